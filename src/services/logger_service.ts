import type { CrashReport } from '../platform/crash_reports';
import { platform } from '../platform/platform';

type RenderErrorHandler = (error: unknown, componentStack: string | undefined) => void;

interface ErrorFacts {
  errorName: string;
  message: string;
  stack: string | undefined;
}

function factsOf(error: unknown): ErrorFacts {
  if (error instanceof Error) {
    return { errorName: error.name, message: error.message, stack: error.stack };
  }
  let message: string;
  if (typeof error === 'string') message = error;
  else {
    try {
      message = JSON.stringify(error) ?? String(error);
    } catch {
      message = String(error);
    }
  }
  return { errorName: 'Error', message, stack: undefined };
}

function send(report: CrashReport): void {
  // A report that cannot be sent is dropped: raising here would only come back as another
  // uncaught error and loop.
  void Promise.resolve()
    .then(() => platform.crashReports.recordError(report))
    .catch(() => undefined);
}

/** Uncaught errors to the crash-report service, while the latest `init` allows it. */
export class LoggerService {
  private static renderHandler: RenderErrorHandler | undefined;
  private static errorListener: ((event: ErrorEvent) => void) | undefined;
  private static rejectionListener: ((event: PromiseRejectionEvent) => void) | undefined;
  private static allowed = false;

  /** Installs the render-error and uncaught-error handlers, replacing earlier ones. */
  static async init(allowed: boolean): Promise<void> {
    LoggerService.allowed = allowed;
    LoggerService.renderHandler = (error, componentStack) => {
      if (!allowed) return;
      send({ ...factsOf(error), fatal: false, details: componentStack });
    };

    if (LoggerService.errorListener) window.removeEventListener('error', LoggerService.errorListener);
    if (LoggerService.rejectionListener) {
      window.removeEventListener('unhandledrejection', LoggerService.rejectionListener);
    }
    LoggerService.errorListener = (event) => {
      event.preventDefault();
      if (!allowed) return;
      const facts =
        event.error === undefined || event.error === null ? factsOf(event.message) : factsOf(event.error);
      send({ ...facts, fatal: true });
    };
    LoggerService.rejectionListener = (event) => {
      event.preventDefault();
      if (allowed) send({ ...factsOf(event.reason), fatal: true });
    };
    window.addEventListener('error', LoggerService.errorListener);
    window.addEventListener('unhandledrejection', LoggerService.rejectionListener);
  }

  /** Called by the app's error boundary with the error and the component stack. */
  static reportRenderError(error: unknown, componentStack?: string): void {
    const handler = LoggerService.renderHandler;
    if (handler) handler(error, componentStack);
    else console.error(error, componentStack);
  }

  /** A problem the app caught and handled itself: reported as non-fatal. */
  static recordError(error: unknown, reason?: string): void {
    if (!LoggerService.allowed) return;
    send({ ...factsOf(error), fatal: false, reason });
  }
}
