import { FirebaseNotInitializedError, type CoreState } from './firebase_core';

/** One error report as the crash-report service receives it. */
export interface CrashReport {
  errorName: string;
  message: string;
  stack: string | undefined;
  fatal: boolean;
  /** What the app was doing, for a caught problem. */
  reason?: string;
  /** Extra context, such as the component stack of a render error. */
  details?: string;
}

/** The crash-report service. */
export interface CrashReports {
  recordError(report: CrashReport): Promise<void>;
}

/** Browser: records the reports, so tests can see them. */
export class BrowserCrashReports implements CrashReports {
  private readonly recorded: CrashReport[] = [];

  constructor(private readonly core: CoreState) {}

  get reports(): readonly CrashReport[] {
    return this.recorded;
  }

  async recordError(report: CrashReport): Promise<void> {
    if (!this.core().isInitialized) throw new FirebaseNotInitializedError('Crash reports');
    this.recorded.push({ ...report });
  }

  reset(): void {
    this.recorded.length = 0;
  }
}
