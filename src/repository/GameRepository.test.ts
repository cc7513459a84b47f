/*
 * Checks how games are kept in the box store together with their points and statistics, which live
 * in boxes of their own. Most checks follow the same path: store games from JSON, close and reopen
 * the boxes, then compare what is read back, so that they test stored data and not objects still
 * in memory. Counts of points and statistics reveal leftovers, as `gameJson` gives a game three
 * points with one statistic each unless told otherwise. The last group cuts the repository off
 * from the lists in `GameProvider`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeBoxStoreForTests, flushBoxStore, resetBoxStoreForTests } from '../core/box_store';
import { read, resetHolderInstancesForTests } from '../core/holders';
import { Game } from '../domain/models/Game';
import type { JsonMap } from '../domain/models/json_reader';
import { gameJson } from '../test/match_fixtures';
import { Statistic } from '../domain/models/Statistic';
import { GameProvider } from '../providers/game_provider';
import { UserProvider } from '../providers/user_provider';
import { LoggerService } from '../services/logger_service';
import { registerAppHolders } from '../test/app_env';
import { GameRepository } from './GameRepository';
import { PointRepository } from './PointRepository';
import { StatisticRepository } from './StatisticRepository';

const openAll = () =>
  Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);

/**
 * Objects taken from a box before this call are still usable, but the reopened boxes build new
 * ones, so fetch them again to see stored state.
 */
async function restart(): Promise<void> {
  await closeBoxStoreForTests();
  await openAll();
}

/** How the match sync stores a fetched game. */
function store(json: JsonMap): Game {
  const game = Game.fromJson(json);
  // The check decides which call is valid: `update` throws for an id that is not stored, and `add`
  // on a stored one would leave the game in the box twice.
  return GameRepository.exists(game) ? GameRepository.update(game) : GameRepository.add(game);
}

const ids = (games: Game[]) => games.map((game) => game.gameId);
const pointCount = () => PointRepository.retrieveBox().length;
const statisticCount = () => StatisticRepository.retrieveBox().length;

beforeEach(async () => {
  registerAppHolders();
  resetHolderInstancesForTests();
  await openAll();
});

// The store is emptied after each test, so keys start at 0 again and the counts can be exact.
afterEach(async () => {
  vi.restoreAllMocks();
  await resetBoxStoreForTests();
  // A test may have disconnected the held matches.
  registerAppHolders();
});

describe('the repositories', () => {
  // `retrieveBox` throws directly, while `deleteAllData` is asynchronous and reports the same
  // state as a rejected promise.
  it('fail to hand out a box before init', async () => {
    await closeBoxStoreForTests();
    expect(() => PointRepository.retrieveBox()).toThrow(/not open/);
    await expect(GameRepository.deleteAllData()).rejects.toThrow(/not open/);
  });

  it('save a statistic under a new key', () => {
    const saved = StatisticRepository.save(new Statistic(3, 'Lob'));
    expect(saved.key).toBe(0);
    expect(StatisticRepository.retrieveBox().get(0)).toBe(saved);
  });
});

