/*
 * Drives `GameProvider` through a fake transport and a real box store, so that syncs, deletions
 * and restarts can be checked in the lists, in the stored records and in the requests sent. A test
 * usually stores matches with `hold`, scripts the server through `env.transport.handler`, calls
 * the provider and then uses `restart` to see what was really persisted. The list and the boxes
 * are compared separately because they differ on purpose: the list is sorted and holds finished
 * matches, while the box keeps its own order and unfinished ones too. Later groups damage the
 * stored bytes between two openings, or stop a merge half way to let a deletion, a wipe or a
 * second sync in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../contract';
import {
  BOX_STORE_DB_NAME,
  CHUNK_STORE_NAME,
  closeBoxStoreForTests,
  flushBoxStore,
  resetBoxStoreForTests,
} from '../core/box_store';
import { read, resetHolderInstancesForTests } from '../core/holders';
import { FilterGameStatus } from '../domain/models/filters/filter_options';
import { Game } from '../domain/models/Game';
import type { JsonMap } from '../domain/models/json_reader';
import { gameJson } from '../test/match_fixtures';
import { GameRepository } from '../repository/GameRepository';
import { PointRepository } from '../repository/PointRepository';
import { StatisticRepository } from '../repository/StatisticRepository';
import { Routes } from '../domain/routes';
import {
  notices,
  setUpApiTest,
  tearDownApiTest,
  type ApiTestEnvironment,
  type FakeReply,
} from '../test/app_env';
import { Bootstrap } from '../domain/bootstrap';
import type { SliceScheduler } from '../core/slices';
import { LoggerService } from '../services/logger_service';
import { StorageKeys } from '../services/storage_service';
import { GameFilterProvider } from './game_filter_provider';
import { GameProvider } from './game_provider';
import { ListViewMatchesProvider } from './list_view_matches_provider';

/**
 * Replaced before each test, so helpers read it at call time; a handler or a list of calls kept
 * from an earlier test would belong to another environment.
 */
let env: ApiTestEnvironment;

/**
 * Shared by the set-up and by `restart`, because closing the store closes these boxes too and they
 * must be open before anything reads them.
 */
const openAll = () =>
  Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);

beforeEach(async () => {
  env = await setUpApiTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  await openAll();
});

// Spies go first and the store last; the reset of the store is awaited so that the next test opens
// empty boxes.
afterEach(async () => {
  vi.restoreAllMocks();
  tearDownApiTest();
  await resetBoxStoreForTests();
});

/**
 * Looked up on each call rather than kept in a constant: `restart` discards the holder instances,
 * and a kept reference would go on showing the list from before it.
 */
const provider = (): GameProvider => read(GameProvider);
const ids = (games: readonly Game[]) => games.map((game) => game.gameId);
/**
 * Ids in the order of the box, which is the order of first storing and not the newest first order
 * of the list.
 */
const boxIds = () => ids(GameRepository.retrieveBox().values);

/** Matches played on consecutive days of May 2024: the higher the day, the newer. */
const onDay = (gameId: number, day: number, overrides: JsonMap = {}) =>
  gameJson(gameId, { startDate: `2024-05-${String(day).padStart(2, '0')}T10:00:00.000Z`, ...overrides });

/** Held as after start-up: stored in the box and loaded into the list. */
async function hold(...games: JsonMap[]): Promise<void> {
  // The flush comes before the load so that the records are in IndexedDB when a test closes the
  // store right afterwards. Loading appends in box order and does not sort, so days 1, 2, 3 give
  // the list [1, 2, 3] until a sync or `setAllGames` changes it.
  for (const json of games) GameRepository.add(Game.fromJson(json));
  await flushBoxStore();
  await GameRepository.loadGamesApplication();
}

/** A restart: the store read back from IndexedDB, fresh holders, the list loaded from the box. */
async function restart(): Promise<void> {
  // The order matters: the boxes are reopened from IndexedDB first, then the holders are dropped,
  // and the load fills the new `GameProvider`. Loading before the reset would fill the instance
  // about to be thrown away.
  await closeBoxStoreForTests();
  await openAll();
  resetHolderInstancesForTests();
  await GameRepository.loadGamesApplication();
}

