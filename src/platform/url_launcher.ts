/** Opens an address outside the app (the browser, or the store app for a store listing). */
export interface UrlLauncher {
  /** Resolves once the platform has taken the request. */
  openExternal(url: string): Promise<void>;
}

const OPENABLE = new Set(['http:', 'https:']);

/** Browser: a new tab that cannot reach back into the app; every request is recorded. */
export class BrowserUrlLauncher implements UrlLauncher {
  readonly requests: string[] = [];

  async openExternal(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error(`Not an address: ${url}`);
    }
    // A script or data address would run with the app's origin instead of opening a page.
    if (!OPENABLE.has(parsed.protocol)) throw new Error(`Cannot open ${parsed.protocol} addresses`);
    this.requests.push(parsed.href);
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
  }
}
