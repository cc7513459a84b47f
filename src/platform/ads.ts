/** One start of the ads service. */
export interface AdsStart {
  consentAllowed: boolean;
}

/** The mobile ads service. */
export interface Ads {
  /** Starts the service; the promise settles when it has started. */
  initialize(start: AdsStart): Promise<void>;
}

/** Browser: no ads are shown; each start is recorded, so tests can see it. */
export class BrowserAds implements Ads {
  private readonly recorded: AdsStart[] = [];

  get starts(): readonly AdsStart[] {
    return this.recorded;
  }

  initialize(start: AdsStart): Promise<void> {
    this.recorded.push({ ...start });
    return Promise.resolve();
  }

  reset(): void {
    this.recorded.length = 0;
  }
}