/**
 * The same reply serves any request until the handler is replaced, whatever its path.
 */
function answer(reply: FakeReply): void {
  env.transport.handler = () => reply;
}

/** Which holders notified, in order. */
function watchNotifications(): string[] {
  // The listeners sit on the holder instances of this moment: call it after the preparations,
  // whose own notifications would otherwise count, and again after a `restart` if more is to be
  // seen.
  const seen: string[] = [];
  provider().addListener(() => seen.push('games'));
  read(GameFilterProvider).addListener(() => seen.push('filter'));
  return seen;
}

describe('GameProvider.getGames', () => {
  it('asks from offset 0 with the token, merges the answer newest first into the list and the box', async () => {
    answer({ status: 200, body: { games: [onDay(1, 1), onDay(3, 3), onDay(2, 2, { endDate: null })] } });
    const seen = watchNotifications();

    const result = await provider().getGames();

    expect(env.transport.calls.map((c) => [c.method, c.path, c.query, c.authorization])).toEqual([
      ['GET', Endpoints.gamesAll, { offset: '0' }, 'Bearer A1'],
    ]);
    // Match 2 has no end date, so it is stored but not listed. The box ends as [1, 3, 2] because
    // new matches are appended there in the order of the answer.
    expect(ids(provider().allGames)).toEqual([3, 1]);
    expect(result).toBe(provider().allGames);
    // A single `refilter` at the end of the merge gives exactly this pair, the games holder first.
    // Notifying per match would add more entries.
    expect(seen).toEqual(['games', 'filter']);
    await flushBoxStore();
    expect(boxIds()).toEqual([1, 3, 2]);
  });

  it('keeps an unfinished match in the box only, until a later sync brings it finished', async () => {
    await hold(onDay(1, 1));
    answer({ status: 200, body: { games: [onDay(2, 2, { endDate: null }), onDay(3, 3)] } });
    await provider().getGames();
    expect(ids(provider().allGames)).toEqual([3, 1]);
    expect(ids(provider().games)).toEqual([3, 1]);

    await restart();
    // The list now comes straight from the box, so it is in stored order, without match 2, which
    // is still unfinished there.
    expect(ids(provider().allGames)).toEqual([1, 3]);
    expect(boxIds()).toEqual([1, 2, 3]);

    answer({ status: 200, body: { games: [onDay(2, 2, { updatedAt: '2024-05-03T12:00:00Z' })] } });
    await provider().getGames();
    expect(ids(provider().allGames)).toEqual([3, 2, 1]);
    await restart();
    expect(ids(provider().allGames)).toEqual([1, 2, 3]);
    expect(boxIds()).toEqual([1, 2, 3]);
    // The fixture gives a match three points. Match 2 was stored twice, so a count of 9 shows that
    // its old points were replaced and not added to.
    expect(PointRepository.retrieveBox().length).toBe(3 * 3);
  });

  it('a held match that comes back unfinished leaves the list, as it would after a restart', async () => {
    await hold(onDay(1, 1), onDay(2, 2));
    // Match 1 is in the list when it comes back without an end date: the merge empties its
    // position, yet its record stays in the box, now unfinished.
    answer({ status: 200, body: { games: [onDay(1, 1, { endDate: null })] } });
    await provider().getGames();
    expect(ids(provider().allGames)).toEqual([2]);
    await restart();
    expect(ids(provider().allGames)).toEqual([2]);
    expect(boxIds()).toEqual([1, 2]);
  });

  it('sends the given lastDate as it is', async () => {
    await provider().getGames('2024-05-01T11:35:00.000+02:00');
    expect(env.transport.calls[0].query).toEqual({ offset: '0', lastDate: '2024-05-01T11:35:00.000+02:00' });
  });

  it('replaces a held match by id in the list and in the box, then sorts again', async () => {
    await hold(onDay(1, 1), onDay(2, 2), onDay(3, 3));
    answer({
      status: 200,
      body: { games: [onDay(1, 20, { won: false, updatedAt: '2024-05-20T12:00:00Z' })] },
    });

    await provider().getGames();

    // Match 1 moves from day 1 to day 20 and so comes to the front. In the box it keeps its first
    // place, which is why `getAt(0)` finds the new version below.
    expect(ids(provider().allGames)).toEqual([1, 3, 2]);
    expect(provider().allGames[0]).toMatchObject({ won: false, updatedAt: '2024-05-20T12:00:00Z' });
    await restart();
    expect(boxIds()).toEqual([1, 2, 3]);
    expect(GameRepository.retrieveBox().getAt(0)).toMatchObject({ won: false });
    expect(PointRepository.retrieveBox().length).toBe(3 * 3);
  });

  it('after two overlapping syncs and a restart, lists no match twice', async () => {
    await hold(onDay(1, 1));
    // Matches 2 and 3 are in both answers. The second merge waits for the first and looks up
    // positions in the list that one left, so it replaces them there and appends only match 4.
    const answers = [
      { games: [onDay(1, 1), onDay(2, 2), onDay(3, 3)] },
      { games: [onDay(2, 2), onDay(3, 3), onDay(4, 4)] },
    ];
    env.transport.handler = async () => {
      // Taken before the wait, so the answers go to the requests in the order these were sent.
      const body = answers.shift();
      await new Promise((resolve) => setTimeout(resolve, 5));
      return { status: 200, body };
    };

    await Promise.all([provider().getGames(), provider().getGames()]);

    expect(env.transport.calls).toHaveLength(2);
    expect(ids(provider().allGames)).toEqual([4, 3, 2, 1]);
    await restart();
    expect(ids(provider().allGames).sort()).toEqual([1, 2, 3, 4]);
    expect(PointRepository.retrieveBox().length).toBe(4 * 3);
  });

  it('an answer {} merges nothing, yet the list is sorted and both holders notify', async () => {
    // Set before the listeners are added, because `setAllGames` notifies as well. The order 1, 3,
    // 2 is neither ascending nor descending, so the sort must really run to give [3, 2, 1].
    provider().setAllGames([1, 3, 2].map((id) => Game.fromJson(onDay(id, id))));
    const seen = watchNotifications();
    answer({ status: 200, body: {} });

    await provider().getGames();

    expect(ids(provider().allGames)).toEqual([3, 2, 1]);
    expect(seen).toEqual(['games', 'filter']);
  });

  it('a 500 changes nothing and notifies nobody', async () => {
    await hold(onDay(1, 1), onDay(2, 2));
    const before = provider().allGames;
    const seen = watchNotifications();
    answer({ status: 500, body: { message: ServerCodes.internalError } });

    // Identity can be compared because no filter is active: `games` is then `allGames` itself, and
    // a merge would have put a new array in its place.
    await expect(provider().getGames()).resolves.toBe(before);

    expect(provider().allGames).toBe(before);
    expect(ids(before)).toEqual([1, 2]);
    expect(seen).toEqual([]);
    expect(notices()).toEqual([]);
    await restart();
    expect(boxIds()).toEqual([1, 2]);
  });

  it('a broken match ends the sync quietly; what came before it stays, sorted and filtered', async () => {
    await hold(onDay(1, 1, { won: false }));
    read(GameFilterProvider).pendingFilter.status = FilterGameStatus.lose;
    read(GameFilterProvider).applyFilters();
    // Match 6 lacks the required fields, so the making of records stops there: 5 is merged, 7 is
    // not reached. The applied filter keeps lost matches, and both 5 and 1 are lost, so the two
    // lists must agree.
    answer({ status: 200, body: { games: [onDay(5, 5, { won: false }), { gameId: 6 }, onDay(7, 7)] } });

    await provider().getGames();

    expect(ids(provider().allGames)).toEqual([5, 1]);
    expect(ids(provider().games)).toEqual([5, 1]);
    expect(notices()).toEqual([]);
  });

  it('an answer without a "games" list fails without merging', async () => {
    await hold(onDay(1, 1));
    answer({ status: 200, body: { matches: [onDay(2, 2)] } });
    await provider().getGames();
    expect(ids(provider().allGames)).toEqual([1]);
    expect(notices()).toEqual([]);
  });

  it('without a stored token: signed out on the sign-in screen, nothing sent', async () => {
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    await provider().getGames();
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  });
});

