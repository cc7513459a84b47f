export type ConnectionKind = 'wifi' | 'ethernet' | 'mobile' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Subscription {
  cancel(): void;
}

/**
 * The device's network connection changes, each as the list of current connection kinds. A new
 * listener hears the current state at once when the device is offline, as the device stream does.
 */
export interface Connectivity {
  onChange(listener: (kinds: ConnectionKind[]) => void): Subscription;
}

/** Browser: the online and offline events; a browser does not say which network it uses. */
export class BrowserConnectivity implements Connectivity {
  onChange(listener: (kinds: ConnectionKind[]) => void): Subscription {
    const online = (): void => listener(['wifi']);
    const offline = (): void => listener(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    if (!navigator.onLine) queueMicrotask(offline);
    return {
      cancel: () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      },
    };
  }
}
