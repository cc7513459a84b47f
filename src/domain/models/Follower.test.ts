/*
 * Checks how a follower is read from a server object, written back, copied and turned into
 * initials. Two builders supply the input, one with every key and one with the required keys
 * alone, and the cases change a single key or a few to see what is accepted. Both return a new
 * object per call, so a case may alter its own without affecting another.
 */
import { describe, expect, it } from 'vitest';
import { Follower } from './Follower';
import { JsonFormatError, type JsonMap } from './json_reader';
import { without } from '../../test/json_fixtures';

function fullJson(): JsonMap {
  // The key order matters: the `toJson` case drops the first key, `userId`, by position and
  // expects the rest in this order.
  return {
    userId: 9,
    userCode: 'QW12ER34',
    name: 'ana',
    surname: 'lópez',
    imageUrl: 'https://img.example.com/ana.png',
    gender: 0,
    hand: 1,
    side: 2,
    isFollowedByUser: 1,
    isUserFollowing: 0,
  };
}

function minimalJson(): JsonMap {
  return { userId: 3, userCode: 'AA11BB22', name: 'Pau', surname: 'Mas' };
}

const requiredKeys = ['userId', 'userCode', 'name', 'surname'];
const flagKeys = ['isFollowedByUser', 'isUserFollowing'] as const;

describe('Follower.fromJson', () => {
  it('reads every field of a complete object', () => {
    expect({ ...Follower.fromJson(fullJson()) }).toEqual({
      id: 9,
      userCode: 'QW12ER34',
      name: 'ana',
      surname: 'lópez',
      imageUrl: 'https://img.example.com/ana.png',
      gender: 0,
      hand: 1,
      side: 2,
      isFollowedByUser: true,
      isUserFollowing: false,
    });
  });

  it.each(['absent', 'null'])('gives none and false when the optional keys are %s', (how) => {
    const json = minimalJson();
    if (how === 'null') {
      // Sets each optional key to null; in the "absent" run the object keeps only its four
      // required keys.
      for (const key of Object.keys(fullJson())) if (!requiredKeys.includes(key)) json[key] = null;
    }
    expect(Follower.fromJson(json)).toMatchObject({
      imageUrl: null,
      gender: null,
      hand: null,
      side: null,
      isFollowedByUser: false,
      isUserFollowing: false,
    });
  });

  it.each(requiredKeys)('fails when the required key "%s" is absent or null', (key) => {
    // A missing key and a null one must fail alike, so neither can slip through as an empty value.
    expect(() => Follower.fromJson(without(fullJson(), key))).toThrow(JsonFormatError);
    expect(() => Follower.fromJson({ ...fullJson(), [key]: null })).toThrow(JsonFormatError);
  });

  // Nothing is converted: "9" is no integer, nor is 9.25. The flags take numbers and booleans, but
  // not the strings "1" and "true" or an array.
  it.each<[string, unknown]>([
    ['userId', '9'],
    ['userId', 9.25],
    ['userCode', 1234],
    ['name', false],
    ['surname', ['x']],
    ['imageUrl', 5],
    ['gender', '0'],
    ['hand', 1.5],
    ['side', {}],
    ['isFollowedByUser', '1'],
    ['isUserFollowing', 'true'],
    ['isUserFollowing', [1]],
  ])('fails when "%s" holds %j', (key, value) => {
    // The error must also carry the offending key, so failing on a different field would not pass.
    expect(() => Follower.fromJson({ ...fullJson(), [key]: value })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', key }) as Error,
    );
  });

  // Seven inputs for each of the two flags. Any number other than 0 reads as true, even -1;
  // undefined stands for a key left out.
  it.each(
    flagKeys.flatMap(
      (key) =>
        [
          [key, 1, true],
          [key, 0, false],
          [key, 5, true],
          [key, -1, true],
          [key, undefined, false],
          [key, true, true],
          [key, false, false],
        ] as const,
    ),
  )('reads %s = %j as %s', (key, value, expected) => {
    // The key is removed first, so the undefined row tests a truly absent key and not the value
    // from the full object.
    const json = without(fullJson(), key);
    if (value !== undefined) json[key] = value;
    expect(Follower.fromJson(json)[key]).toBe(expected);
  });
});

describe('Follower.toJson', () => {
  it('writes the keys in the order read, with the id under "id" and the flags as booleans', () => {
    const json = Follower.fromJson(fullJson()).toJson();
    expect(Object.keys(json)).toEqual(['id', ...Object.keys(fullJson()).slice(1)]);
    expect(json).toEqual({
      ...without(fullJson(), 'userId'),
      id: 9,
      isFollowedByUser: true,
      isUserFollowing: false,
    });
  });
});

describe('Follower.getInitialsName', () => {
  // The initials are upper-cased, and an empty name adds nothing. The emoji takes two UTF-16
  // units, so taking `name[0]` would cut it in half.
  it.each([
    ['ana', 'lópez', 'AL'],
    ['ana', '', 'A'],
    ['', '', ''],
    ['Ñico', 'ñu', 'ÑÑ'],
    ['🎾x', 'y', '🎾Y'],
  ])('for %j %j is %j', (name, surname, initials) => {
    expect(Follower.fromJson({ ...minimalJson(), name, surname }).getInitialsName()).toBe(initials);
  });
});

describe('Follower.copyWith', () => {
  it.each([true, false])('replaces isUserFollowing with %s and keeps everything else', (value) => {
    // The original starts with the opposite flag, so the copy has to change it. The false run
    // matters most: falling back with `||` instead of `??` would keep the old true.
    const original = Follower.fromJson({ ...fullJson(), isUserFollowing: value ? 0 : 1 });
    const copy = original.copyWith({ isUserFollowing: value });
    expect(copy).not.toBe(original);
    expect(copy).toBeInstanceOf(Follower);
    expect({ ...copy }).toEqual({ ...original, isUserFollowing: value });
    expect(original.isUserFollowing).toBe(!value);
  });

  it('copies every field unchanged when nothing is replaced', () => {
    const original = Follower.fromJson(fullJson());
    const copy = original.copyWith();
    // Even without changes the result is a new object, never the original itself.
    expect(copy).not.toBe(original);
    expect({ ...copy }).toEqual({ ...original });
  });
});
