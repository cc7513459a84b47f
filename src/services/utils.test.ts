/*
 * Tables of inputs and expected texts for Utils, chosen around rounding ties, unit limits and
 * negative values.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

// The unit is chosen before rounding: 999950 is still in thousands, and (999950 + 50) / 100 =
// 10000 tenths gives "1000.0K", not "1M".
describe('Utils.shortenNumber', () => {
  it.each([
    [0, '0'],
    [-5000, '-5000'],
    [999, '999'],
    [1000, '1K'],
    [1001, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [1150, '1.2K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    [1999, '2.0K'],
    [12000, '12K'],
    [999949, '999.9K'],
    [999950, '1000.0K'],
    [999999, '1000.0K'],
    [1000000, '1M'],
    [1000001, '1.0M'],
    [1050000, '1.1M'],
    [1150000, '1.2M'],
    [2500000, '2.5M'],
    [7000000000, '7000M'],
  ])('%i gives %s', (n, text) => {
    expect(Utils.shortenNumber(n)).toBe(text);
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %d', (n) => {
    expect(() => Utils.shortenNumber(n)).toThrow(RangeError);
  });
});

// Each part wraps by itself: -61 has minute -1 and second -1, both becoming 59, and hour 0 is left
// out.
describe('Utils.formatDuration', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [86400, '00:00'],
    [25 * 3600 + 61, '01:01:01'],
    [-1, '00:59'],
    [-61, '59:59'],
    [-3600, '23:00:00'],
  ])('%i seconds give %s', (seconds, text) => {
    expect(Utils.formatDuration(seconds)).toBe(text);
  });
});
