import { appHandle } from '../core/app_handle';
import { Routes } from '../domain/routes';
import { platform } from '../platform/platform';
import type { ConnectionKind, Subscription } from '../platform/connectivity';
import { UINotifierService } from './ui_notifier_service';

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

  /**
   * One change of the connection list. The device is online when any kind in the list is (a VPN
   * beside Wi-Fi is online); only a change of that state shows or removes the screen.
   */
  static handleChange(kinds: readonly ConnectionKind[]): void {
    const wasOnline = ConnectivityService.isOnline(ConnectivityService.currentConnection);
    const online = kinds.find((kind) => ConnectivityService.isOnline(kind));
    if (online === undefined) {
      ConnectivityService.currentConnection = kinds[0] ?? 'none';
      if (wasOnline) void appHandle.navigator.push(Routes.noInternet);
    } else if (!wasOnline) {
      ConnectivityService.currentConnection = online;
      const texts = appHandle.texts();
      // The warnings of the outage still waiting would only tell what is no longer so.
      UINotifierService.withdrawWaiting('warning', texts.common_noInternetConnection);
      UINotifierService.withdrawWaiting('error', texts.noInternetScreen_title);
      UINotifierService.info(texts.common_restoredInternetConnection);
      // The screen may no longer be on top (a sheet or a screen opened meanwhile): remove it where it is.
      appHandle.navigator.removeRoute(Routes.noInternet);
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    ConnectivityService.subscription?.cancel();
    ConnectivityService.subscription = null;
    ConnectivityService.currentConnection = 'mobile';
  }
}