describe('GameProvider.deleteGame', () => {
  beforeEach(async () => {
    await hold(onDay(1, 1, { won: false }), onDay(2, 2), onDay(3, 3));
    // `hold` leaves the store's order [1, 2, 3], and these tests start from newest first. The
    // array is copied before `reverse`, which works in place and would otherwise alter the
    // provider's own list.
    provider().setAllGames([...provider().allGames].reverse());
  });

  function filterWon(): void {
    read(GameFilterProvider).pendingFilter.status = FilterGameStatus.won;
    read(GameFilterProvider).applyFilters();
  }

  it('with a filter active: gone from both lists and from the box with its points, also after a restart', async () => {
    filterWon();
    // Match 1 was lost, so the filtered list differs from `allGames` and the deletion has to be
    // seen in both.
    expect(ids(provider().games)).toEqual([3, 2]);
    const seen = watchNotifications();

    await expect(provider().deleteGame(2)).resolves.toBe(true);

    expect(env.transport.calls.map((c) => [c.method, c.path, c.body, c.authorization])).toEqual([
      ['POST', Endpoints.gameDelete, { gameId: 2 }, 'Bearer A1'],
    ]);
    expect(ids(provider().allGames)).toEqual([3, 1]);
    expect(ids(provider().games)).toEqual([3]);
    expect(seen).toEqual(['games', 'filter']);
    await restart();
    expect(boxIds()).toEqual([1, 3]);
    // The surviving points name their match three times over; the set reduces them to one id per
    // match.
    const pointGames = PointRepository.retrieveBox().values.map((point) => point.gameId);
    expect([...new Set(pointGames)].sort()).toEqual([1, 3]);
    expect(StatisticRepository.retrieveBox().length).toBe(2 * 3);
  });

  it('answered with 500: everything stays, the generic error shows, false', async () => {
    filterWon();
    const allGames = provider().allGames;
    const games = provider().games;
    answer({ status: 500, body: {} });

    await expect(provider().deleteGame(2)).resolves.toBe(false);

    // The lists are compared by identity: even a refilter with the same result would have made new
    // arrays.
    expect(provider().allGames).toBe(allGames);
    expect(provider().games).toBe(games);
    expect(ids(games)).toEqual([3, 2]);
    expect(notices()).toEqual(['error: Error, try again later']);
    await restart();
    expect(boxIds()).toEqual([1, 2, 3]);
  });

  it('a second deletion while one is under way is ignored', async () => {
    // The first call enters the id in `deleting` before it waits for anything, so the second, made
    // in the same turn, finds it there and returns false without a request.
    const [first, second] = await Promise.all([provider().deleteGame(2), provider().deleteGame(2)]);
    expect([first, second]).toEqual([true, false]);
    expect(env.transport.calls).toHaveLength(1);
    expect(notices()).toEqual([]);
  });

  it('a confirmed deletion stays pending until undone or done; a second one is refused meanwhile', async () => {
    const games = provider();
    expect(games.markDeletionPending(2)).toBe(true);
    expect(games.markDeletionPending(2)).toBe(false);
    games.cancelPendingDeletion(2);
    expect(games.isDeletionPending(2)).toBe(false);

    expect(games.markDeletionPending(2)).toBe(true);
    // Deliberately not awaited: the request is now under way, so the cancel on the next line must
    // leave the match pending. Once the request ends, the provider clears both of its sets.
    const deleting = games.deleteGame(2);
    games.cancelPendingDeletion(2);
    expect(games.isDeletionPending(2)).toBe(true);
    await deleting;
    expect(games.isDeletionPending(2)).toBe(false);
    expect(env.transport.calls).toHaveLength(1);
  });

  it('a sync answered before the deletion went through does not bring the match back', async () => {
    let releaseSync = (): void => undefined;
    env.transport.handler = async (call) => {
      if (call.path === Endpoints.gameDelete) return { status: 200, body: {} };
      await new Promise<void>((resolve) => (releaseSync = resolve));
      return { status: 200, body: { games: [onDay(2, 2), onDay(4, 4)] } };
    };
    const sync = provider().getGames();
    // Waits until the sync's request is out, so that the deletion falls between request and
    // answer. The sync began at deletion count 0 and match 2 gets count 1, which is greater, so
    // the merge leaves it out and still adds match 4.
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(1));
    await provider().deleteGame(2);
    releaseSync();
    await sync;

    expect(ids(provider().allGames)).toEqual([4, 3, 1]);
    await restart();
    expect(boxIds()).toEqual([1, 3, 4]);
  });

  it('without a stored token: nothing sent, nothing removed, false', async () => {
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    await expect(provider().deleteGame(2)).resolves.toBe(false);
    expect(env.transport.calls).toHaveLength(0);
    expect(ids(provider().allGames)).toEqual([3, 2, 1]);
  });
});

