/*
 * Pins down when the review prompt may be shown and what a request does around it. The clock is
 * frozen, a `Case` is turned into held matches, a stored last-request date and a user, and the
 * service is then asked. Most refusals come from changing one field of a passing case, which ties
 * the result to that condition. Spies on the storage reads and writes show how far the service
 * went.
 */
import { ScreenNames } from '../domain/routes';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RecordList } from '../core/box_store';
import { DateTime } from '../core/date_time';
import { read } from '../core/holders';
import { FilterGameStatus } from '../domain/models/filters/filter_options';
import { Game } from '../domain/models/Game';
import type { Point } from '../domain/models/Point';
import type { User } from '../domain/models/User';
import { installPlatform } from '../platform/platform';
import { BrowserReview } from '../platform/review';
import type { SecureStorage } from '../platform/secure_storage';
import { GameFilterProvider } from '../providers/game_filter_provider';
import { GameProvider } from '../providers/game_provider';
import { setUpApiTest, tearDownApiTest, type MemorySecureStorage } from '../test/app_env';
import { testUser } from '../test/user_fixtures';
import { AnalyticsService } from './analytics_service';
import { LoggerService } from './logger_service';
import { ReviewService } from './review_service';
import { StorageKeys } from './storage_service';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from zero, so this is 10 June in local time. The single-digit parts and the 89
 * milliseconds make missing zero padding visible in the stored text, whatever the time zone.
 */
const NOW = new Date(2024, 5, 10, 9, 5, 7, 89);

let storage: MemorySecureStorage;
let reads: MockInstance<SecureStorage['read']>;
let writes: MockInstance<SecureStorage['write']>;
let review: BrowserReview;

/**
 * The id doubles as the age in hours: match 1 started an hour before `NOW` and ended at `NOW`,
 * match 3 started three hours before. A higher id is therefore an older match.
 */
function match(gameId: number, won: boolean): Game {
  return new Game({
    gameId,
    userId: 7,
    startDate: DateTime.fromMillis(NOW.getTime() - gameId * HOUR, { isUtc: true }),
    endDate: DateTime.fromMillis(NOW.getTime() - gameId * HOUR + HOUR, { isUtc: true }),
    duration: 3600,
    goldenPoint: false,
    geolocation: null,
    won,
    createdAt: '2024-05-01T11:35:00.000Z',
    updatedAt: '2024-05-01T11:35:00.000Z',
    points: new RecordList<Point>('points'),
    isCompetitive: true,
  });
}

/** Newest first, as the match holder keeps them. */
function holdMatches(results: boolean[]): void {
  read(GameProvider).setAllGames(results.map((won, i) => match(i + 1, won)));
}

function userCreated(createdAt: string): User {
  return testUser({ createdAt });
}

/**
 * The account's creation time is given as UTC text, while the last request is stored as local time
 * without a zone, the form `requestReview` itself writes.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const localText = (date: Date) => DateTime.fromMillis(date.getTime(), { isUtc: false }).toString();

/**
 * Ages are milliseconds before `NOW`; an undefined `lastRequest` means that no date is stored.
 */
interface Case {
  matches: boolean[];
  accountAge: number;
  lastRequest: number | undefined;
}

/**
 * Sits exactly on the limits: three matches, five days and four days all pass, while one match or
 * one hour less does not. Moving a limit in the service means changing these values too.
 */
const GOOD: Case = { matches: [true, false, false], accountAge: 5 * DAY, lastRequest: 4 * DAY };

/**
 * Puts the date straight into the storage's map, so the `writes` spy counts only what the service
 * stores.
 */
function arrange({ matches, accountAge, lastRequest }: Case): User {
  holdMatches(matches);
  if (lastRequest !== undefined) {
    storage.values.set(StorageKeys.HAS_DELAYED_REVIEW, localText(ago(lastRequest)));
  }
  return userCreated(ago(accountAge).toISOString());
}

beforeEach(async () => {
  // Only `Date` is faked; timers stay real, so the `waitFor` polling below runs normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  ({ storage } = await setUpApiTest());
  // The spies call through to the storage, so reads and writes still work unless a case replaces
  // them. They must follow the setup call, which supplies the storage.
  reads = vi.spyOn(storage, 'read');
  writes = vi.spyOn(storage, 'write');
  review = new BrowserReview();
  installPlatform({ review });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownApiTest();
});

