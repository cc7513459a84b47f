/** Facts about the installed app. */
export interface AppInfo {
  /** The installed version, for example "1.4.0". */
  version(): Promise<string>;
}

/** Browser: the version is fixed when the bundle is built. */
export class BrowserAppInfo implements AppInfo {
  async version(): Promise<string> {
    if (typeof __APP_VERSION__ !== 'string' || __APP_VERSION__ === '') {
      throw new Error('The app version was not set when the app was built');
    }
    return __APP_VERSION__;
  }
}
