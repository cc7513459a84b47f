/*
 * Checks which slice of rows is drawn for a scroll position, with 100-pixel rows, an 800-pixel
 * viewport and two extra rows.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './list_window';

describe('rowWindow', () => {
  // The end is exclusive. In the middle case, 10000 / 100 = 100 less 2 gives 98, and 108 plus 2
  // gives 110.
  it.each([
    { case: 'top of a long list', scrollTop: 0, count: 1000, window: { first: 0, end: 10 } },
    { case: 'middle', scrollTop: 10_000, count: 1000, window: { first: 98, end: 110 } },
    { case: 'end clamps to the count', scrollTop: 99_000, count: 1000, window: { first: 988, end: 1000 } },
    { case: 'short list', scrollTop: 0, count: 3, window: { first: 0, end: 3 } },
    { case: 'empty list', scrollTop: 0, count: 0, window: { first: 0, end: 0 } },
    { case: 'overscrolled above the top', scrollTop: -80, count: 1000, window: { first: 0, end: 10 } },
  ])('$case', ({ scrollTop, count, window }) => {
    expect(rowWindow({ scrollTop, viewportHeight: 800, rowPitch: 100, count, overscan: 2 })).toEqual(window);
  });
});