describe('ReviewService.canMakeReview', () => {
  it.each<[string, Partial<Case>, boolean]>([
    ['3 matches, newest won, 5-day-old account, last request 4 days ago', {}, true],
    ['no request stored yet', { lastRequest: undefined }, true],
    ['only 2 matches', { matches: [true, true] }, false],
    ['no match', { matches: [] }, false],
    ['the newest match lost', { matches: [false, true, true] }, false],
    ['an account 4 days 23 hours old', { accountAge: 5 * DAY - HOUR }, false],
    ['the last request 3 days 23 hours ago', { lastRequest: 4 * DAY - HOUR }, false],
  ])('%s: %s', async (_label, change, expected) => {
    // The row's change is spread last and overrides `GOOD`; an explicit undefined `lastRequest`
    // also overrides, which removes the stored date.
    const user = arrange({ ...GOOD, ...change });
    expect(await ReviewService.canMakeReview(user)).toBe(expected);
  });

  it('reads the list as shown: a newest loss the filter hides does not count', async () => {
    // Four matches, so that hiding the newest loss still leaves three wins. With only three, the
    // filtered list would be too short and the answer would stay false.
    const user = arrange({ ...GOOD, matches: [false, true, true, true] });
    expect(await ReviewService.canMakeReview(user)).toBe(false);
    read(GameFilterProvider).pendingFilter.status = FilterGameStatus.won;
    read(GameFilterProvider).applyFilters();
    expect(await ReviewService.canMakeReview(user)).toBe(true);
  });

  it('is false when the platform cannot show the prompt', async () => {
    review.setAvailable(false);
    expect(await ReviewService.canMakeReview(arrange(GOOD))).toBe(false);
  });

  it.each([
    ['an unreadable stored date', () => storage.values.set(StorageKeys.HAS_DELAYED_REVIEW, 'soon')],
    ['a failing read', () => reads.mockRejectedValue(new Error('locked'))],
  ])('counts %s as no request', async (_label, spoil) => {
    // A request one day ago would refuse the prompt by itself, so a true answer shows that the
    // date was ignored. Spoiling comes after `arrange`, which would otherwise overwrite the bad
    // text.
    const user = arrange({ ...GOOD, lastRequest: DAY });
    spoil();
    expect(await ReviewService.canMakeReview(user)).toBe(true);
  });

  // The first two calls fail on the newest match and on the account age, before any read. The
  // third reads the date once and stops there, so the platform is never asked whether it is
  // available.
  it('checks in order and stops at the first condition that fails', async () => {
    const available = vi.spyOn(review, 'isAvailable');
    await ReviewService.canMakeReview(arrange({ ...GOOD, matches: [false, true, true] }));
    await ReviewService.canMakeReview(arrange({ ...GOOD, accountAge: DAY }));
    expect(reads).not.toHaveBeenCalled();
    await ReviewService.canMakeReview(arrange({ ...GOOD, lastRequest: DAY }));
    expect(reads).toHaveBeenCalledTimes(1);
    expect(available).not.toHaveBeenCalled();
  });

  it('fails on an account creation time it cannot read', async () => {
    holdMatches(GOOD.matches);
    await expect(ReviewService.canMakeReview(userCreated('last week'))).rejects.toThrow();
  });
});

describe('ReviewService.requestReview', () => {
  it('logs the review screen, stores the local time and then asks for the prompt', async () => {
    // One shared list for both spies records their relative order, which separate call counts
    // could not show.
    const log: string[] = [];
    vi.spyOn(AnalyticsService, 'logScreenView').mockImplementation((name) => void log.push(name));
    vi.spyOn(review, 'requestReview').mockImplementation(async () => void log.push('prompt'));

    await ReviewService.requestReview(arrange(GOOD));

    expect(log).toEqual([ScreenNames.reviewApp, 'prompt']);
    // The write is not awaited by the service, so the stored text may appear only after the call
    // has returned.
    await vi.waitFor(() =>
      expect(storage.values.get(StorageKeys.HAS_DELAYED_REVIEW)).toBe('2024-06-10 09:05:07.089'),
    );
  });

  it('does not wait for the date to be written', async () => {
    let finishWrite: () => void = () => undefined;
    // This write stays pending until `finishWrite` is called; if the service waited for it, the
    // next line would never return and the case would time out.
    writes.mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    await ReviewService.requestReview(arrange(GOOD));
    expect(review.requests).toHaveLength(1);
    // The settings run one after another: let the held write end for the next test.
    await vi.waitFor(() => expect(writes).toHaveBeenCalled());
    finishWrite();
  });

  // The first call stores the present time, which is less than four days ago for the second. The
  // settings run in order, so the second read sees that date although the first call did not wait
  // for its write.
  it('a second request right after the first asks for nothing', async () => {
    const user = arrange({ ...GOOD, lastRequest: undefined });
    await ReviewService.requestReview(user);
    await ReviewService.requestReview(user);
    expect(review.requests).toHaveLength(1);
  });

  it('asks nothing and logs nothing when a condition fails', async () => {
    const screenView = vi.spyOn(AnalyticsService, 'logScreenView');
    await ReviewService.requestReview(arrange({ ...GOOD, matches: [true, true] }));
    expect(screenView).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
    expect(review.requests).toEqual([]);
  });

  // `canMakeReview` rejects on such a time, but `requestReview` ends quietly: its callers get no
  // error, and the failure is not passed to the logger either.
  it('neither prompts nor raises nor reports on an unreadable creation time', async () => {
    const recordError = vi.spyOn(LoggerService, 'recordError');
    holdMatches(GOOD.matches);
    await expect(ReviewService.requestReview(userCreated('2024-13-45'))).resolves.toBeUndefined();
    expect(review.requests).toEqual([]);
    expect(recordError).not.toHaveBeenCalled();
  });

  // The date is stored before the prompt is asked for, so a refused prompt also counts as a
  // request and starts the waiting period.
  it('keeps the stored date when the platform refuses the prompt, without raising', async () => {
    vi.spyOn(review, 'requestReview').mockRejectedValue(new Error('quota'));
    await expect(ReviewService.requestReview(arrange(GOOD))).resolves.toBeUndefined();
    await vi.waitFor(() => expect(writes).toHaveBeenCalledTimes(1));
  });
});

describe('ReviewService without the match list', () => {
  // Runs after the outer setup and takes the match list away again, leaving the service otherwise
  // ready.
  beforeEach(() => ReviewService.connectMatches(null));

  // All other conditions hold, so the missing list alone causes the failure: `canMakeReview`
  // raises it, while `requestReview` absorbs it and stores no date.
  it('cannot decide, and asks for no prompt', async () => {
    const user = arrange(GOOD);
    await expect(ReviewService.canMakeReview(user)).rejects.toThrow(/not connected/);
    await ReviewService.requestReview(user);
    expect(review.requests).toEqual([]);
    expect(writes).not.toHaveBeenCalled();
  });
});
