import { AppLauncher } from '@capacitor/app-launcher';
import { openableAddress, type UrlLauncher } from '../url_launcher';

export type LauncherPlugin = Pick<typeof AppLauncher, 'openUrl'>;

/** Device: the system opens the address in the app that handles it (the browser, the store). */
export class DeviceUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: LauncherPlugin = AppLauncher) {}

  async openExternal(url: string): Promise<void> {
    const address = openableAddress(url);
    const { completed } = await this.plugin.openUrl({ url: address });
    if (!completed) throw new Error(`No app opened ${address}`);
  }
}
