import { appHandle } from '../core/app_handle';
import { platform } from '../platform/platform';
import type { ConnectionKind, Subscription } from '../platform/connectivity';

export const NO_INTERNET_ROUTE = '/mobile_noInternetScreen';

/** Shows the no-internet screen while the device is offline. */
export class ConnectivityService {
  /** The kinds that count as online, in this order. */
  static readonly internetConnectivityStatus: readonly ConnectionKind[] = [
    'wifi',
    'ethernet',
    'mobile',
    'bluetooth',
  ];
  /** The last kind that changed the online state. */
  static currentConnection: ConnectionKind = 'mobile';
  /** Called when the connection comes back, to tell the user; the notices service sets it. */
  static onRestored: () => void = () => undefined;
  private static subscription: Subscription | null = null;

  static isOnline(kind: ConnectionKind): boolean {
    return ConnectivityService.internetConnectivityStatus.includes(kind);
  }

  /** Subscribes once for the life of the process. */
  static async init(): Promise<Subscription> {
    ConnectivityService.subscription ??= platform.connectivity.onChange((kinds: ConnectionKind[]) =>
      ConnectivityService.handleChange(kinds),
    );
    return ConnectivityService.subscription;
  }

  static handleChange(kinds: readonly ConnectionKind[]): void {
    for (const kind of kinds) {
      const wasOnline = ConnectivityService.isOnline(ConnectivityService.currentConnection);
      const nowOnline = ConnectivityService.isOnline(kind);
      if (!nowOnline && wasOnline) {
        ConnectivityService.currentConnection = kind;
        void appHandle.navigator.push(NO_INTERNET_ROUTE);
      } else if (!nowOnline) {
        ConnectivityService.currentConnection = kind;
      } else if (!wasOnline) {
        ConnectivityService.currentConnection = kind;
        ConnectivityService.onRestored();
        appHandle.navigator.pop();
      }
    }
  }
}
