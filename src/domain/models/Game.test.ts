/*
 * Checks how a match read from server JSON becomes a record, what that reading leaves in the point
 * and statistic boxes, and how the match is written back. Reading has side effects: the points and
 * their statistics are stored while the match itself is not, so the boxes are opened before each
 * test and reset after it. The tests vary single keys of a valid fixture, so a failure points at
 * the key that was changed. Date cases cover zoned, local, unreadable and out-of-range texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBoxStoreForTests } from '../../core/box_store';
import { DateTime } from '../../core/date_time';
import { GameRepository } from '../../repository/GameRepository';
import { PointRepository } from '../../repository/PointRepository';
import { StatisticRepository } from '../../repository/StatisticRepository';
import { Game } from './Game';
import { JsonFormatError } from './json_reader';
import { gameJson, pointJson } from '../../test/match_fixtures';
import { without } from '../../test/json_fixtures';

// Reading a match fetches the point box and saves statistics through their repository, so both
// must be initialised before the first `fromJson`.
beforeEach(async () => {
  await Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);
});

afterEach(async () => {
  // Runs after every test, so a failed assertion in a test with a frozen clock cannot leave that
  // clock to the next one.
  vi.useRealTimers();
  await resetBoxStoreForTests();
});

describe('Game.fromJson', () => {
  it.each(['gameId', 'userId', 'startDate', 'won', 'createdAt', 'updatedAt', 'Points'])(
    'fails without "%s", also when it is null',
    (key) => {
      expect(() => Game.fromJson(without(gameJson(1), key))).toThrow(JsonFormatError);
      expect(() => Game.fromJson({ ...gameJson(1), [key]: null })).toThrow(JsonFormatError);
    },
  );

  // The last two `Points` rows differ: `{}` is not a list at all, while `[1]` is a list whose
  // element is not an object.
  it.each([
    ['gameId', '1'],
    ['won', 1],
    ['duration', 1.5],
    ['Points', {}],
    ['Points', [1]],
    ['isCompetitive', 'yes'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => Game.fromJson({ ...gameJson(1), [key]: value })).toThrow(JsonFormatError);
  });

  it('gives the defaults for absent optional keys', () => {
    const game = Game.fromJson(
      without(gameJson(1), 'duration', 'goldenPoint', 'geolocation', 'isCompetitive', 'endDate'),
    );
    expect(game.duration).toBe(0);
    expect(game.goldenPoint).toBe(false);
    expect(game.geolocation).toBeNull();
    expect(game.isCompetitive).toBe(false);
    expect(game.endDate).toBeNull();
  });

  it('reads the fields and keeps the server texts of createdAt and updatedAt', () => {
    const game = Game.fromJson(gameJson(4, { updatedAt: '2024-05-02 08:00' }));
    expect(game).toMatchObject({
      gameId: 4,
      userId: 7,
      duration: 5400,
      goldenPoint: true,
      won: true,
      isCompetitive: true,
    });
    // The text has no zone and no seconds, so parsing and reformatting it would change it; the
    // exact match shows it is kept as sent.
    expect(game.updatedAt).toBe('2024-05-02 08:00');
    expect(game.startDate.equals(DateTime.utc(2024, 5, 1, 10))).toBe(true);
    expect(game.isInBox).toBe(false);
  });

  it('gives the current UTC time for an unreadable start date and none for an unreadable end date', () => {
    // `Date.UTC` counts months from 0 and `DateTime.utc` from 1, so 0 here and 1 below both mean
    // January. The frozen clock makes the fallback start date an exact value.
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 2, 3, 4, 5) });
    const game = Game.fromJson(gameJson(1, { startDate: 'yesterday', endDate: '2024-13-01T00:00:00Z' }));
    expect(game.startDate.equals(DateTime.utc(2025, 1, 2, 3, 4, 5))).toBe(true);
    expect(game.endDate).toBeNull();
  });

  // A JavaScript date reaches 8.64e15 ms either side of 1970, from -271821-04-20T00:00:00Z to
  // +275760-09-13T00:00:00Z. The first text is one millisecond past the upper end, the last one
  // second before the lower end.
  it.each(['+275760-09-13T00:00:00.001Z', '+999999-12-31T23:59:59Z', '-271821-04-19T23:59:59Z'])(
    'takes %s, beyond what a date can hold, as unreadable',
    (text) => {
      vi.useFakeTimers({ now: Date.UTC(2025, 0, 2, 3, 4, 5) });
      const game = Game.fromJson(gameJson(1, { startDate: text, endDate: text }));
      expect(game.startDate.equals(DateTime.utc(2025, 1, 2, 3, 4, 5))).toBe(true);
      expect(game.endDate).toBeNull();
    },
  );

  it('reads a date with a zone as UTC and one without as local time', () => {
    const game = Game.fromJson(
      gameJson(1, { startDate: '2024-05-01T12:00:00+02:00', endDate: '2024-05-01T13:00:00' }),
    );
    expect(game.startDate.isUtc).toBe(true);
    // 12:00 at +02:00 is 10:00 UTC.
    expect(game.startDate.equals(DateTime.utc(2024, 5, 1, 10))).toBe(true);
    expect(game.endDate?.isUtc).toBe(false);
    // Compared with a local `DateTime`, so the result does not depend on the time zone of the
    // machine running the test.
    expect(game.endDate?.equals(DateTime.local(2024, 5, 1, 13))).toBe(true);
  });

  it('files its points and their statistics in their boxes, in order, under new keys each time', () => {
    const first = Game.fromJson(gameJson(1));
    expect(first.points.map((p) => p.pointId)).toEqual([1000, 1001, 1002]);
    // Keys start at 0 because the store was reset after the previous test.
    expect(first.points.map((p) => p.key)).toEqual([0, 1, 2]);
    expect(first.points.every((p) => p.box === PointRepository.retrieveBox())).toBe(true);
    expect(StatisticRepository.retrieveBox().values.map((s) => s.name)).toEqual([
      'shot 1000',
      'shot 1001',
      'shot 1002',
    ]);

    // The same JSON read again is not matched with the earlier records: three more points get keys
    // 3 to 5, and both boxes grow from 3 to 6.
    const second = Game.fromJson(gameJson(1));
    expect(second.points.map((p) => p.key)).toEqual([3, 4, 5]);
    expect(PointRepository.retrieveBox().length).toBe(6);
    expect(StatisticRepository.retrieveBox().length).toBe(6);
  });

  it('stores nothing when a point or the match itself is malformed', () => {
    // The bad point comes last on purpose: points 1 and 2 are already stored when the third
    // throws, so the empty boxes below prove that they and their statistics were taken back.
    const badPoint = gameJson(1, {
      Points: [pointJson(1, 1), pointJson(2, 1), pointJson(3, 1, { win: 'yes' })],
    });
    expect(() => Game.fromJson(badPoint)).toThrow(JsonFormatError);
    // The match's own fields are read before its points, so here the failure comes before anything
    // is stored.
    expect(() => Game.fromJson(without(gameJson(2), 'gameId'))).toThrow(JsonFormatError);
    expect(PointRepository.retrieveBox().isEmpty).toBe(true);
    expect(StatisticRepository.retrieveBox().isEmpty).toBe(true);
  });
});

describe('Game', () => {
  it('gives the set-ending points in stored order', () => {
    // Odd ids are marked, so 1, 3 and 5 must come back and 2 and 4 must not.
    const points = [1, 2, 3, 4, 5].map((id) => pointJson(id, 1, { cluePoint: id % 2 === 1 }));
    const game = Game.fromJson(gameJson(1, { Points: points }));
    expect(game.retrieveCluePoints().map((p) => p.pointId)).toEqual([1, 3, 5]);
  });

  it('turns into JSON with the keys in order, dates in UTC and no end date as null', () => {
    const game = Game.fromJson(gameJson(1, { startDate: '2024-05-01T12:00:00+02:00', endDate: null }, 1));
    const json = game.toJson();
    // Comparing the key list checks the order, which `toEqual` on the objects would ignore.
    expect(Object.keys(json)).toEqual([
      'gameId',
      'userId',
      'startDate',
      'endDate',
      'duration',
      'goldenPoint',
      'geolocation',
      'won',
      'createdAt',
      'updatedAt',
      'Points',
      'isCompetitive',
    ]);
    expect(json.startDate).toBe('2024-05-01T10:00:00.000Z');
    expect(json.endDate).toBeNull();
    expect(json.Points).toEqual([game.points[0].toJson()]);
  });

  it('writes a local end date as its UTC instant', () => {
    const game = Game.fromJson(gameJson(1, { endDate: '2024-05-01T13:00:00' }, 0));
    // The expected text goes through the same local-to-UTC conversion, since the instant of 13:00
    // local time depends on the machine's zone.
    expect(game.toJson().endDate).toBe(DateTime.local(2024, 5, 1, 13).toUtc().toIso8601String());
  });
});