/** With the store closed: flips the last byte of the payload of the box's frame at `index`, in its first chunk. */
async function flipFrame(boxName: string, index: number): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(BOX_STORE_DB_NAME);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('open failed'));
  });
  // Nothing else may be awaited between the `get` and the `put`: an IndexedDB transaction commits
  // by itself once it has no request pending, and the write would then fail.
  const store = db.transaction(CHUNK_STORE_NAME, 'readwrite').objectStore(CHUNK_STORE_NAME);
  const key = [boxName, 0];
  const bytes = await new Promise<Uint8Array>((resolve) => {
    const req = store.get(key);
    req.onsuccess = () => resolve(new Uint8Array(req.result as ArrayBuffer));
  });
  const view = new DataView(bytes.buffer);
  // A frame is an 8 byte header, whose first four bytes hold the payload length in little endian,
  // followed by the payload. With a first payload of 10 bytes the next frame starts at 18, and the
  // last byte of the first is at 0 + 8 + 10 - 1 = 17. The box must hold more than `index` frames
  // in this chunk.
  let at = 0;
  for (let i = 0; i < index; i++) at += 8 + view.getUint32(at, true);
  // Exclusive or with 0xff inverts all eight bits, so the byte is sure to differ from what was
  // stored.
  bytes[at + 8 + view.getUint32(at, true) - 1] ^= 0xff;
  await new Promise((resolve) => (store.put(bytes.buffer, key).onsuccess = resolve));
  // An open connection would block a later deletion or upgrade of the database; closing still lets
  // the pending write finish.
  db.close();
}

