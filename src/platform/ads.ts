/** One consent answer handed to the ads service. */
export interface AdsStart {
  consentAllowed: boolean;
}

/** A start request as the browser ads service saw it. */
export interface AdsStartRecord extends AdsStart {
  /** Whether the service started on this request. */
  started: boolean;
}

/** The mobile ads service. */
export interface Ads {
  /**
   * Hears each consent answer and starts the service only when it allows ads: without consent
   * nothing of the service runs. Settles once the start (if any) is done.
   */
  initialize(start: AdsStart): Promise<void>;
}

/** Browser: no ads are shown; every request is recorded with whether it started the service. */
export class BrowserAds implements Ads {
  private readonly recorded: AdsStartRecord[] = [];

  get starts(): readonly AdsStartRecord[] {
    return this.recorded;
  }

  /** Whether any request so far has started the service. */
  get isStarted(): boolean {
    return this.recorded.some((record) => record.started);
  }

  initialize(start: AdsStart): Promise<void> {
    this.recorded.push({ consentAllowed: start.consentAllowed, started: start.consentAllowed });
    return Promise.resolve();
  }

  reset(): void {
    this.recorded.length = 0;
  }
}
