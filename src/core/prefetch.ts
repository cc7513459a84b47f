/**
 * Fetches what later screens need while the first one shows, one task at a time whenever the page
 * is idle, so a screen or a language chosen offline still opens. A task that fails is reported
 * and skipped: its screen is fetched again when it is opened.
 */
let done = false;

export function prefetchInBackground(
  tasks: ReadonlyArray<() => Promise<unknown>>,
  onError: (error: unknown) => void,
): Promise<void> {
  const idle = (): Promise<void> =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
      else setTimeout(resolve, 0);
    });
  return (async () => {
    for (const task of tasks) {
      await idle();
      await task().catch(onError);
    }
    done = true;
  })();
}

/** Whether the background prefetch has run through its tasks. */
export function isPrefetchDone(): boolean {
  return done;
}
