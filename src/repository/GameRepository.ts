import { openBox, openedBox, refKeys, registerAdapter, type Box } from '../core/box_store';
import { GameAdapter } from '../domain/models/adapters/GameAdapter';
import type { Game } from '../domain/models/Game';
import type { MadeAnswer, MadeMatch, MadePiece, RecordCounts } from '../domain/models/match_records';
import { PointRepository } from './PointRepository';
import { StatisticRepository } from './StatisticRepository';

/** What the repository reaches in the holders above it; the app root connects it at start-up. */
export interface HeldMatches {
  /** The held list of every match, which start-up appends to in place. */
  allGames(): Game[];
  /** Empties the match lists and the held user once the box is wiped. */
  clearHeld(): void;
}

let held: HeldMatches | null = null;

function heldMatches(): HeldMatches {
  if (!held) throw new Error('GameRepository is not connected to the held matches');
  return held;
}

/** The box "games". */
export class GameRepository {
  static readonly boxName = 'games';

  /** Connects the held matches (null disconnects them). */
  static connectHeld(port: HeldMatches | null): void {
    held = port;
  }

  static async init(): Promise<Box<Game>> {
    registerAdapter(new GameAdapter());
    return openBox<Game>(GameRepository.boxName);
  }

  static retrieveBox(): Box<Game> {
    return openedBox<Game>(GameRepository.boxName);
  }

  /** The stored games that have an end date, in box order. */
  static retrieveGames(): Game[] {
    return GameRepository.retrieveBox().values.filter((game) => game.endDate !== null);
  }

  /** Appends the finished stored games to the held list of every match, in box order, without notifying. */
  static async loadGamesApplication(): Promise<void> {
    const allGames = heldMatches().allGames();
    for (const game of GameRepository.retrieveGames()) allGames.push(game);
  }

  /** True when a stored game has the game's `gameId`. */
  static exists(game: Game): boolean {
    return GameRepository.indexOf(game.gameId) >= 0;
  }

  /** Stores a game that is not yet stored under a new key. */
  static add(game: Game): Game {
    GameRepository.retrieveBox().add(game);
    return game;
  }

  /**
   * Stores a game in place of the stored one with its `gameId` (or again under its own key when it
   * is the stored one). Points and statistics only the replaced copy referred to are removed.
   */
  static update(game: Game): Game {
    const box = GameRepository.retrieveBox();
    if (game.box === box) {
      game.save();
      return game;
    }
    const index = GameRepository.indexOf(game.gameId);
    const old = box.getAt(index);
    if (old === undefined) throw new Error(`No stored game has the id ${game.gameId}`);
    box.putAt(index, game);
    GameRepository.dropOrphans(old, game);
    return game;
  }

  /**
   * Stores each game as a fetched one is stored: in place of the stored game with its `gameId`
   * (`update`), else under a new key. The stored ids are looked up once for all of them.
   */
  static storeAll(games: readonly Game[]): void {
    const box = GameRepository.retrieveBox();
    const keys = new Map<number, number>();
    for (const key of box.keys) {
      const gameId = box.get(key)?.gameId;
      if (gameId !== undefined && !keys.has(gameId)) keys.set(gameId, key);
    }
    for (const game of games) {
      const key = keys.get(game.gameId);
      const old = key === undefined ? undefined : box.get(key);
      if (game.box === box) {
        game.save();
      } else if (key === undefined || old === undefined) {
        keys.set(game.gameId, box.add(game));
      } else {
        box.put(key, game);
        GameRepository.dropOrphans(old, game);
      }
    }
  }

  /**
   * Reads ahead what `update` of a game with this id will read of the stored copy it replaces (its points and
   * their statistics), so that the update itself stays short. Stores nothing.
   */
  static prepareReplacing(gameId: number): void {
    const old = GameRepository.retrieveBox().getAt(GameRepository.indexOf(gameId));
    if (old === undefined) return;
    for (const point of old.points) void point.statistic;
  }

  /** Sets aside keys in the boxes "points" and "statistics" for records made apart; gives the first of each. */
  static reserveRecordKeys(counts: RecordCounts): RecordCounts {
    return {
      points: PointRepository.retrieveBox().reserveKeys(counts.points),
      statistics: StatisticRepository.retrieveBox().reserveKeys(counts.statistics),
    };
  }

  /**
   * Files the points and statistics of `matches`, made apart in `made` (a sync's records), in
   * their boxes, in one step. The matches themselves are stored as any other (`storeAll`).
   */
  static fileMadeRecords(made: MadeAnswer, matches: readonly MadeMatch[]): void {
    const runsOf = (
      pick: (piece: MadePiece) => Uint8Array,
      bytesOf: (match: MadeMatch) => readonly [number, number],
    ) =>
      made.pieces.map((piece, i) => ({
        bytes: pick(piece),
        runs: matches.filter((match) => match.piece === i).map(bytesOf),
      }));
    StatisticRepository.retrieveBox().applyEncoded(
      runsOf(
        (piece) => piece.statistics,
        (match) => match.statisticBytes,
      ),
    );
    PointRepository.retrieveBox().applyEncoded(
      runsOf(
        (piece) => piece.points,
        (match) => match.pointBytes,
      ),
    );
  }

  /** Removes the stored games with this id, with their points and statistics; resolves once persisted. */
  static async deleteGame(gameId: number): Promise<void> {
    const box = GameRepository.retrieveBox();
    for (const game of box.values) {
      if (game.gameId !== gameId) continue;
      game.delete();
      GameRepository.dropOrphans(game, null);
    }
    await box.flush();
  }

  /** Empties the box, then the match lists and the held user. */
  static async deleteAllData(): Promise<void> {
    await GameRepository.retrieveBox().clear();
    heldMatches().clearHeld();
  }

  private static indexOf(gameId: number): number {
    const box = GameRepository.retrieveBox();
    for (let i = 0; i < box.length; i++) if (box.getAt(i)?.gameId === gameId) return i;
    return -1;
  }

  /**
   * Removes the points and statistics of `old` that `kept` does not refer to. They are resolved
   * first, so whoever still holds `old` can read them. The removals are queued after the game's
   * own write, so a stored game never refers to records that are gone.
   */
  private static dropOrphans(old: Game, kept: Game | null): void {
    const points = PointRepository.retrieveBox();
    const statistics = StatisticRepository.retrieveBox();
    const keptPoints = new Set(kept === null ? [] : refKeys(kept.pointRefs));
    const keptStatistics = new Set<number>();
    for (const point of kept?.points ?? [])
      for (const key of refKeys(point.statisticRefs)) keptStatistics.add(key);
    for (const point of old.points) {
      const pointStatistics = point.statistic;
      if (point.box !== points || point.key === null || keptPoints.has(point.key)) continue;
      points.delete(point.key);
      for (const statistic of pointStatistics) {
        if (statistic.box === statistics && statistic.key !== null && !keptStatistics.has(statistic.key)) {
          statistics.delete(statistic.key);
        }
      }
    }
  }
}
