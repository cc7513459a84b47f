/*
 * Drives RouterService against a recording navigator and the shared sheetStack, with screen views
 * captured in one events array so their order against navigation can be asserted. Setup gives each
 * test a new navigator and an empty event list; teardown also removes leftover sheets, since the
 * stack is module state that outlives a test. The sheet tests close a sheet through its handle or
 * through sheetStack and then await the result, because the review step runs in the promise chain
 * that yields that result.
 */
import { Routes, type RouteName } from '../domain/routes';
import { LoggerService } from './logger_service';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setNavigatorForTests } from '../core/app_handle';
import { read, resetHolderInstancesForTests } from '../core/holders';
import { UnknownRouteError } from '../core/navigator';
import { RecordingNavigator } from '../test/recording_navigator';
import { sheetStack } from '../core/sheet_stack';
import { User } from '../domain/models/User';
import { UserProvider } from '../providers/user_provider';
import { registerAppHolders } from '../test/app_env';
import { testUser } from '../test/user_fixtures';
import { AnalyticsService } from './analytics_service';
import { ReviewService } from './review_service';
import { RouterService } from './router_service';

const user = testUser();

let navigator: RecordingNavigator;
let events: string[];

/** A name no route bears. */
const MISSING = '/mobile_missingScreen' as RouteName;

beforeEach(() => {
  // The predicate decides which names can be opened, so MISSING is the one name that makes
  // navigation throw.
  navigator = new RecordingNavigator((name) => name !== MISSING);
  setNavigatorForTests(navigator);
  events = [];
  // The void operator drops the new length that push returns, so the replacement returns nothing.
  vi.spyOn(AnalyticsService, 'logScreenView').mockImplementation((name) => void events.push(`view ${name}`));
  registerAppHolders();
});

afterEach(() => {
  vi.restoreAllMocks();
  setNavigatorForTests(null);
  resetHolderInstancesForTests();
  // Loops over a copy, so it does not matter whether removed() changes the list in place.
  for (const entry of [...sheetStack.sheets]) sheetStack.removed(entry.id);
});

function holdUser(held: User | null): void {
  // Replaces the getter on the instance that read() returns. The user is read when a sheet closes,
  // not when it opens, so this must run before the close.
  vi.spyOn(read(UserProvider), 'user', 'get').mockReturnValue(held);
}

/** Closes the newest sheet the way the user or the content would. */
function topSheetId(): number {
  // The newest sheet is the last entry; callers pass its id to sheetStack.dismissed.
  const top = sheetStack.sheets.at(-1);
  if (!top) throw new Error('no sheet is open');
  return top.id;
}

