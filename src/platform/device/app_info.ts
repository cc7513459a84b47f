/*
 * Answers the version name the Capacitor App plugin reports; the plugin is a constructor argument,
 * so a test can pass a fake.
 */
import { App } from '@capacitor/app';
import type { AppInfo } from '../app_info';

export type AppInfoPlugin = Pick<typeof App, 'getInfo'>;

/** Device: the version name of the installed package. */
export class DeviceAppInfo implements AppInfo {
  constructor(private readonly plugin: AppInfoPlugin = App) {}

  async version(): Promise<string> {
    const { version } = await this.plugin.getInfo();
    // An empty name is refused like a missing one.
    if (typeof version !== 'string' || version === '') throw new Error('The package names no version');
    return version;
  }
}