const sync = () => read(ListViewMatchesProvider).loadHistoricalMatches();
/**
 * One entry per request sent; undefined stands for a full sync, which carries no `lastDate`. The
 * list runs on across restarts, as the transport is kept.
 */
const sentDates = () => env.transport.calls.map((call) => call.query?.lastDate);
const pointCounts = () => read(GameProvider).allGames.map((game) => game.points.length);

describe('syncing after the store was damaged', () => {
  const matches = [1, 2].map((id) => gameJson(id, { updatedAt: `2024-05-0${id}T11:35:00.000Z` }));

  it('asks for every match until a full sync succeeded, which brings back every point', async () => {
    await hold(...matches);
    await closeBoxStoreForTests();
    // Breaks the fifth of the six stored points. One match then comes back with two points and the
    // other with three, while both matches stay listed.
    await flipFrame(PointRepository.boxName, 4);
    await restart();
    expect(pointCounts().sort()).toEqual([2, 3]);

    env.transport.handler = () => ({ status: 500, body: {} });
    await sync();
    env.transport.handler = () => ({ status: 200, body: { games: matches } });
    await sync();
    expect(pointCounts()).toEqual([3, 3]);
    await sync();
    // The failed sync settles nothing, so the second asks for everything again. Its success
    // settles the damage, and the third asks from the newest update time held, that of match 2.
    expect(sentDates()).toEqual([undefined, undefined, '2024-05-02T11:35:00.000Z']);

    await restart();
    expect(pointCounts()).toEqual([3, 3]);
    await sync();
    expect(sentDates()[3]).toBe('2024-05-02T11:35:00.000Z');
  });

  it('the full sync that settles damage drops a stored match its answer does not name', async () => {
    // A deletion lost with a damaged frame leaves such a match; the box keeps its own account of how.
    await hold(...matches);
    await closeBoxStoreForTests();
    await flipFrame(PointRepository.boxName, 4);
    await restart();
    expect(
      read(GameProvider)
        .allGames.map((game) => game.gameId)
        .sort(),
    ).toEqual([1, 2]);

    // The answer names match 2 only. As a full sync merged under known damage, it counts as the
    // complete account, so match 1 is dropped from the list and the box.
    env.transport.handler = () => ({ status: 200, body: { games: [matches[1]] } });
    await sync();
    expect(sentDates()).toEqual([undefined]);
    expect(read(GameProvider).allGames.map((game) => game.gameId)).toEqual([2]);
    await flushBoxStore();
    await restart();
    expect(read(GameProvider).allGames.map((game) => game.gameId)).toEqual([2]);
    expect(GameRepository.retrieveBox().values.map((game) => game.gameId)).toEqual([2]);

    // Without damage a sync never drops a match.
    await sync();
    // An empty answer names no match either, but the damage is settled by now, so nothing is
    // compared and match 2 stays.
    env.transport.handler = () => ({ status: 200, body: { games: [] } });
    await sync();
    expect(read(GameProvider).allGames.map((game) => game.gameId)).toEqual([2]);
  });

  it('asks for every match after a restart when the full sync never succeeded', async () => {
    await hold(...matches);
    await closeBoxStoreForTests();
    await flipFrame(GameRepository.boxName, 0);
    await restart();
    // The second restart reads a store already opened once since the damage. The full sync must
    // still be due, so the need for it cannot live in memory alone.
    await restart();
    expect(read(GameProvider).allGames.map((game) => game.gameId)).toEqual([2]);
    await sync();
    expect(sentDates()).toEqual([undefined]);
  });

  it('keeps an update time with a lone surrogate exactly across a restart', async () => {
    // A lone surrogate has no UTF-8 form: `TextEncoder` would write U+FFFD instead, and the text
    // would come back changed.
    const updatedAt = '2024-05-01T11:35:00.000Z\uD800';
    await hold(gameJson(1, { updatedAt }), gameJson(2, { updatedAt: '2024-04-01T09:00:00.000Z' }));
    await restart();
    expect(read(GameProvider).allGames.find((game) => game.gameId === 1)?.updatedAt).toBe(updatedAt);
    // Such a text is no date: the sync asks from the readable one (an unreadable one is left out).
    vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    await sync();
    expect(sentDates()).toEqual(['2024-04-01T09:00:00.000Z']);
  });
});

