/*
 * Feeds short strings of wins and losses to the win-rate chart code and checks the spots,
 * projection, axis bounds, grid step and 50 % flag derived from them. Each string becomes a list
 * of matches, and the expected heights are cumulative percentages rounded down. The left label is
 * checked on its own with fixed bounds.
 */
import { describe, expect, it } from 'vitest';
import { winRateLeftLabel, winRateLineData } from './win_rate_line';

/** "W" won, "L" lost, oldest first. */
const results = (pattern: string) => [...pattern].map((c) => ({ won: c === 'W' }));
const ys = (spots: readonly { x: number; y: number }[]) => spots.map((spot) => spot.y);
const xs = (spots: readonly { x: number; y: number }[]) => spots.map((spot) => spot.x);

describe('winRateLineData', () => {
  it('two matches: two spots and a flat projection from the last one to the right edge', () => {
    const data = winRateLineData(results('WL'));
    expect(data.spots).toEqual([
      { x: 0, y: 100 },
      { x: 1, y: 50 },
    ]);
    // The projection repeats the last spot at x 1 so that the two lines join, then runs to 14, the
    // last place in a window of fifteen.
    expect(xs(data.projectionSpots)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(ys(data.projectionSpots)).toEqual([50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50, 50]);
  });

  it('fifteen matches: fifteen spots, no projection, the last at the overall rate', () => {
    const data = winRateLineData(results('WLWWLLWWWLWLWWL'));
    expect(ys(data.spots)).toEqual([100, 50, 66, 75, 60, 50, 57, 62, 66, 60, 63, 58, 61, 64, 60]);
    expect(data.projectionSpots).toEqual([]);
    // The rate is 50 at x 1 and again at x 5; the first is kept. The spread of 50 is not above 50,
    // so the step is 10 and not 20.
    expect(data.minMaxSpotsIndex).toEqual([
      [1, 50],
      [0, 100],
    ]);
    expect(data.intervalHorizontalLines).toBe(10);
    expect(data.somePoint50Percent).toBe(1);
    expect([data.minY, data.maxY]).toEqual([45, 105]);
  });

  it('sixteen matches: the oldest is counted before the window of the newest fifteen', () => {
    const data = winRateLineData(results('WLLLLLLLLLLLLLLL'));
    // The win at the front lies outside the window but still counts: the first spot is 1 of 2, and
    // the last is 1 of 16, 6.25 cut to 6.
    expect(ys(data.spots)).toEqual([50, 33, 25, 20, 16, 14, 12, 11, 10, 9, 8, 7, 7, 6, 6]);
    expect(xs(data.spots)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(data.minMaxSpotsIndex).toEqual([
      [13, 6],
      [0, 50],
    ]);
    expect(data.somePoint50Percent).toBe(0);
    expect([data.minY, data.maxY, data.intervalHorizontalLines]).toEqual([1, 55, 10]);
  });

  it('rounds the exact percentage down: 29 won of 100 is 29', () => {
    const data = winRateLineData(results('L'.repeat(71) + 'W'.repeat(29)));
    expect(data.spots.at(-1)).toEqual({ x: 14, y: 29 });
    // Before the window lie 85 matches, 14 of them won. The first spot adds one more win: 15 of 86
    // is 17.4, cut to 17.
    expect(data.spots[0]).toEqual({ x: 0, y: 17 });
  });

  // The bounds lie 5 beyond the lowest and highest spot. "WLL" gives 100, 50 and 33, so the range
  // is 28 to 105, the spread of 67 gives step 20, and the drop to 33 after reaching 50 makes the
  // flag 0.
  it.each([
    {
      name: 'all won',
      pattern: 'WWW',
      minMax: [
        [0, 100],
        [0, 100],
      ],
      step: 5,
      range: [95, 105],
      flag: 1,
    },
    {
      name: 'all lost',
      pattern: 'LL',
      minMax: [
        [0, 0],
        [0, 0],
      ],
      step: 5,
      range: [-5, 5],
      flag: -1,
    },
    {
      name: 'falling below 50 after reaching it',
      pattern: 'WLL',
      minMax: [
        [2, 33],
        [0, 100],
      ],
      step: 20,
      range: [28, 105],
      flag: 0,
    },
    {
      name: 'reaching 50 at the end',
      pattern: 'LW',
      minMax: [
        [0, 0],
        [1, 50],
      ],
      step: 10,
      range: [-5, 55],
      flag: 1,
    },
    {
      name: 'a spread of 16 to 25',
      pattern: 'LLLWWW',
      minMax: [
        [0, 0],
        [5, 50],
      ],
      step: 10,
      range: [-5, 55],
      flag: 1,
    },
  ])('$name', ({ pattern, minMax, step, range, flag }) => {
    const data = winRateLineData(results(pattern));
    expect(data.minMaxSpotsIndex).toEqual(minMax);
    expect(data.intervalHorizontalLines).toBe(step);
    expect([data.minY, data.maxY]).toEqual(range);
    expect(data.somePoint50Percent).toBe(flag);
  });

  // "WWWWL" ends at 4 of 5, or 80: a spread of 20 is above 15 but not above 25, so the step is 5.
  it.each([
    { pattern: 'WWWWWWWWWWWWWWL', spread: 6, step: 2 },
    { pattern: 'WWWWL', spread: 20, step: 5 },
    { pattern: 'WWL', spread: 34, step: 10 },
    { pattern: 'WLLLLLLLLLLLLLL', spread: 94, step: 20 },
  ])('a spread of $spread points gives a grid step of $step', ({ pattern, step }) => {
    expect(winRateLineData(results(pattern)).intervalHorizontalLines).toBe(step);
  });

  it('puts the colour change at the 50 % level', () => {
    // With bounds 28 and 105, the 50 level lies 55 of the 77 units down from the top.
    expect(winRateLineData(results('WLL')).fiftyPercentStop).toBeCloseTo(55 / 77, 10);
  });
});

describe('winRateLeftLabel', () => {
  // A value equal to either bound gets no label, and 62.5 loses its fraction instead of rounding
  // up.
  it.each([
    { value: 45, label: '' },
    { value: 105, label: '' },
    { value: 50, label: '50' },
    { value: 62.5, label: '62' },
  ])('$value: "$label"', ({ value, label }) => {
    expect(winRateLeftLabel(value, 45, 105)).toBe(label);
  });
});
