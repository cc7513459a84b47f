import type { CrashReport } from '../platform/crash_reports';
import { platform } from '../platform/platform';

interface ErrorFacts {
  errorName: string;
  message: string;
  stack: string | undefined;
}

function factsOf(error: unknown): ErrorFacts {
  if (error instanceof Error) {
    return { errorName: error.name, message: error.message, stack: error.stack };
  }
  // Anything else thrown (a request config, an answer body) is named by its kind only: its content
  // may hold headers or a token, which must not reach a report.
  let message: string;
  if (typeof error === 'string') message = error;
  else if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint')
    message = String(error);
  else if (error === null || error === undefined) message = String(error);
  else
    message = `a thrown ${typeof error === 'object' ? (error.constructor?.name ?? 'object') : typeof error}`;
  return { errorName: 'Error', message, stack: undefined };
}

/**
 * On the development server only, the facts of a report as one text: never the error object
 * itself, which may carry a request, its body, headers or a token.
 */
function print(report: CrashReport): void {
  if (!import.meta.env.DEV) return;
  const lines = [`${report.errorName}: ${report.message}`];
  if (report.reason !== undefined) lines.push(`Reason: ${report.reason}`);
  if (report.stack !== undefined) lines.push(report.stack);
  if (report.details !== undefined) lines.push(`Component stack: ${report.details}`);
  console.error(lines.join('\n'));
}

function send(report: CrashReport): void {
  // A report that cannot be sent is dropped: raising here would only come back as another
  // uncaught error and loop.
  void Promise.resolve()
    .then(() => platform.crashReports.recordError(report))
    .catch(() => undefined);
}

/**
 * Failures to the crash-report service, while the latest `init` allows it, and on the development
 * server to the console as well.
 */
export class LoggerService {
  private static errorListener: ((event: ErrorEvent) => void) | undefined;
  private static rejectionListener: ((event: PromiseRejectionEvent) => void) | undefined;
  private static allowed = false;

  /**
   * Installs the uncaught-error handlers, replacing earlier ones. They mark an error handled, except
   * on the development server, where the browser's own report of it stays in the console.
   */
  static async init(allowed: boolean): Promise<void> {
    LoggerService.allowed = allowed;
    if (LoggerService.errorListener) window.removeEventListener('error', LoggerService.errorListener);
    if (LoggerService.rejectionListener) {
      window.removeEventListener('unhandledrejection', LoggerService.rejectionListener);
    }
    LoggerService.errorListener = (event) => {
      if (!import.meta.env.DEV) event.preventDefault();
      if (!allowed) return;
      const facts =
        event.error === undefined || event.error === null ? factsOf(event.message) : factsOf(event.error);
      send({ ...facts, fatal: true });
    };
    LoggerService.rejectionListener = (event) => {
      if (!import.meta.env.DEV) event.preventDefault();
      if (allowed) send({ ...factsOf(event.reason), fatal: true });
    };
    window.addEventListener('error', LoggerService.errorListener);
    window.addEventListener('unhandledrejection', LoggerService.rejectionListener);
  }

  /** Called by the app's error boundary with the error and the component stack. */
  static reportRenderError(error: unknown, componentStack?: string): void {
    LoggerService.report({ ...factsOf(error), fatal: false, details: componentStack });
  }

  /** A problem the app caught and handled itself: reported as non-fatal. */
  static recordError(error: unknown, reason?: string): void {
    LoggerService.report({ ...factsOf(error), fatal: false, reason });
  }

  private static report(report: CrashReport): void {
    print(report);
    if (LoggerService.allowed) send(report);
  }
}