describe('GameProvider.deleteGame refused', () => {
  it.each<{ refusal: string; answer: FakeReply }>([
    {
      refusal: 'a refusal with a code that has a translation',
      answer: { status: 400, body: { message: ServerCodes.accountErrorUserAlreadyExists } },
    },
    {
      refusal: 'a refusal with a code of its own',
      answer: { status: 403, body: { message: 'api_game_notYours' } },
    },
    {
      refusal: 'a raised 404 with a code',
      answer: { status: 404, body: { message: ServerCodes.injectedFault } },
    },
  ])('$refusal: the generic error only, false', async ({ answer }) => {
    env.transport.handler = (call) =>
      call.path === Endpoints.gameDelete ? answer : { status: 200, body: {} };
    // Match 7 is not held here; `deleteGame` asks the server without looking in the list, so the
    // refusal can be tested without stored matches.
    await expect(read(GameProvider).deleteGame(7)).resolves.toBe(false);
    expect(notices()).toEqual(['error: Error, try again later']);
  });
});

/**
 * Slices chosen by the test: the merge pauses once, after `after` matches of all merges together,
 * until the test lets it go on; otherwise it never pauses.
 */
function pauseAfter(after: number) {
  let seen = 0;
  let reached = (): void => undefined;
  let resume = (): void => undefined;
  const paused = new Promise<void>((resolve) => (reached = resolve));
  const scheduler: SliceScheduler = () => ({
    // The count is compared before it is raised: with `after` 1 the first question compares 0 and
    // the second 1, so the pause comes with one match done. The counter lives outside the
    // scheduler function, so slices started later go on counting and cannot pause again.
    due: () => seen++ === after,
    next: () => {
      reached();
      return new Promise<void>((resolve) => (resume = resolve));
    },
  });
  read(GameProvider).useSliceScheduler(scheduler);
  // Wrapped in a function because `resume` gets its real value only when the pause begins; handing
  // out the variable itself would fix the empty function. Await `paused` before calling it.
  return { paused, resume: () => resume() };
}

