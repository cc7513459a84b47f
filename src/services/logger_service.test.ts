/*
 * Drives LoggerService through synthetic window events and direct calls, then reads back the crash
 * reports held by the browser platform's test hooks. The platform is replaced before each test,
 * while the service's static listeners live on until the next `init` swaps them. Sending runs
 * through a promise chain, so a test flushes before it looks at the reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CrashReport } from '../platform/crash_reports';
import { createBrowserPlatform, installPlatform, platform, platformTestHooks } from '../platform/platform';
import { LoggerService } from './logger_service';

/**
 * `send` calls `recordError` from a promise callback, so nothing is recorded yet when the service
 * returns. A zero timeout fires only after the pending promise callbacks have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  installPlatform(createBrowserPlatform());
  await platform.firebaseCore.initializeApp({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 'm',
    projectId: 'p',
    storageBucket: 'b',
  });
});

/**
 * Gives an empty list both when nothing was recorded and when the platform has no crash-report
 * hook.
 */
function reports(): readonly CrashReport[] {
  return platformTestHooks().crashReports?.reports ?? [];
}

/**
 * The event must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented`
 * stays false. Dispatch is synchronous, so the listener has already run when the event is
 * returned.
 */
function raiseUncaught(error: Error): ErrorEvent {
  const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

/**
 * The event requires a promise; a resolved one is passed so that building the event causes no real
 * unhandled rejection.
 */
function rejectUnhandled(reason: unknown): Event {
  const event = new PromiseRejectionEvent('unhandledrejection', {
    promise: Promise.resolve(),
    reason,
    cancelable: true,
  });
  window.dispatchEvent(event);
  return event;
}

describe('LoggerService uncaught errors', () => {
  it('records them as fatal with their stack and marks them handled', async () => {
    await LoggerService.init(true);
    const error = new TypeError('x is undefined');
    const errorEvent = raiseUncaught(error);
    const rejection = rejectUnhandled('plain text');
    await flush();

    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    // Reports come in dispatch order. The string reason is not an Error, so it becomes the message
    // under the default name "Error", without a stack.
    expect(reports()).toEqual([
      { errorName: 'TypeError', message: 'x is undefined', stack: error.stack, fatal: true },
      { errorName: 'Error', message: 'plain text', stack: undefined, fatal: true },
    ]);
  });

  it('uses the message of an error event that carries no error', async () => {
    await LoggerService.init(true);
    // With no `error` given, the event's `error` is null and the listener falls back to the
    // event's message.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    await flush();
    expect(reports()).toMatchObject([{ message: 'Script error.', fatal: true }]);
  });

  it.each([
    ['allowed then refused', [true, false], 0],
    ['refused then allowed', [false, true], 1],
    ['allowed twice', [true, true], 1],
  ])('follows the latest init and installs one handler: %s', async (_label, permissions, expected) => {
    for (const allowed of permissions) await LoggerService.init(allowed);
    const event = raiseUncaught(new Error('boom'));
    rejectUnhandled(new Error('later'));
    await flush();
    // The listener calls `preventDefault` before it checks the permission, so this holds in the
    // refused case too.
    expect(event.defaultPrevented).toBe(true);
    // One report for the error and one for the rejection. For "allowed twice" that makes 2;
    // listeners left over from the first `init` would make it 4.
    expect(reports()).toHaveLength(expected * 2);
  });

  it('drops a report that cannot be sent without raising again', async () => {
    installPlatform({ crashReports: { recordError: () => Promise.reject(new Error('no network')) } });
    await LoggerService.init(true);
    raiseUncaught(new Error('boom'));
    // A rejection escaping here would fail the run.
    await flush();
  });
});

describe('LoggerService reports from the app', () => {
  it('records render errors with their component stack, non-fatal', async () => {
    await LoggerService.init(true);
    LoggerService.reportRenderError(new RangeError('bad index'), '\n    at MatchSheet');
    await flush();
    expect(reports()).toMatchObject([
      { errorName: 'RangeError', message: 'bad index', fatal: false, details: '\n    at MatchSheet' },
    ]);
  });

  it('records caught problems with their reason, non-fatal', async () => {
    await LoggerService.init(true);
    LoggerService.recordError(new Error('missing point 7'), 'record reference');
    await flush();
    expect(reports()).toMatchObject([
      { message: 'missing point 7', fatal: false, reason: 'record reference' },
    ]);
  });

  // Two separate gates are covered: the render handler uses the permission captured by its own
  // `init`, while `recordError` reads the static flag.
  it('records nothing from the app while refused', async () => {
    await LoggerService.init(false);
    LoggerService.reportRenderError(new Error('render'), 'stack');
    LoggerService.recordError(new Error('caught'));
    await flush();
    expect(reports()).toEqual([]);
  });
});
