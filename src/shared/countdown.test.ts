/*
 * Tests Countdown directly and then through the useCountdown hook, with fake timers moving the
 * seconds. Besides the value shown, the tests count the timers still pending, which reveals an
 * interval left running after the end, a restart, a disposal or an unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, useCountdown } from './countdown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Countdown', () => {
  it('counts from 60 to 0 one step a second, then stops and stays at 0', () => {
    const seen: number[] = [];
    const countdown = new Countdown((seconds) => seen.push(seconds));
    countdown.start(60);
    expect(countdown.seconds).toBe(60);

    vi.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(countdown.seconds).toBe(0);
    expect(countdown.isRunning).toBe(false);
    // The interval is cleared on the step that reaches 0, not one tick later.
    expect(vi.getTimerCount()).toBe(0);

    vi.advanceTimersByTime(10_000);
    expect(countdown.seconds).toBe(0);
    // 61 values, 60 down to 0: the start value is reported as well as each step, and nothing
    // follows the 0.
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
  });

  it('restarting while it runs keeps one timer and counts from the new start', () => {
    const countdown = new Countdown();
    countdown.start(60);
    vi.advanceTimersByTime(30_000);
    countdown.start(60);
    // A second interval left running would take off two a second and show 58 below.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(59);
  });

  // The start is floored, then raised to at least 0; a result of 0 sets no interval at all.
  it.each([
    [0, 0],
    [-5, 0],
    [2.7, 2],
  ])('a start from %s shows %s and never goes below 0', (from, shown) => {
    const countdown = new Countdown();
    countdown.start(from);
    expect(countdown.seconds).toBe(shown);
    vi.advanceTimersByTime(5000);
    expect(countdown.seconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('once disposed it stops and cannot be started again', () => {
    const countdown = new Countdown();
    countdown.start(60);
    countdown.dispose();
    countdown.start(60);
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.isRunning).toBe(false);
  });
});

describe('useCountdown', () => {
  it('re-renders on each step and stops its timer when the component goes', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    expect(result.current.seconds).toBe(0);

    // Starting reports the first value into React state, so it needs act for the re-render to be
    // done before the check.
    act(() => result.current.start(60));
    expect(result.current.seconds).toBe(60);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(result.current.seconds).toBe(57);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // A start that comes in after the component has gone (an answer arriving late) starts nothing.
    result.current.start(60);
    // Unmounting disposed the countdown and emptied the ref, so the late call finds nothing to
    // start.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Strict mode runs the effect, its cleanup and the effect again. The first countdown is disposed
  // for good, so start must reach the one made by the second run.
  it('still counts after strict mode has mounted the component twice', () => {
    const { result } = renderHook(() => useCountdown(), { wrapper: StrictMode });
    act(() => result.current.start(60));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current.seconds).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });
});
