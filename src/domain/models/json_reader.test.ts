/*
 * Checks the typed JSON readers for what they accept, what they return for absent or null keys,
 * and how they describe a value of the wrong type. Error cases go through a helper that hands back
 * the thrown error, so its key and wording can be checked as well as its class.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  intOr,
  optInt,
  optMap,
  optNumber,
  reqInt,
  reqList,
  reqMap,
  reqMapList,
  reqNumber,
  reqString,
  type JsonMap,
} from './json_reader';

function errorOf(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    // An error of another class is rethrown, so a fault inside a reader is reported as itself.
    throw error;
  }
  throw new Error('expected a JsonFormatError');
}

describe('integer readers', () => {
  // 2 ** 53 is the first integer past the safe range: 2 ** 53 + 1 would parse to the same number.
  it.each<[unknown, string]>([
    [1.5, 'a fractional number'],
    ['1', 'a text'],
    [2 ** 53, 'an integer too large to be exact'],
    [true, 'a boolean'],
    [undefined, 'nothing'],
    [null, 'null'],
  ])('reject %j as %s', (value, found) => {
    // An undefined value stands for an absent key, which the message calls "nothing", unlike an
    // explicit null.
    const json: JsonMap = value === undefined ? {} : { n: value };
    const error = errorOf(() => reqInt(json, 'n'));
    expect(error).toMatchObject({ key: 'n', expected: 'an integer', found });
    expect(error.message).toBe(`JSON key "n": expected an integer, found ${found}`);
  });

  it('accept integers written with a zero fraction and negative ones', () => {
    // JSON.parse turns 3.0 into the number 3, so the fraction is gone before the reader looks.
    expect(reqInt(JSON.parse('{"n": 3.0}') as JsonMap, 'n')).toBe(3);
    expect(reqInt({ n: -4 }, 'n')).toBe(-4);
  });

  // The 0 row guards against a fallback chosen by truthiness, which would give 9.
  it.each([
    [{}, 9, null],
    [{ n: null }, 9, null],
    [{ n: 0 }, 0, 0],
  ])('read %j optionally', (json, fallbackResult, optionalResult) => {
    expect(intOr(json, 'n', 9)).toBe(fallbackResult);
    expect(optInt(json, 'n')).toBe(optionalResult);
  });
});

describe('number readers', () => {
  it('accept fractions and fail on other types', () => {
    expect(reqNumber({ x: 1.5 }, 'x')).toBe(1.5);
    expect(optNumber({}, 'x')).toBeNull();
    expect(() => optNumber({ x: '1.5' }, 'x')).toThrow(JsonFormatError);
  });
});

describe('structure readers', () => {
  it('tell objects from lists', () => {
    expect(reqList({ l: [1, 'a'] }, 'l')).toEqual([1, 'a']);
    expect(() => reqList({ l: { 0: 1 } }, 'l')).toThrow(JsonFormatError);
    expect(reqMap({ m: { a: 1 } }, 'm')).toEqual({ a: 1 });
    expect(() => reqMap({ m: [] }, 'm')).toThrow(JsonFormatError);
    expect(optMap({ m: null }, 'm')).toBeNull();
  });

  it('name the element that is not an object in a list of objects', () => {
    expect(reqMapList({ points: [{ a: 1 }, { b: 2 }] }, 'points')).toEqual([{ a: 1 }, { b: 2 }]);
    // The empty object at index 0 is valid, so the error must name index 1 and not just the list.
    expect(errorOf(() => reqMapList({ points: [{}, 3] }, 'points'))).toMatchObject({
      key: 'points[1]',
      found: 'an integer',
    });
  });

  it('ignore inherited names that the server did not send', () => {
    // A plain property lookup would find the inherited function here; the own-key check treats
    // both names as absent.
    expect(() => reqString({}, 'toString')).toThrow(JsonFormatError);
    expect(optMap({}, 'constructor')).toBeNull();
  });
});
