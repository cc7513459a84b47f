/** The system settings app. */
export interface SystemSettings {
  /** Opens this app's own page in the system settings; answers whether it was opened. */
  openAppSettings(): Promise<boolean>;
}

/**
 * Browser: a web page cannot open the browser's site settings, so every request is refused.
 * Requests are counted, and tests can make the page "open" to follow the other path.
 */
export class BrowserSystemSettings implements SystemSettings {
  private requests = 0;
  private opens = false;

  /** How many times the page was asked for. */
  get openRequests(): number {
    return this.requests;
  }

  /** Test switch: whether a request counts as opened. */
  setOpens(opens: boolean): void {
    this.opens = opens;
  }

  async openAppSettings(): Promise<boolean> {
    this.requests++;
    return this.opens;
  }
}
