import type { JsonMap } from '../domain/models/json_reader';

/** A copy of `json` without the given keys. */
export function without(json: JsonMap, ...keys: string[]): JsonMap {
  const copy = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
}
