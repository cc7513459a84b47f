/*
 * Checks on fake timers that Debouncer runs only the latest action, a full wait after the last
 * call, and that separate objects do not disturb each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of three calls 100 ms apart, 300 ms after it', () => {
    const debouncer = new Debouncer();
    const calls: string[] = [];
    debouncer.run(() => calls.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => calls.push('second'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => calls.push('third'));
    // The third call came at 200 ms, so its action is due at 500 ms; this stops at 499. The
    // earlier two would have run at 300 and 400 ms had they not been cancelled.
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['third']);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['third']);
    expect(debouncer.isPending).toBe(false);
  });

  it('runs again after a quiet period', () => {
    const debouncer = new Debouncer();
    const action = vi.fn();
    debouncer.run(action);
    vi.advanceTimersByTime(300);
    debouncer.run(action);
    vi.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // With a shared timer the second run would cancel the first, and only b would be called.
  it('keeps a timer of its own per object', () => {
    const a = vi.fn();
    const b = vi.fn();
    new Debouncer().run(a);
    new Debouncer().run(b);
    vi.advanceTimersByTime(300);
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
  });

  // Dispose does no more than cancel, so unlike a disposed Countdown the object can still be used
  // afterwards.
  it.each(['cancel', 'dispose'] as const)('%s drops the pending action, and run schedules again', (stop) => {
    const debouncer = new Debouncer();
    const dropped = vi.fn();
    const later = vi.fn();
    debouncer.run(dropped);
    debouncer[stop]();
    expect(debouncer.isPending).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(dropped).not.toHaveBeenCalled();
    debouncer.run(later);
    vi.advanceTimersByTime(300);
    expect(later).toHaveBeenCalledOnce();
  });
});
