/*
 * Checks how one point is read from server JSON, with its score, flags and optional statistic, and
 * how it is written back. Reading stores the statistic in its box but leaves the point unstored;
 * filing the point is up to the caller. Several tests therefore look at the statistic box as well
 * as at the returned point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetBoxStoreForTests } from '../../core/box_store';
import { StatisticRepository } from '../../repository/StatisticRepository';
import { JsonFormatError } from './json_reader';
import { pointJson } from '../../test/match_fixtures';
import { without } from '../../test/json_fixtures';
import { Point } from './Point';

// Only the statistic box is needed, because `Point.fromJson` does not touch the point box.
beforeEach(async () => {
  await StatisticRepository.init();
});

afterEach(async () => {
  await resetBoxStoreForTests();
});

/**
 * Serves twice: each key is removed in turn to prove it is required, and the list is also the
 * expected start of the written key order. Reordering it breaks the JSON test below.
 */
const requiredKeys = [
  'pointId',
  'gameId',
  'win',
  'opponentScore',
  'ownScore',
  'opponentSets',
  'ownSets',
  'opponentGames',
  'ownGames',
  'isTieBreak',
  'opponentAdvantage',
  'ownAdvantage',
  'cluePoint',
  'duration',
];

describe('Point.fromJson', () => {
  it.each(requiredKeys)('fails without "%s" and stores no statistic', (key) => {
    expect(() => Point.fromJson(without(pointJson(1, 1), key))).toThrow(JsonFormatError);
    // The fixture carries a valid statistic, so an empty box shows that the point's own fields are
    // read before the statistic is saved.
    expect(StatisticRepository.retrieveBox().isEmpty).toBe(true);
  });

  // The last row is an object of the right kind but without `name`, so the failure comes from
  // reading the statistic, not the point.
  it.each([
    ['ownScore', '2'],
    ['win', 1],
    ['duration', 2.5],
    ['geolocation', 5],
    ['Statistic', 'Forehand'],
    ['Statistic', { statisticId: 1 }],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => Point.fromJson({ ...pointJson(1, 1), [key]: value })).toThrow(JsonFormatError);
  });

  it('reads every field and stores its statistic in the box "statistics"', () => {
    const point = Point.fromJson(pointJson(8, 3, { Statistic: { statisticId: 12, name: 'Position' } }));
    expect(point).toMatchObject({
      pointId: 8,
      gameId: 3,
      win: true,
      opponentScore: 1,
      ownScore: 2,
      opponentSets: 3,
      ownSets: 4,
      opponentGames: 0,
      ownGames: 1,
      isTieBreak: false,
      opponentAdvantage: false,
      ownAdvantage: true,
      cluePoint: false,
      duration: 240,
      geolocation: '41.3874,2.1686',
    });
    // The point is in no box although its statistic already is.
    expect(point.isInBox).toBe(false);
    expect(point.statistic).toHaveLength(1);
    expect(point.statistic[0].box).toBe(StatisticRepository.retrieveBox());
    expect(point.statistic[0].statisticId).toBe(12);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('has no statistic when "Statistic" is %s, and writes it as null', (_name, value) => {
    const json = without(pointJson(1, 1, { geolocation: null }), 'Statistic');
    // For the absent case the object is used as it is; spreading `Statistic: undefined` would
    // leave the key present.
    const point = Point.fromJson(value === undefined ? json : { ...json, Statistic: value });
    expect(point.statistic).toHaveLength(0);
    expect(point.geolocation).toBeNull();
    expect(point.toJson().Statistic).toBeNull();
    expect(StatisticRepository.retrieveBox().isEmpty).toBe(true);
  });
});

describe('Point', () => {
  it('maps a score index to the number shown', () => {
    expect(Point.pointsResults).toEqual([0, 15, 30, 40]);
  });

  it('turns into JSON with the keys in order and its statistic', () => {
    const json = Point.fromJson(pointJson(2, 1)).toJson();
    // The two optional keys come after the required ones.
    expect(Object.keys(json)).toEqual([...requiredKeys, 'geolocation', 'Statistic']);
    expect(json.Statistic).toEqual({ statisticId: 3, name: 'shot 2' });
  });
});
