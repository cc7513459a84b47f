/*
 * Checks the JSON form of a statistic and the fixed tables that tie statistic ids to text keys. No
 * box is opened, because reading a statistic stores nothing.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_reader';
import { without } from '../../test/json_fixtures';
import {
  ALTERNATIVE_LOSE_KINDS,
  ALTERNATIVE_POINT_KINDS,
  SHOT_KINDS,
  STATISTIC_TEXT_KEYS,
  Statistic,
} from './Statistic';

describe('Statistic', () => {
  it.each(['statisticId', 'name'])('fails without "%s"', (key) => {
    expect(() => Statistic.fromJson(without({ statisticId: 1, name: 'Forehand' }, key))).toThrow(
      JsonFormatError,
    );
  });

  it('reads and writes its JSON', () => {
    const statistic = Statistic.fromJson({ statisticId: 6, name: 'Smash' });
    expect(statistic.toJson()).toEqual({ statisticId: 6, name: 'Smash' });
    // `toEqual` above ignores key order, so the order is checked on its own.
    expect(Object.keys(statistic.toJson())).toEqual(['statisticId', 'name']);
  });

  it('groups the ids with their text keys in id order', () => {
    expect(SHOT_KINDS.map((k) => k.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ALTERNATIVE_POINT_KINDS.map((k) => k.id)).toEqual([8, 9]);
    expect(ALTERNATIVE_LOSE_KINDS.map((k) => k.id)).toEqual([10, 11, 12, 13]);
    // Index 4 holds id 5, as the ids start at 1.
    expect(SHOT_KINDS[4].textKey).toBe('typeShoot_DropShot');
  });

  // Ids 9 and 12 come from different groups, so the map must join them. 14 and 99 are in no group
  // and give `undefined`.
  it.each([
    [1, 'typeShoot_Forehand'],
    [9, 'typeOther_opponentMistake'],
    [12, 'typeFailure_Position'],
    [14, undefined],
    [99, undefined],
  ])('gives id %i the text key %s', (id, key) => {
    expect(STATISTIC_TEXT_KEYS.get(id)).toBe(key);
  });
});
