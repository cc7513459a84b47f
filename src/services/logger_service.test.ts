/*
 * Drives `LoggerService` with synthetic window events and direct calls, then compares what reached
 * the platform's crash reports and the console. Sending is asynchronous while printing is not, so
 * cases that look at reports flush first. The `DEV` flag, stubbed off by default and on for the
 * development server group, decides both the printing and whether the browser's own error output
 * is suppressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashReport } from '../platform/crash_reports';
import { installPlatform, platformTestHooks } from '../platform/platform';
import { LoggerService } from './logger_service';
import { startBrowserServices } from '../test/browser_services';

/**
 * `send` works through promise callbacks, which all run before the next timer, so a zero timeout
 * is enough to let pending reports arrive or be dropped.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The built app; the development server's console is tested on its own below.
  vi.stubEnv('DEV', false);
  await startBrowserServices();
});

// The window listeners stay installed after a case; the next `init` removes them before adding its
// own.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function reports(): readonly CrashReport[] {
  return platformTestHooks().crashReports?.reports ?? [];
}

/**
 * `cancelable` is required: without it `preventDefault` has no effect and `defaultPrevented` would
 * stay false. Dispatching is synchronous, so the returned event already shows what the listener
 * decided.
 */
function raiseUncaught(error: Error): ErrorEvent {
  const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

/**
 * The promise given here is already resolved, so the runtime raises no rejection of its own; only
 * the event carries the reason.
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
  // The rejected text is not an `Error`, so `factsOf` names it `Error` and gives it no stack,
  // while the `TypeError` keeps its own name and stack.
  it('records them as fatal with their stack and marks them handled', async () => {
    await LoggerService.init(true);
    const error = new TypeError('x is undefined');
    const errorEvent = raiseUncaught(error);
    const rejection = rejectUnhandled('plain text');
    await flush();

    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    expect(reports()).toEqual([
      { errorName: 'TypeError', message: 'x is undefined', stack: error.stack, fatal: true },
      { errorName: 'Error', message: 'plain text', stack: undefined, fatal: true },
    ]);
  });

  // With no error object on the event, the listener falls back to the event's message, which is
  // passed on as a plain text.
  it('uses the message of an error event that carries no error', async () => {
    await LoggerService.init(true);
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    await flush();
    expect(reports()).toMatchObject([{ message: 'Script error.', fatal: true }]);
  });

  // `expected` is the number of reports per raised failure, and two are raised. A handler left
  // over from the first `init` would show up as 4 reports instead of 2 for "allowed twice", and as
  // 2 instead of 0 for "allowed then refused".
  it.each([
    ['allowed then refused', [true, false], 0],
    ['refused then allowed', [false, true], 1],
    ['allowed twice', [true, true], 1],
  ])('follows the latest init and installs one handler: %s', async (_label, permissions, expected) => {
    for (const allowed of permissions) await LoggerService.init(allowed);
    const event = raiseUncaught(new Error('boom'));
    rejectUnhandled(new Error('later'));
    await flush();
    // Holds in the refused row too, since the listener prevents the default before it looks at the
    // permission.
    expect(event.defaultPrevented).toBe(true);
    expect(reports()).toHaveLength(expected * 2);
  });

  it('drops a report that cannot be sent without raising again', async () => {
    // This recorder rejects every report, so the case depends on the `catch` at the end of `send`.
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
    // The component stack travels in `details`, apart from the error's own stack; `recordError`
    // fills `reason` instead.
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

  // Primitives are reported as their text, so 42 becomes `42`. An object is named by its
  // constructor, giving `a thrown Object`; one without a prototype has no constructor, so the
  // lower-case `object` is used.
  it.each<[string, unknown, string]>([
    ['a text', 'bad index', 'bad index'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
    ['a plain object', { headers: { Authorization: 'Bearer secret-token' } }, 'a thrown Object'],
    ['an object without prototype', Object.create(null) as object, 'a thrown object'],
  ])('records %s thrown as its text or its kind, never its content', async (_, thrown, message) => {
    await LoggerService.init(true);
    LoggerService.recordError(thrown, 'thrown');
    await flush();
    expect(reports()).toMatchObject([{ errorName: 'Error', message, fatal: false }]);
    // Searches the whole serialised report, so a leak through a field the match above does not
    // name is caught as well.
    expect(JSON.stringify(reports())).not.toMatch(/secret-token/);
  });

  it('records nothing from the app while refused', async () => {
    await LoggerService.init(false);
    LoggerService.reportRenderError(new Error('render'), 'stack');
    LoggerService.recordError(new Error('caught'));
    await flush();
    expect(reports()).toEqual([]);
  });
});

describe('LoggerService on the development server', () => {
  let printed: unknown[][];

  // Runs after the outer setup, so this `DEV` value wins. Each console call is kept as its own
  // argument list, hence the nested arrays in the expectations.
  beforeEach(() => {
    vi.stubEnv('DEV', true);
    printed = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args));
  });

  /** A failed request as the REST client raises it: it carries the request and the answer. */
  function failedRequest(): Error {
    // The request and the answer are own properties of the error, so printing the error object
    // itself would expose them.
    return Object.assign(new Error('Request failed with status code 500'), {
      name: 'AxiosError',
      config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"password":"hunter2"}' },
      response: { status: 500, data: { accessToken: 'secret-token' } },
    });
  }

  it('prints the facts of a caught problem as one text, also while reports are refused', async () => {
    await LoggerService.init(false);
    const error = failedRequest();
    LoggerService.recordError(error, 'syncing the matches');
    // One call with one string: name and message, then the reason, then the stack. Refusing
    // reports does not stop it, because `report` prints before it checks the permission.
    expect(printed).toEqual([
      [`AxiosError: Request failed with status code 500\nReason: syncing the matches\n${error.stack}`],
    ]);
    expect(JSON.stringify(printed)).not.toMatch(/secret-token|hunter2|Authorization/);
    await flush();
    expect(reports()).toEqual([]);
  });

  // No flush is needed, as printing happens within the call. A thrown text has no stack, so that
  // line is left out.
  it('prints a render error with its component stack', () => {
    LoggerService.reportRenderError('bad index', '\n    at MatchSheet');
    expect(printed).toEqual([['Error: bad index\nComponent stack: \n    at MatchSheet']]);
  });

  // The window listeners hand their facts straight to `send` and skip the printing step, so the
  // browser's output, left unprevented here, is the only copy.
  it('keeps the browser its own report of an uncaught error, and records it', async () => {
    await LoggerService.init(true);
    const errorEvent = raiseUncaught(new TypeError('x is undefined'));
    const rejection = rejectUnhandled(failedRequest());
    await flush();
    expect(errorEvent.defaultPrevented).toBe(false);
    expect(rejection.defaultPrevented).toBe(false);
    expect(reports()).toMatchObject([
      { errorName: 'TypeError', fatal: true },
      { errorName: 'AxiosError', fatal: true },
    ]);
    // The browser prints those; a second copy would only repeat it.
    expect(printed).toEqual([]);
  });
});

describe('LoggerService in the built app', () => {
  it('prints nothing to the console', async () => {
    const consoleError = vi.spyOn(console, 'error');
    await LoggerService.init(true);
    LoggerService.recordError(new Error('caught'), 'reason');
    LoggerService.reportRenderError(new Error('render'), 'stack');
    raiseUncaught(new Error('uncaught'));
    await flush();
    expect(consoleError).not.toHaveBeenCalled();
    // Three reports prove that the console stayed quiet while failures really were being handled.
    expect(reports()).toHaveLength(3);
  });
});