describe('RouterService navigation', () => {
  it('pushNamed logs the screen view, then pushes with the arguments', () => {
    const push = vi.spyOn(navigator, 'push');
    // Writes to the same array as the screen view mock, so a single comparison proves the order of
    // both calls.
    push.mockImplementation((name) => {
      events.push(`push ${name}`);
      return Promise.resolve(undefined);
    });
    void RouterService.pushNamed(Routes.register, { arguments: 1 });
    expect(events).toEqual(['view mobile_registerScreen', `push ${Routes.register}`]);
    expect(push).toHaveBeenCalledWith(Routes.register, 1);
  });

  it('pushReplacementNamed replaces the current screen', () => {
    void RouterService.pushReplacementNamed(Routes.login);
    expect(navigator.calls).toEqual([{ action: 'replace', name: Routes.login, args: undefined }]);
    expect(events).toEqual(['view mobile_loginScreen']);
  });

  it.each([
    ['pushNamed', () => RouterService.pushNamed(MISSING)],
    ['pushReplacementNamed', () => RouterService.pushReplacementNamed(MISSING)],
  ])('%s logs the screen view even when the route fails', (_, navigate) => {
    // pushNamed and pushReplacementNamed are not async, so the navigator's error surfaces as a
    // synchronous throw and not as a rejected promise.
    expect(navigate).toThrow(UnknownRouteError);
    expect(events).toEqual(['view mobile_missingScreen']);
    expect(navigator.calls).toEqual([]);
  });

  it('open logs a route that cannot open instead of throwing at the tap', () => {
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    expect(() => RouterService.open(MISSING)).not.toThrow();
    expect(recorded).toHaveBeenCalledWith(expect.any(UnknownRouteError), MISSING);
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['by default', undefined, ['view mobile_loginScreen']],
    ['unless told not to', false, []],
  ])('resetTo logs the screen view %s and shows the route alone', (_, logScreenView, views) => {
    // An explicit undefined falls through to the default of true, so only false suppresses the
    // screen view.
    RouterService.resetTo(Routes.login, { logScreenView });
    expect(navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
    expect(events).toEqual(views);
  });

  it('pop hands the result to the screen that opened the top one', () => {
    RouterService.pop('done');
    expect(navigator.calls).toEqual([{ action: 'pop', result: 'done' }]);
    expect(events).toEqual([]);
  });
});

describe('RouterService.openModalBottom', () => {
  it('logs the sheet screen view only when named', () => {
    RouterService.openModalBottom('a');
    RouterService.openModalBottom('b', { screenName: 'mobile_modalFilters' });
    expect(events).toEqual(['view mobile_modalFilters']);
  });

  it('resolves with the close value; a user dismissal gives nothing', async () => {
    const closed = RouterService.openModalBottom<number>('a');
    closed.close(7);
    const dismissed = RouterService.openModalBottom<number>('b');
    sheetStack.dismissed(topSheetId());
    // Both sheets are already closed here; their promises keep the outcome, so awaiting late loses
    // nothing.
    await expect(closed.result).resolves.toBe(7);
    await expect(dismissed.result).resolves.toBeUndefined();
  });

  it('a stale handle does not close a newer sheet', async () => {
    const first = RouterService.openModalBottom<string>('first');
    first.close('one');
    // Closing settles the result but leaves the entry in the stack; removed() takes it out, so the
    // second sheet is the only one left when the stale handle is used.
    sheetStack.removed(sheetStack.sheets[0].id);
    const second = RouterService.openModalBottom<string>('second');
    first.close('stale');
    expect(second.isOpen).toBe(true);
    second.close('two');
    await expect(second.result).resolves.toBe('two');
  });

  it.each([
    [undefined, false],
    [true, true],
  ])('expand %s reaches the sheet as %s', (expand, expected) => {
    RouterService.openModalBottom('a', { expand });
    expect(sheetStack.sheets.at(-1)?.expand).toBe(expected);
  });

  it('passes its own handle to content given as a function', async () => {
    const sheet = RouterService.openModalBottom<string>((handle) => {
      handle.close('from content');
      return null;
    });
    const top = sheetStack.sheets.at(-1);
    if (typeof top?.content !== 'function') throw new Error('content is not a render function');
    // Nothing renders in this test, so the content function is called by hand with the entry's own
    // handle, and the close inside it settles the result.
    const rendered = top.content(top.handle);
    expect(rendered).toBeNull();
    await expect(sheet.result).resolves.toBe('from content');
  });
});

describe('RouterService.openModalBottom with askReview', () => {
  let requestReview: MockInstance<typeof ReviewService.requestReview>;
  // Runs after the file-level setup and keeps the real review request from starting.
  beforeEach(() => {
    requestReview = vi.spyOn(ReviewService, 'requestReview').mockResolvedValue(undefined);
  });

  it('asks for a review with the held user when the sheet closes on the same screen', async () => {
    holdUser(user);
    const sheet = RouterService.openModalBottom('match', { askReview: true });
    expect(requestReview).not.toHaveBeenCalled();
    sheetStack.dismissed(topSheetId());
    // The review request is made before the result resolves, so awaiting the result is enough to
    // see the call.
    await sheet.result;
    expect(requestReview).toHaveBeenCalledExactlyOnceWith(user);
  });

  it('returns the result without waiting for the review', async () => {
    holdUser(user);
    // A promise that never settles: if the sheet waited for the review, the result would never
    // arrive and the test would time out.
    requestReview.mockReturnValue(new Promise(() => undefined));
    const sheet = RouterService.openModalBottom<string>('match', { askReview: true });
    sheet.close('kept');
    await expect(sheet.result).resolves.toBe('kept');
  });

  // Each row breaks one condition for a review and keeps the others met.
  it.each<[string, User | null, boolean, (() => void) | null]>([
    ['no user is held', null, true, null],
    ['the screen changed meanwhile', user, true, () => void RouterService.pushNamed(Routes.recoverPassword)],
    ['askReview is off', user, false, null],
  ])('requests no review when %s', async (_, held, askReview, meanwhile) => {
    holdUser(held);
    const sheet = RouterService.openModalBottom('match', { askReview });
    // Pushing while the sheet is open changes the navigator's current screen, which then differs
    // from the one captured at opening.
    meanwhile?.();
    sheet.close();
    await sheet.result;
    expect(requestReview).not.toHaveBeenCalled();
  });
});

describe('RouterService.openModalBottom without the held user', () => {
  it('asks for no review and reports it, yet the sheet gives its result', async () => {
    const requestReview = vi.spyOn(ReviewService, 'requestReview').mockResolvedValue(undefined);
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    // With no port connected the review step throws once the sheet closes on the same screen; the
    // error is recorded and the value still passes through.
    RouterService.connectHeldUser(null);
    const sheet = RouterService.openModalBottom<string>('match', { askReview: true });
    sheet.close('kept');
    await expect(sheet.result).resolves.toBe('kept');
    expect(requestReview).not.toHaveBeenCalled();
    expect(recorded).toHaveBeenCalledWith(expect.any(Error), 'review after sheet');
  });
});
