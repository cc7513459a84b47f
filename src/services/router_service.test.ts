/*
 * Runs RouterService with a recording navigator and the real sheet stack, checking screen views,
 * navigation calls, sheet results and the review request that follows a closed sheet. Screen views
 * go into the `events` list, and a test can add its navigation calls there to compare their order.
 * The sheet stack and the navigator are shared state, so both are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setNavigatorForTests } from '../core/app_handle';
import { isHolderRegistered, read, registerHolder, resetHolderInstancesForTests } from '../core/holders';
import { RecordingNavigator, UnknownRouteError } from '../core/navigator';
import { sheetStack } from '../core/sheet_stack';
import { User } from '../domain/models/User';
import { testUser } from '../domain/models/user_fixtures';
import { UserProvider } from '../providers/user_provider';
import { AnalyticsService } from './analytics_service';
import { ReviewService } from './review_service';
import { RouterService } from './router_service';

const user = testUser();

let navigator: RecordingNavigator;
let events: string[];

beforeEach(() => {
  // The predicate turns down a single name, the one used by the tests for a failing route.
  navigator = new RecordingNavigator((name) => name !== '/mobile_missingScreen');
  setNavigatorForTests(navigator);
  events = [];
  vi.spyOn(AnalyticsService, 'logScreenView').mockImplementation((name) => void events.push(`view ${name}`));
  if (!isHolderRegistered(UserProvider)) registerHolder(UserProvider, () => new UserProvider());
});

afterEach(() => {
  vi.restoreAllMocks();
  setNavigatorForTests(null);
  resetHolderInstancesForTests();
  // Loops over a copy, so that removing entries on the way cannot make it skip one.
  for (const entry of [...sheetStack.sheets]) sheetStack.removed(entry.id);
});

function holdUser(held: User | null): void {
  // Replaces the getter on the held instance, so the router finds this user, or none, without a
  // sign-in. The reset in `afterEach` drops that instance.
  vi.spyOn(read(UserProvider), 'user', 'get').mockReturnValue(held);
}

/** Closes the newest sheet the way the user or the content would. */
function topSheetId(): number {
  // Only looks up the id; callers pass it to `sheetStack.dismissed`, which does the closing.
  const top = sheetStack.sheets.at(-1);
  if (!top) throw new Error('no sheet is open');
  return top.id;
}

describe('RouterService navigation', () => {
  it('pushNamed logs the screen view, then pushes with the arguments', () => {
    const push = vi.spyOn(navigator, 'push');
    // The stub records into the same list as the screen views, which makes the order of the two
    // visible.
    push.mockImplementation((name) => {
      events.push(`push ${name}`);
      return Promise.resolve(undefined);
    });
    void RouterService.pushNamed('/mobile_followersListScreen', { arguments: 1 });
    expect(events).toEqual(['view mobile_followersListScreen', 'push /mobile_followersListScreen']);
    expect(push).toHaveBeenCalledWith('/mobile_followersListScreen', 1);
  });

  it('pushReplacementNamed replaces the current screen', () => {
    void RouterService.pushReplacementNamed('/mobile_loginScreen');
    expect(navigator.calls).toEqual([{ action: 'replace', name: '/mobile_loginScreen', args: undefined }]);
    expect(events).toEqual(['view mobile_loginScreen']);
  });

  it.each([
    ['pushNamed', () => RouterService.pushNamed('/mobile_missingScreen')],
    ['pushReplacementNamed', () => RouterService.pushReplacementNamed('/mobile_missingScreen')],
  ])('%s logs the screen view even when the route fails', (_, navigate) => {
    // The navigator throws synchronously and `pushNamed` is not an async function, so the error
    // reaches the caller directly. Making either method async would turn it into a rejection and
    // fail this check.
    expect(navigate).toThrow(UnknownRouteError);
    expect(events).toEqual(['view mobile_missingScreen']);
    expect(navigator.calls).toEqual([]);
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
    // "b" was opened last, so it is the newest entry whether or not "a" is still in the stack.
    sheetStack.dismissed(topSheetId());
    await expect(closed.result).resolves.toBe(7);
    await expect(dismissed.result).resolves.toBeUndefined();
  });

  it('a stale handle does not close a newer sheet', async () => {
    const first = RouterService.openModalBottom<string>('first');
    first.close('one');
    // Closing settles the result but leaves the entry in the stack; it is taken out here so that
    // "second" opens on its own.
    sheetStack.removed(sheetStack.sheets[0].id);
    const second = RouterService.openModalBottom<string>('second');
    // Each handle is bound to the sheet it was made for, so this call leaves the second sheet open
    // and its result unset.
    first.close('stale');
    expect(second.isOpen).toBe(true);
    second.close('two');
    await expect(second.result).resolves.toBe('two');
  });

  // An explicit undefined still gets the destructuring default, so the sheet receives false and
  // not undefined.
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
    // Nothing renders in this test, so it calls the content function itself with the entry's
    // handle. Closing through that handle settles the result the opener holds.
    const rendered = top.content(top.handle);
    expect(rendered).toBeNull();
    await expect(sheet.result).resolves.toBe('from content');
  });
});

describe('RouterService.openModalBottom with askReview', () => {
  let requestReview: MockInstance<typeof ReviewService.requestReview>;
  beforeEach(() => {
    // Stubbed so that only the router's own conditions decide; match history and dates play no
    // part here.
    requestReview = vi.spyOn(ReviewService, 'requestReview').mockResolvedValue(undefined);
  });

  it('asks for a review with the held user when the sheet closes on the same screen', async () => {
    holdUser(user);
    const sheet = RouterService.openModalBottom('match', { askReview: true });
    expect(requestReview).not.toHaveBeenCalled();
    sheetStack.dismissed(topSheetId());
    // Awaiting the result is enough: the review is requested in the same callback that passes the
    // value on, before it returns.
    await sheet.result;
    expect(requestReview).toHaveBeenCalledExactlyOnceWith(user);
  });

  it('returns the result without waiting for the review', async () => {
    holdUser(user);
    // This promise never settles, so the result below could not resolve if the router awaited the
    // review.
    requestReview.mockReturnValue(new Promise(() => undefined));
    const sheet = RouterService.openModalBottom<string>('match', { askReview: true });
    sheet.close('kept');
    await expect(sheet.result).resolves.toBe('kept');
  });

  it.each<[string, User | null, boolean, (() => void) | null]>([
    ['no user is held', null, true, null],
    ['the screen changed meanwhile', user, true, () => void RouterService.pushNamed('/mobile_editProfile')],
    ['askReview is off', user, false, null],
  ])('requests no review when %s', async (_, held, askReview, meanwhile) => {
    holdUser(held);
    const sheet = RouterService.openModalBottom('match', { askReview });
    // Runs between opening and closing. The pushed route changes the navigator's current screen,
    // which then differs from the one captured when the sheet opened.
    meanwhile?.();
    sheet.close();
    // By now the callback that would ask for a review has finished, so the missing call is final
    // and not just late.
    await sheet.result;
    expect(requestReview).not.toHaveBeenCalled();
  });
});
