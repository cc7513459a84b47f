/*
 * Checks the messenger's queue and its timing on fake timers: notices follow one another, and
 * hiding or dismissing one affects only that one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messenger } from './messenger';

// Must come before a notice is shown, since the messenger starts its timeout as the notice becomes
// visible.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Messenger', () => {
  it('shows one notice at a time, each for its own time, in order', () => {
    const m = new Messenger();
    m.show({ message: 'one', kind: 'info' });
    m.show({ message: 'two', kind: 'error', durationMs: 1000 });
    expect(m.current?.message).toBe('one');
    // One millisecond short of the default 4000, so this and the next step pin the exact moment of
    // change.
    vi.advanceTimersByTime(3999);
    expect(m.current?.message).toBe('one');
    vi.advanceTimersByTime(1);
    expect(m.current?.message).toBe('two');
    vi.advanceTimersByTime(1000);
    expect(m.current).toBeNull();
  });

  it('hiding the visible notice brings the next one with a full time of its own', () => {
    const m = new Messenger();
    m.show({ message: 'one', kind: 'info' });
    m.show({ message: 'two', kind: 'warning' });
    vi.advanceTimersByTime(3000);
    m.hideCurrent();
    expect(m.current?.message).toBe('two');
    // If the first notice's timer were still running, it would end the second after 1000 ms; 3999
    // ms later it must still be there.
    vi.advanceTimersByTime(3999);
    expect(m.current?.message).toBe('two');
  });
});

describe('Messenger.dismiss', () => {
  it('withdraws a waiting notice, so it is never shown', () => {
    const m = new Messenger();
    m.show({ message: 'one', kind: 'info' });
    const two = m.show({ message: 'two', kind: 'info' });
    m.show({ message: 'three', kind: 'info' });
    m.dismiss(two);
    vi.advanceTimersByTime(4000);
    expect(m.current?.message).toBe('three');
  });

  it('hides the visible notice and brings the next one', () => {
    const m = new Messenger();
    const one = m.show({ message: 'one', kind: 'info' });
    m.show({ message: 'two', kind: 'warning' });
    m.dismiss(one);
    expect(m.current?.message).toBe('two');
  });

  it('a notice already gone hides nothing else', () => {
    const m = new Messenger();
    const one = m.show({ message: 'one', kind: 'info' });
    m.show({ message: 'two', kind: 'error' });
    vi.advanceTimersByTime(4000);
    // The id belongs to a notice whose time is up, so the visible one must stay.
    m.dismiss(one);
    expect(m.current?.message).toBe('two');
    expect(m.pending).toHaveLength(0);
  });
});
