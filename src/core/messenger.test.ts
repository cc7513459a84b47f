/*
 * Drives the notice queue through its public calls and reads back the visible notice and the
 * waiting ones. Time comes from fake timers, installed before each test because showing a notice
 * starts a timeout at once; advancing the clock then moves the queue on exactly at a notice's end.
 * Every test builds its own Messenger, so ids, queue and timer are not shared between them.
 */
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
    // The first notice sets no duration and gets the default 4000 ms: it is still there at 3999
    // and gone one millisecond later, when the second starts its own 1000.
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
    // This is 6999 ms after the first notice appeared. Had its timer survived the hiding, it would
    // have fired at 4000 and taken the second notice away.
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
    // The id returned by show is the handle for withdrawing; the visible notice keeps its running
    // timer.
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
    // The id now matches neither the visible notice nor a waiting one, so the call returns without
    // advancing the queue.
    m.dismiss(one);
    expect(m.current?.message).toBe('two');
    expect(m.pending).toHaveLength(0);
  });

  it('does not queue a notice equal to the one shown or one waiting', () => {
    const m = new Messenger();
    m.show({ message: 'offline', kind: 'warning' });
    m.show({ message: 'offline', kind: 'warning' });
    m.show({ message: 'offline', kind: 'error' });
    m.show({ message: 'offline', kind: 'error' });
    m.show({ message: 'other', kind: 'warning' });
    // Five calls leave three notices: the second equals the visible one and the fourth equals one
    // waiting, while a different kind or a different text counts as a new notice.
    expect([m.current, ...m.pending].map((n) => `${n?.kind}: ${n?.message}`)).toEqual([
      'warning: offline',
      'error: offline',
      'warning: other',
    ]);
    // Once it has gone, the same notice is shown again.
    vi.advanceTimersByTime(3 * 4000);
    // The 12 seconds cover three notices of 4000 ms each, since timers started during the advance
    // run too; nothing equal is left to match.
    m.show({ message: 'offline', kind: 'warning' });
    expect(m.current?.message).toBe('offline');
  });

  it('queues every notice with an action, each having its own', () => {
    const m = new Messenger();
    const undo = { label: 'Undo', onPress: () => undefined };
    m.show({ message: 'deleted', kind: 'info', action: undo });
    m.show({ message: 'deleted', kind: 'info', action: undo });
    // One is visible and one waits, even though both carry the same action object.
    expect(m.pending).toHaveLength(1);
  });

  it('withdraws the waiting notices asked for, leaving the visible one its time', () => {
    const m = new Messenger();
    m.show({ message: 'a', kind: 'warning' });
    m.show({ message: 'b', kind: 'warning' });
    m.show({ message: 'a', kind: 'error' });
    m.show({ message: 'c', kind: 'info' });
    // The predicate also fits the visible 'a', but it is applied to the queue alone, so only 'b'
    // and the second 'a' go.
    m.withdrawWaiting((n) => n.message === 'a' || n.message === 'b');
    expect(m.current?.message).toBe('a');
    expect(m.pending.map((n) => n.message)).toEqual(['c']);
    vi.advanceTimersByTime(4000);
    expect(m.current?.message).toBe('c');
  });
});
