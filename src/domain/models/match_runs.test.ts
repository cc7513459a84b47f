/*
 * Checks the cutter that splits a JSON match list into runs as its bytes arrive. One body of nine
 * matches is fed in chunks of several sizes, and the runs must neither depend on the chunk size
 * nor lose a match when parsed apart. Other bodies must end with a null last run, yet still come
 * back byte for byte.
 */
import { describe, expect, it } from 'vitest';
import { gameJson } from '../../test/match_fixtures';
import { RunCutter, type Run } from './match_runs';

const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array | ArrayBuffer) => new TextDecoder().decode(bytes);
const games = Array.from({ length: 9 }, (_, i) => gameJson(i + 1, {}, 3));
const body = encode(JSON.stringify({ games }));
/** About two matches a run. */
const RUN = Math.floor(body.length / 5);

/** The runs and the last one, the body pushed in chunks of `size` bytes. */
function cutInChunks(bytes: Uint8Array, size: number): { cutter: RunCutter; runs: Run[]; last: Run | null } {
  const cutter = new RunCutter(RUN);
  const runs: Run[] = [];
  for (let at = 0; at < bytes.length; at += size) runs.push(...cutter.push(bytes.slice(at, at + size)));
  return { cutter, runs, last: cutter.end() };
}

describe('cutting an answer into runs as it comes', () => {
  // The pattern sought at a cut is 12 bytes long: chunks of 1 or 7 always split it, 12 and 13 lie
  // at its edge, and `body.length` brings everything in one push.
  it.each([1, 7, 12, 13, 4096, body.length])(
    'in chunks of %i bytes: the same runs, each a list of whole matches',
    (size) => {
      const whole = cutInChunks(body, body.length);
      const { cutter, runs, last } = cutInChunks(body, size);

      expect([...runs, last]).toEqual([...whole.runs, whole.last]);
      expect(runs.length).toBeGreaterThanOrEqual(3);
      const lists = [...runs, last!].map((run) => JSON.parse(decode(cutter.list(run))) as unknown[]);
      expect(lists.flat()).toEqual(games);
      expect(decode(cutter.bytes)).toBe(decode(body));
    },
  );

  it.each([
    ['written otherwise', ` ${JSON.stringify({ games })}`],
    ['with bytes after the list', `${JSON.stringify({ games })}\n`],
    ['too short for a second run', JSON.stringify({ games: games.slice(0, 1) })],
    ['not a match list', JSON.stringify({ other: games })],
  ])('%s: it cannot be cut, and is made whole', (_, text) => {
    const bytes = encode(text);
    const { cutter, last } = cutInChunks(bytes, 5);
    // Null also voids any runs that `push` gave earlier, so only the joined bytes are compared.
    expect(last).toBeNull();
    expect(decode(cutter.bytes)).toBe(text);
  });
});
