import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messenger } from './messenger';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Messenger', () => {
  it('shows one notice at a time, each for its own time, in order', () => {
    const m = new Messenger();
    m.show({ message: 'one', kind: 'info' });
    m.show({ message: 'two', kind: 'error', durationMs: 1000 });
    expect(m.current?.message).toBe('one');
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
    vi.advanceTimersByTime(3999);
    expect(m.current?.message).toBe('two');
  });
});
