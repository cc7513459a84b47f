/*
 * Checks the three record adapters at two levels. Some tests write or read raw bytes through a
 * single adapter, using the two helpers to build records by hand or capture output. Another goes
 * through the repositories, closing and reopening the store so that games, points and statistics
 * must come back linked. The boxes are opened before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BinaryReader,
  BinaryWriter,
  closeBoxStoreForTests,
  resetBoxStoreForTests,
  type StoreValue,
} from '../../../core/box_store';
import { DateTime } from '../../../core/date_time';
import { GameRepository } from '../../../repository/GameRepository';
import { PointRepository } from '../../../repository/PointRepository';
import { StatisticRepository } from '../../../repository/StatisticRepository';
import { Game } from '../Game';
import { gameJson, pointJson } from '../../../test/match_fixtures';
import { Statistic } from '../Statistic';
import { GameAdapter } from './GameAdapter';
import { PointAdapter } from './PointAdapter';
import { StatisticAdapter } from './StatisticAdapter';

/**
 * Used before each test and again inside the reopen test, which needs all three boxes because a
 * game links to points and a point to its statistic.
 */
const openAll = () =>
  Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);

beforeEach(openAll);
// The reopen test reads the first game and the point at key 0, so records left by an earlier test
// would break it.
afterEach(resetBoxStoreForTests);

/** Record bytes as an adapter would find them: count, then index/value pairs as given. */
function layout(pairs: [number, StoreValue][]): BinaryReader {
  const writer = new BinaryWriter();
  // The pair count is written as given, so a repeated index counts twice and a left-out one not at
  // all.
  writer.byte(pairs.length);
  for (const [index, value] of pairs) {
    writer.byte(index);
    writer.value(value);
  }
  const bytes = writer.toBytes();
  return new BinaryReader(bytes, 0, bytes.length);
}

/**
 * Returns the bytes of one record alone, so index 0 of the result is the field count.
 */
function written<T>(write: (writer: BinaryWriter, record: T) => void, record: T): Uint8Array {
  const writer = new BinaryWriter();
  write(writer, record);
  return writer.toBytes();
}

describe('record adapters', () => {
  it('have the type ids 1, 2 and 4 and are equal by class', () => {
    expect([new PointAdapter().typeId, new GameAdapter().typeId, new StatisticAdapter().typeId]).toEqual([
      1, 2, 4,
    ]);
    expect(new GameAdapter().equals(new GameAdapter())).toBe(true);
    expect(new GameAdapter().equals(new PointAdapter())).toBe(false);
    expect(new GameAdapter().hashCode).toBe(new GameAdapter().hashCode);
  });

  it('write the field count first and the indices in order', () => {
    const game = Game.fromJson(gameJson(1));
    const bytes = written((w, g: Game) => new GameAdapter().write(w, g), game);
    // Twelve fields, indices 0 to 11; the next byte is the index of the first one.
    expect(bytes[0]).toBe(12);
    expect(bytes[1]).toBe(0);
    expect(written((w, p) => new PointAdapter().write(w, p), game.points[0])[0]).toBe(16);
    // Writing the values by position with fields must give the same bytes, which pins index 0 to
    // the id and 1 to the name.
    expect(
      written((w, s: Statistic) => new StatisticAdapter().write(w, s), new Statistic(1, 'Forehand')),
    ).toEqual(written((w) => w.fields([1, 'Forehand']), null));
  });

  it('keep every field of a game, its dates with their kind and its points in order across a reopen', async () => {
    const json = gameJson(3, {
      startDate: '2024-05-01T10:00:00.123456Z',
      endDate: '2024-05-01T11:30:00.5',
      geolocation: null,
      Points: [
        pointJson(30, 3, { cluePoint: true }),
        pointJson(31, 3, { Statistic: null }),
        pointJson(32, 3),
      ],
    });
    GameRepository.add(Game.fromJson(json));
    // Without closing and reopening, the assertions could pass on the objects still in memory and
    // prove nothing about the stored bytes.
    await closeBoxStoreForTests();
    await openAll();

    const [game] = GameRepository.retrieveBox().values;
    expect(game.toJson()).toEqual(Game.fromJson(json).toJson());
    expect(game.startDate.isUtc).toBe(true);
    // The fraction .123456 splits into 123 milliseconds and 456 microseconds, so the microseconds
    // must survive separately.
    expect(game.startDate.microsecond).toBe(456);
    // The end date was given without a Z, so it must come back as local time, with .5 read as 500
    // milliseconds.
    expect(game.endDate?.isUtc).toBe(false);
    expect(game.endDate?.equals(DateTime.local(2024, 5, 1, 11, 30, 0, 500))).toBe(true);
    expect(game.points.map((p) => p.pointId)).toEqual([30, 31, 32]);
    // Identity, not equality: the link must lead to the very object the point box holds.
    expect(game.points[0]).toBe(PointRepository.retrieveBox().get(0));
    expect(game.points.map((p) => p.statistic.length)).toEqual([1, 0, 1]);
    expect(game.retrieveCluePoints().map((p) => p.pointId)).toEqual([30]);
  });

  it('fail to read a game whose required field is missing', () => {
    const fields: [number, StoreValue][] = [
      [0, 1],
      [1, 7],
      [2, DateTime.nowUtc()],
      [4, 0],
      [5, false],
      [7, true],
      [9, 'updated'],
      [10, Game.fromJson(gameJson(1)).points],
      [11, false],
    ];
    // Indices 3, 6 and 8 are absent, yet only 8 is reported, since the other two are optional.
    expect(() => new GameAdapter().read(layout(fields))).toThrow(/Required field 8 is missing/);
    // The missing field is appended after index 11, so this also shows that reading does not
    // depend on the order of the pairs.
    const read = new GameAdapter().read(layout([...fields, [8, 'created']]));
    expect(read.endDate).toBeNull();
    expect(read.geolocation).toBeNull();
  });

  it('keep the later value of a repeated index', () => {
    const statistic = new StatisticAdapter().read(
      layout([
        [0, 5],
        [1, 'Drop shot'],
        [0, 6],
      ]),
    );
    expect(statistic.statisticId).toBe(6);
    expect(statistic.name).toBe('Drop shot');
  });
});