/** Every answer to a sync as given, in turn; deletions are accepted. */
function answerSyncs(...bodies: JsonMap[]): void {
  // A sync beyond the bodies given gets an undefined body, so pass one for each sync expected.
  env.transport.handler = (call) =>
    call.path === Endpoints.gameDelete ? { status: 200, body: {} } : { status: 200, body: bodies.shift() };
}

describe('a sync merged in slices', () => {
  it('shows nothing of the answer until all of it is merged, then all at once with one notification', async () => {
    await hold(onDay(1, 1));
    const held = provider().allGames;
    const gate = pauseAfter(2);
    answerSyncs({ games: [onDay(2, 2), onDay(3, 3), onDay(4, 4)] });
    const seen = watchNotifications();

    const sync = provider().getGames();
    await gate.paused;
    // Two matches are through by now, yet the list is the same array and the boxes hold match 1
    // alone, with its three points and three statistics.
    expect(provider().allGames).toBe(held);
    expect(boxIds()).toEqual([1]);
    expect(PointRepository.retrieveBox().length).toBe(3);
    expect(StatisticRepository.retrieveBox().length).toBe(3);
    expect(seen).toEqual([]);

    gate.resume();
    await sync;
    expect(ids(provider().allGames)).toEqual([4, 3, 2, 1]);
    expect(seen).toEqual(['games', 'filter']);
    await restart();
    expect(boxIds()).toEqual([1, 2, 3, 4]);
    expect(PointRepository.retrieveBox().length).toBe(4 * 3);
    expect(StatisticRepository.retrieveBox().length).toBe(4 * 3);
  });

  it.each([
    { when: 'between two slices', pausedAfter: 1 },
    { when: 'before the answer came', pausedAfter: null },
  ])(
    'a wipe of the local data $when: nothing of the sync reaches the lists or the boxes',
    async ({ pausedAfter }) => {
      await hold(onDay(1, 1));
      let answered = (): void => undefined;
      const requested = new Promise<void>((resolve) => (answered = resolve));
      let release = (): void => undefined;
      env.transport.handler = async () => {
        if (pausedAfter === null) {
          answered();
          await new Promise<void>((resolve) => (release = resolve));
        }
        return { status: 200, body: { games: [onDay(2, 2), onDay(3, 3)] } };
      };
      // With null the answer itself is held back instead; 99 is more than the matches of this
      // answer can reach, so the merge would not pause.
      const gate = pauseAfter(pausedAfter ?? 99);

      const sync = provider().getGames();
      await (pausedAfter === null ? requested : gate.paused);
      await Bootstrap.deleteAllData();
      // Added after the wipe, so that what is seen can come only from the sync going on. Both
      // releases below are called in either case; the one not in use does nothing.
      const seen = watchNotifications();
      release();
      gate.resume();
      await sync;

      expect(provider().allGames).toEqual([]);
      expect(provider().games).toEqual([]);
      expect(seen).toEqual([]);
      await flushBoxStore();
      expect(boxIds()).toEqual([]);
      expect(PointRepository.retrieveBox().length).toBe(0);
      expect(StatisticRepository.retrieveBox().length).toBe(0);
      await restart();
      expect(boxIds()).toEqual([]);
      expect(PointRepository.retrieveBox().length).toBe(0);
      expect(StatisticRepository.retrieveBox().length).toBe(0);
    },
  );

  it.each([
    { which: 'converted before the pause', deleted: 2 },
    { which: 'converted after the pause', deleted: 3 },
  ])('a deletion between two slices of a match $which is honoured', async ({ deleted }) => {
    await hold(onDay(1, 1), onDay(2, 2), onDay(3, 3));
    // Match 2 is converted before the pause and match 3 after it. Both cases end alike because
    // deletions are checked when the merge is committed, not when a record is made.
    const gate = pauseAfter(1);
    answerSyncs({ games: [onDay(2, 2, { won: false }), onDay(3, 3, { won: false }), onDay(4, 4)] });

    const sync = provider().getGames();
    await gate.paused;
    await expect(provider().deleteGame(deleted)).resolves.toBe(true);
    gate.resume();
    await sync;

    const kept = [4, 3, 2, 1].filter((id) => id !== deleted);
    expect(ids(provider().allGames)).toEqual(kept);
    await restart();
    expect(boxIds()).toEqual([1, 2, 3, 4].filter((id) => id !== deleted));
    expect(PointRepository.retrieveBox().length).toBe(3 * 3);
    expect(StatisticRepository.retrieveBox().length).toBe(3 * 3);
  });

  it('a second sync between two slices adds no match twice, and its later answer wins', async () => {
    await hold(onDay(1, 1));
    const gate = pauseAfter(1);
    answerSyncs(
      { games: [onDay(2, 2), onDay(3, 3)] },
      { games: [onDay(3, 3, { won: false, updatedAt: '2024-05-03T12:00:00Z' }), onDay(4, 4)] },
    );

    const first = provider().getGames();
    await gate.paused;
    const second = provider().getGames();
    // The second request must be out before the first merge goes on, or the two syncs would not
    // overlap. Its answer is merged after the first one, so match 3 ends up lost.
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(2));
    gate.resume();
    await Promise.all([first, second]);

    expect(ids(provider().allGames)).toEqual([4, 3, 2, 1]);
    expect(provider().allGames[1]).toMatchObject({ gameId: 3, won: false });
    await restart();
    expect(boxIds()).toEqual([1, 2, 3, 4]);
    // The box order is 1, 2, 3, 4, so index 2 is match 3: the later answer replaced the record in
    // its place.
    expect(GameRepository.retrieveBox().getAt(2)).toMatchObject({ gameId: 3, won: false });
    expect(PointRepository.retrieveBox().length).toBe(4 * 3);
    expect(StatisticRepository.retrieveBox().length).toBe(4 * 3);
  });

  it('a broken match after a pause ends the sync; the matches before it are merged, none of its points', async () => {
    await hold(onDay(1, 1));
    const gate = pauseAfter(1);
    // The match itself is complete, but its single point lacks the other fields, so the failure
    // comes while its points are read. Match 5 lies before the pause and the broken one after it.
    const broken = onDay(6, 6, { Points: [{ pointId: 1 }] });
    answerSyncs({ games: [onDay(5, 5), broken, onDay(7, 7)] });
    const error = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);

    const sync = provider().getGames();
    await gate.paused;
    gate.resume();
    await sync;

    expect(ids(provider().allGames)).toEqual([5, 1]);
    expect(error).toHaveBeenCalledOnce();
    expect(notices()).toEqual([]);
    await restart();
    expect(boxIds()).toEqual([1, 5]);
    // Three points each for matches 1 and 5; a point of the broken match left behind would make
    // the count 7.
    expect(PointRepository.retrieveBox().length).toBe(2 * 3);
    expect(StatisticRepository.retrieveBox().length).toBe(2 * 3);
  });
});
