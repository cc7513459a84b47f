let reporter: (error: unknown, reason: string) => void = () => undefined;

/**
 * Where the store reports problems it handles itself: dangling references, damaged tails, failed
 * writes. The app root connects it at start-up.
 */
export function setStoreErrorReporter(report: (error: unknown, reason: string) => void): void {
  reporter = report;
}

export function report(error: unknown, reason: string): void {
  try {
    reporter(error, reason);
  } catch {
    // A reporter that fails must not break the store.
  }
}
