/**
 * Strict typed readers for the JSON objects the backend sends.
 *
 * `req*` readers fail when the key is absent or null; `opt*` readers give null there, and `*Or`
 * readers give the fallback. A present value of another type always fails, so a changed backend
 * shows up as an error at the boundary instead of as a wrong value deep inside the app.
 */
export type JsonMap = Record<string, unknown>;

/** A JSON value that does not have the shape a record expects. Names the key, never the value. */
export class JsonFormatError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`JSON key "${key}": expected ${expected}, found ${found}`);
    this.name = 'JsonFormatError';
  }
}

interface Kind<T> {
  readonly expected: string;
  is(value: unknown): value is T;
}

// Safe integers only: beyond 2^53 the parsed number is already a different id than the one sent.
const INT: Kind<number> = { expected: 'an integer', is: (v): v is number => Number.isSafeInteger(v) };
const NUMBER: Kind<number> = {
  expected: 'a number',
  is: (v): v is number => typeof v === 'number' && Number.isFinite(v),
};
const STRING: Kind<string> = { expected: 'a text', is: (v): v is string => typeof v === 'string' };
const BOOL: Kind<boolean> = { expected: 'a boolean', is: (v): v is boolean => typeof v === 'boolean' };
const LIST: Kind<unknown[]> = { expected: 'a list', is: (v): v is unknown[] => Array.isArray(v) };
const MAP: Kind<JsonMap> = { expected: 'an object', is: (v): v is JsonMap => isJsonMap(v) };

/** True for a JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return 'a fractional number';
    return Number.isSafeInteger(value) ? 'an integer' : 'an integer too large to be exact';
  }
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an object';
}

// Own keys only: an inherited name such as "constructor" is not a key the server sent.
function valueAt(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function required<T>(json: JsonMap, key: string, kind: Kind<T>): T {
  const value = valueAt(json, key);
  if (kind.is(value)) return value;
  throw new JsonFormatError(key, kind.expected, describe(value));
}

function optional<T>(json: JsonMap, key: string, kind: Kind<T>): T | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (kind.is(value)) return value;
  throw new JsonFormatError(key, kind.expected, describe(value));
}

/** The integer under `key`; fails when absent, null, fractional or not a number. */
export const reqInt = (json: JsonMap, key: string): number => required(json, key, INT);
/** The integer under `key`, or null when absent or null. */
export const optInt = (json: JsonMap, key: string): number | null => optional(json, key, INT);
/** The integer under `key`, or `fallback` when absent or null. */
export const intOr = (json: JsonMap, key: string, fallback: number): number =>
  optional(json, key, INT) ?? fallback;

/** The number (integer or not) under `key`; fails when absent or null. */
export const reqNumber = (json: JsonMap, key: string): number => required(json, key, NUMBER);
/** The number under `key`, or null when absent or null. */
export const optNumber = (json: JsonMap, key: string): number | null => optional(json, key, NUMBER);

/** The text under `key`; fails when absent or null. */
export const reqString = (json: JsonMap, key: string): string => required(json, key, STRING);
/** The text under `key`, or null when absent or null. */
export const optString = (json: JsonMap, key: string): string | null => optional(json, key, STRING);
/** The text under `key`, or `fallback` when absent or null. */
export const stringOr = (json: JsonMap, key: string, fallback: string): string =>
  optional(json, key, STRING) ?? fallback;

/** The boolean under `key`; fails when absent or null. */
export const reqBool = (json: JsonMap, key: string): boolean => required(json, key, BOOL);
/** The boolean under `key`, or null when absent or null. */
export const optBool = (json: JsonMap, key: string): boolean | null => optional(json, key, BOOL);
/** The boolean under `key`, or `fallback` when absent or null. */
export const boolOr = (json: JsonMap, key: string, fallback: boolean): boolean =>
  optional(json, key, BOOL) ?? fallback;

/**
 * A truth value sent as a number (0 false, any other number true) or as a boolean (taken as it is),
 * or `fallback` when absent or null; any other type fails.
 */
export function flagOr(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  throw new JsonFormatError(key, 'a number or a boolean', describe(value));
}

/** The list under `key` (elements unchecked); fails when absent or null. */
export const reqList = (json: JsonMap, key: string): unknown[] => required(json, key, LIST);
/** The list under `key`, or null when absent or null. */
export const optList = (json: JsonMap, key: string): unknown[] | null => optional(json, key, LIST);

/** The object under `key`; fails when absent or null. */
export const reqMap = (json: JsonMap, key: string): JsonMap => required(json, key, MAP);
/** The object under `key`, or null when absent or null. */
export const optMap = (json: JsonMap, key: string): JsonMap | null => optional(json, key, MAP);

/** The list of objects under `key`; fails when absent, null, or when an element is not an object. */
export function reqMapList(json: JsonMap, key: string): JsonMap[] {
  return reqList(json, key).map((item, index) => {
    if (isJsonMap(item)) return item;
    throw new JsonFormatError(`${key}[${index}]`, MAP.expected, describe(item));
  });
}
