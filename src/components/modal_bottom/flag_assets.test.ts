/*
 * Reads each flag's animation file from disk and checks the properties that playing it as a small
 * loop depends on, without drawing anything.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Each code is also a file name, so a code added here needs its own file in the flags folder.
 */
const CODES = ['es', 'en', 'de', 'it', 'fr', 'pt', 'sv'];

describe('the flag animations', () => {
  it.each(CODES)('%s is a looping vector animation the light player can draw', (code) => {
    // The path is relative, so the tests have to run from the project root.
    const data = JSON.parse(readFileSync(`public/assets/images/flags/${code}.json`, 'utf8')) as {
      fr: number;
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: { ty: number; shapes: unknown[]; ks: { r: { a: number; k: { s: number[] }[] } } }[];
    };
    // The end frame must lie after the start frame, or there would be nothing to play.
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.w).toBeGreaterThan(data.h);
    expect(data.layers).toHaveLength(1);
    // Shape layers only: no images, no expressions.
    expect(data.layers[0].ty).toBe(4);
    expect(data.layers[0].shapes.length).toBeGreaterThan(1);
    // It ends where it starts, so the loop has no jump.
    const turn = data.layers[0].ks.r.k;
    expect(turn[0].s).toEqual(turn[turn.length - 1].s);
  });
});