describe('GameRepository', () => {
  // Game 1 has no end date, so it counts in the box but is not handed out. The result 3, 2 follows
  // insertion, not the ids.
  it('gives the finished games in box order', async () => {
    [3, 1, 2].forEach((id) => store(gameJson(id, id === 1 ? { endDate: null } : {})));
    await restart();
    expect(GameRepository.retrieveBox().length).toBe(3);
    expect(ids(GameRepository.retrieveGames())).toEqual([3, 2]);
  });

  // Game 1 is only in the list, not in the box, and must stay in front of the loaded ones.
  // Comparing with `toBe` ensures the array itself is kept, so holders of a reference see the
  // additions.
  it('appends the finished games to allGames in box order, in place, without notifying', async () => {
    [5, 9, 7].forEach((id) => store(gameJson(id)));
    await restart();
    const provider = read(GameProvider);
    const list = provider.allGames;
    const held = Game.fromJson(gameJson(1));
    list.push(held);
    const listener = vi.fn();
    provider.addListener(listener);
    await GameRepository.loadGamesApplication();
    expect(provider.allGames).toBe(list);
    expect(ids(list)).toEqual([1, 5, 9, 7]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stores dates beyond what a date can hold as the unreadable ones they are', async () => {
    // Only `Date` is faked, leaving real timers to the asynchronous storage work. The fixed time
    // matters because an unreadable start date falls back to the current time.
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 2, 3, 4, 5), toFake: ['Date'] });
    // The end date lies one millisecond past the largest time a JavaScript `Date` can hold.
    store(gameJson(1, { startDate: '+999999-12-31T23:59:59Z', endDate: '+275760-09-13T00:00:00.001Z' }));
    // With the real clock back before reopening, a fallback applied on reading would give today's
    // date. Finding the 2025 time shows it was fixed when the game was stored.
    vi.useRealTimers();
    await restart();
    const [game] = GameRepository.retrieveBox().values;
    expect(game.startDate.toIso8601String()).toBe('2025-01-02T03:04:05.000Z');
    expect(game.endDate).toBeNull();
  });

  it('updates a stored game where it stands, keeping the box length and order', async () => {
    [1, 2, 3, 4].forEach((id) => store(gameJson(id)));
    // A newly parsed object, not the one in the box, so the update has to find its place by game
    // id: id 3 sits at index 2.
    const fresh = Game.fromJson(gameJson(3, { won: false, updatedAt: 'later' }));
    expect(GameRepository.exists(fresh)).toBe(true);
    expect(GameRepository.update(fresh)).toBe(fresh);
    expect(GameRepository.retrieveBox().getAt(2)).toBe(fresh);
    await restart();
    const box = GameRepository.retrieveBox();
    expect(box.length).toBe(4);
    expect(ids(box.values)).toEqual([1, 2, 3, 4]);
    expect(box.getAt(2)).toMatchObject({ won: false, updatedAt: 'later' });
  });

  // Here the old and the new copy are the same object. Its three points must survive, although an
  // update removes points that only the replaced copy had.
  it('writes a stored game again under its own key', async () => {
    const game = store(gameJson(1));
    game.won = false;
    GameRepository.update(game);
    await restart();
    expect(GameRepository.retrieveBox().values.map((g) => g.won)).toEqual([false]);
    expect(pointCount()).toBe(3);
  });

  it('fails to update a game whose id is not stored', () => {
    store(gameJson(1));
    const other = Game.fromJson(gameJson(2));
    expect(GameRepository.exists(other)).toBe(false);
    expect(() => GameRepository.update(other)).toThrow(/No stored game/);
  });

  it('removes the points and statistics only the replaced copy had, yet a held copy stays readable', async () => {
    [1, 2].forEach((id) => store(gameJson(id)));
    await restart();
    // Held as a screen would hold it after start-up, its points not yet resolved.
    const held = GameRepository.retrieveGames()[0];
    // Game 1 goes from three points to five while game 2 keeps its three, giving 8. Leftovers of
    // the old copy would make it 11.
    store(gameJson(1, {}, 5));
    expect(pointCount()).toBe(3 + 5);
    expect(statisticCount()).toBe(3 + 5);
    // The old points are gone from the box by now, yet the copy held since before the update can
    // still resolve them, down to their statistics.
    expect(held.points.map((p) => p.pointId)).toEqual([1000, 1001, 1002]);
    expect(held.points[1].statistic[0].name).toBe('shot 1001');
    expect(held.points[0].isInBox).toBe(false);

    await restart();
    expect(pointCount()).toBe(8);
    expect(statisticCount()).toBe(8);
    expect(GameRepository.retrieveGames().map((g) => g.points.length)).toEqual([5, 3]);
  });

  it('removes a game by id with its points and statistics', async () => {
    [1, 2, 3].forEach((id) => store(gameJson(id)));
    const held = GameRepository.retrieveBox().getAt(1)!;
    // The argument is the game id, not the index: game 2 is at index 1.
    await GameRepository.deleteGame(2);
    expect(held.points.map((p) => p.pointId)).toEqual([2000, 2001, 2002]);
    await restart();
    expect(ids(GameRepository.retrieveBox().values)).toEqual([1, 3]);
    expect(pointCount()).toBe(6);
    expect(statisticCount()).toBe(6);
    expect(GameRepository.retrieveGames().flatMap((g) => g.points.map((p) => p.gameId))).toEqual([
      1, 1, 1, 3, 3, 3,
    ]);
  });

  it('skips and reports a point that is gone, and start-up goes on', async () => {
    const recordError = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    store(gameJson(1));
    // Key 1 is the second point, 1001, since keys start at 0. Deleting it directly leaves the game
    // still referring to it.
    PointRepository.retrieveBox().delete(1);
    await restart();
    await GameRepository.loadGamesApplication();
    const [game] = read(GameProvider).allGames;
    expect(game.points.map((p) => p.pointId)).toEqual([1000, 1002]);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(String(recordError.mock.calls[0][0])).toMatch(/missing from box "points": 1/);
  });

  // Eight deliveries cover four games. Each sync waits for its response and then stores without a
  // pause, so no other sync can run between the existence check and the add.
  it('never stores a game twice when two syncs overlap', async () => {
    const response = (games: JsonMap[]) =>
      new Promise<JsonMap[]>((resolve) => setTimeout(() => resolve(games), 0));
    const sync = async (gameIds: number[]) => {
      const games = await response(gameIds.map((id) => gameJson(id)));
      games.forEach(store);
    };
    await Promise.all([sync([1, 2, 3]), sync([2, 3, 4]), sync([1, 4])]);
    await restart();
    expect(ids(GameRepository.retrieveBox().values).sort()).toEqual([1, 2, 3, 4]);
    expect(pointCount()).toBe(4 * 3);
    expect(statisticCount()).toBe(4 * 3);
  });

  it('wipes the boxes, the match lists and the user, and the boxes stay usable', async () => {
    [1, 2].forEach((id) => store(gameJson(id)));
    const provider = read(GameProvider);
    // Fills the match list first, so that finding it empty after the wipe means something.
    await GameRepository.loadGamesApplication();
    const setAllGames = vi.spyOn(provider, 'setAllGames');
    const setGames = vi.spyOn(provider, 'setGames');
    const setUser = vi.spyOn(read(UserProvider), 'setUser');

    await Promise.all([
      PointRepository.deleteAllData(),
      GameRepository.deleteAllData(),
      StatisticRepository.deleteAllData(),
    ]);
    expect(GameRepository.retrieveGames()).toEqual([]);
    expect(provider.allGames).toEqual([]);
    expect(provider.games).toEqual([]);
    // The spies let the real methods run; they are here to check the order, `allGames` emptied
    // before `games`.
    expect(setAllGames).toHaveBeenCalledBefore(setGames);
    expect(setUser).toHaveBeenCalledWith(null);
    expect(read(UserProvider).user).toBeNull();

    store(gameJson(3));
    await flushBoxStore();
    await restart();
    expect(ids(GameRepository.retrieveBox().values)).toEqual([3]);
    expect(pointCount()).toBe(3);
    expect(statisticCount()).toBe(3);
  });
});

describe('GameRepository without the held matches', () => {
  // Runs after the outer setup, so the boxes are open and only the link to the lists is missing.
  // The outer `afterEach` connects it again.
  beforeEach(() => GameRepository.connectHeld(null));

  it('fails to load the stored games, and the list stays as it was', async () => {
    store(gameJson(1));
    await expect(GameRepository.loadGamesApplication()).rejects.toThrow(/not connected/);
    expect(read(GameProvider).allGames).toEqual([]);
  });

  // The box is cleared before the lists are touched, so a rejection here does not mean the stored
  // games are still there.
  it('wipes the box, then fails: the caller learns the lists were not emptied', async () => {
    store(gameJson(1));
    await expect(GameRepository.deleteAllData()).rejects.toThrow(/not connected/);
    expect(GameRepository.retrieveBox().length).toBe(0);
  });
});
