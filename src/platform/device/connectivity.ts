/*
 * Turns the network plugin's status into connection kinds for a listener. A subscription has two
 * sources, the change event and one status read at the start, and both check the same cancelled
 * flag before calling the listener.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity, Subscription } from '../connectivity';

export type NetworkPlugin = Pick<typeof Network, 'getStatus' | 'addListener'>;

/** The connection kinds of one status of the plugin. */
export function connectionKinds(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** Device: the system's connection changes. */
export class DeviceConnectivity implements Connectivity {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  onChange(listener: (kinds: ConnectionKind[]) => void): Subscription {
    let cancelled = false;
    const handle = this.plugin.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(connectionKinds(status));
    });
    void this.plugin.getStatus().then(
      (status) => {
        // Only an offline start is told; a device that starts online stays silent until a change.
        if (!cancelled && !status.connected) listener(['none']);
      },
      () => undefined,
    );
    return {
      cancel: () => {
        cancelled = true;
        // Removal waits for the registration; meanwhile the flag silences the listener.
        void handle.then((registered) => registered.remove());
      },
    };
  }
}
