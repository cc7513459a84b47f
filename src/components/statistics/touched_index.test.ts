/*
 * Checks both halves of touch handling: which element an event points at, and whether reaching it
 * should give a pulse.
 */
import { describe, expect, it } from 'vitest';
import { touchedIndexOf } from './chart_setup';
import { TouchTracker } from './touched_index';

describe('TouchTracker', () => {
  it('pulses once per newly touched element, not again for the same one', () => {
    const tracker = new TouchTracker();
    // The 1 after -1 repeats the last element seen and gives false. The later 0 gives true,
    // because only the latest element is remembered.
    const pulses = [0, 0, 1, -1, 1, 0, -1].map((index) => tracker.report(index));
    expect(pulses).toEqual([true, false, true, false, false, true, false]);
    expect(tracker.touched).toBe(-1);
    expect(tracker.lastTouched).toBe(0);
  });
});

describe('touchedIndexOf', () => {
  // Elements can still be listed when a touch ends or is cancelled; those types must give -1
  // regardless.
  it.each([
    { type: 'touchstart', elements: [{ index: 1 }], expected: 1 },
    { type: 'touchmove', elements: [{ index: 0 }], expected: 0 },
    { type: 'mousemove', elements: [], expected: -1 },
    { type: 'mousemove', elements: [{ index: 1 }], expected: 1 },
    { type: 'touchcancel', elements: [{ index: 1 }], expected: -1 },
    { type: 'touchend', elements: [{ index: 1 }], expected: -1 },
    { type: 'mouseout', elements: [{ index: 0 }], expected: -1 },
    { type: undefined, elements: [{ index: 0 }], expected: -1 },
  ])('$type over $elements is $expected', ({ type, elements, expected }) => {
    expect(touchedIndexOf(type, elements)).toBe(expected);
  });
});
