import { AppLauncher } from '@capacitor/app-launcher';
import { openableAddress, type UrlLauncher } from '../url_launcher';

export type LauncherPlugin = Pick<typeof AppLauncher, 'openUrl' | 'canOpenUrl'>;

/** Device: the system opens the address in the app that handles it (the browser, the store). */
export class DeviceUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: LauncherPlugin = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    let address: string;
    try {
      address = openableAddress(url);
    } catch {
      // What this launcher would refuse to open is never openable.
      return false;
    }
    const { value } = await this.plugin.canOpenUrl({ url: address });
    return value;
  }

  async openExternal(url: string): Promise<void> {
    const address = openableAddress(url);
    const { completed } = await this.plugin.openUrl({ url: address });
    if (!completed) throw new Error(`No app opened ${address}`);
  }
}
