/*
 * Checks JSON decoding at three levels: the text parser, the replies a worker would send for a
 * parsed body, and the byte entry point that chooses between them. The reply tests need no worker:
 * `decodeReplies` builds the messages and `assemble` feeds them to a `DecodeAssembly`, whose
 * result must equal the original value.
 */
import { describe, expect, it } from 'vitest';
import { decodeReplies, SLICE_BYTES, sliceLength } from './decode_protocol';
import { DecodeAssembly } from './decode_worker_client';
import {
  decodeJsonObject,
  JsonFormatError,
  OFF_MAIN_THREAD_MIN_BYTES,
  parseJsonObject,
} from './json_decoder';

/**
 * `take` returns true for the reply that settles the result, and that must be the last one. If
 * none settles, `findIndex` gives -1 and the failed expectation rejects the promise instead of
 * leaving it pending.
 */
function assemble(replies: ReturnType<typeof decodeReplies>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const assembly = new DecodeAssembly(resolve, reject);
    const settledAt = replies.findIndex((reply) => assembly.take(reply));
    expect(settledAt).toBe(replies.length - 1);
  });
}

describe('parseJsonObject', () => {
  it.each([
    { text: '{"a":[1,{"b":null}]}', value: { a: [1, { b: null }] } },
    { text: '', value: {} },
    { text: ' \n', value: {} },
  ])('reads $text', ({ text, value }) => {
    expect(parseJsonObject(text)).toEqual(value);
  });

  // The first four are valid JSON and are refused by the object check; the last two fail in
  // `JSON.parse` and are wrapped. Callers see one error type for both.
  it.each(['[]', '42', 'null', '"x"', '{"a":', '<html>'])('refuses %s', (text) => {
    expect(() => parseJsonObject(text)).toThrow(JsonFormatError);
  });
});

describe('the worker replies', () => {
  const games = Array.from({ length: 53 }, (_, i) => ({ gameId: i, points: [{ pointId: i * 10 }] }));
  const body = { games, total: 53, user: { name: 'Ana' }, single: [1], empty: [] };

  it('an object comes back whole, its long arrays in slices of about the set size, in order', async () => {
    const byteLength = SLICE_BYTES * 11;
    const replies = decodeReplies(7, body, byteLength);
    const slices = replies.filter((reply) => reply.type === 'slice');

    // 53 games at 4 a slice make 13 full slices and one with a single game, hence 14; `single` and
    // `empty` add none.
    expect(sliceLength(byteLength, 53)).toBe(4);
    expect(slices).toHaveLength(14);
    expect(replies.every((reply) => reply.id === 7)).toBe(true);
    await expect(assemble(replies)).resolves.toEqual(body);
  });

  // Each inner array is an argument list, so `[[1, 2, 3]]` passes the array as one value.
  it.each([[[1, 2, 3]], ['text'], [null]])('%j comes back in one piece', async (value) => {
    const replies = decodeReplies(1, value, 10);
    expect(replies).toHaveLength(1);
    await expect(assemble(replies)).resolves.toEqual(value);
  });

  it('a parse failure rejects as a format error', async () => {
    await expect(assemble([{ id: 1, type: 'failed', message: 'Unexpected end' }])).rejects.toThrow(
      JsonFormatError,
    );
  });
});

describe('decodeJsonObject', () => {
  it('a large body without a worker (as here) is parsed on this thread', async () => {
    // ASCII filler takes one byte a character, so the JSON around it puts the body just over the
    // threshold.
    const filler = 'x'.repeat(OFF_MAIN_THREAD_MIN_BYTES);
    const bytes = new TextEncoder().encode(JSON.stringify({ filler, n: 1 })).buffer;
    await expect(decodeJsonObject(bytes)).resolves.toEqual({ filler, n: 1 });
  });

  it('multi-byte text survives the trip through bytes', async () => {
    const bytes = new TextEncoder().encode('{"city":"Malmö","name":"Åsa 🎾"}').buffer;
    await expect(decodeJsonObject(bytes)).resolves.toEqual({ city: 'Malmö', name: 'Åsa 🎾' });
  });
});
