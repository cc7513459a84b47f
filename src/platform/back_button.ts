/**
 * The Android back button. Every source of "back" ends as a document `backbutton` event, which
 * Ionic's hardware back button turns into prioritised `ionBackButton` handlers.
 */
export interface BackButton {
  /** Starts delivering platform back presses as `backbutton` events on the document. */
  start(): void;
  /** Leaves the app when back is pressed on the last screen. */
  exitApp(): void;
}

const GUARD_STATE = { vorlaneBackGuard: true };

/** Browser: the browser's own back is caught with a guard history entry and turned into `backbutton`. */
export class BrowserBackButton implements BackButton {
  private started = false;
  exitRequests = 0;

  start(): void {
    if (this.started) return;
    this.started = true;
    history.pushState(GUARD_STATE, '');
    window.addEventListener('popstate', () => {
      // Re-arm the guard so the next browser back is caught too.
      history.pushState(GUARD_STATE, '');
      document.dispatchEvent(new Event('backbutton'));
    });
  }

  exitApp(): void {
    // A page cannot close itself; keep count so tests can see the request.
    this.exitRequests++;
  }
}
