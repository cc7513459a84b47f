/** The screen orientation. */
export interface Orientation {
  /** Keeps the app in portrait-up only. */
  lockPortraitUp(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Browser: locks where the browser allows it; desktop browsers refuse, which must not stop start-up. */
export class BrowserOrientation implements Orientation {
  private requests = 0;

  get lockRequests(): number {
    return this.requests;
  }

  async lockPortraitUp(): Promise<void> {
    this.requests++;
    const orientation: LockableOrientation | undefined =
      typeof screen === 'undefined' ? undefined : screen.orientation;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('portrait-primary');
    } catch {
      // Refused outside fullscreen or on desktop: the page keeps whatever the window gives it.
    }
  }
}
