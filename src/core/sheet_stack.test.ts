/*
 * Tests the sheet stack with no host on screen: each test builds its own stack and plays the host
 * by calling dismissed and removed. Closing settles the result and marks the entry as not open,
 * while removal is a separate step that takes it off the list. The tests check both steps and
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { SheetStack } from './sheet_stack';

describe('SheetStack', () => {
  it('resolves with the value the sheet was closed with, once', async () => {
    const stack = new SheetStack();
    const sheet = stack.open<string>('content');
    sheet.close('first');
    // The entry is still listed here, but it is no longer open, so settling returns before it
    // touches the promise.
    sheet.close('second');
    await expect(sheet.result).resolves.toBe('first');
    expect(sheet.isOpen).toBe(false);
  });

  it('a dismissal by the user resolves with nothing', async () => {
    const stack = new SheetStack();
    const sheet = stack.open<string>('content');
    // The opener's handle carries no id, so it is read from the listed entry, as the host does.
    stack.dismissed(stack.sheets[0].id);
    sheet.close('late');
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it('a stale handle closes nothing, never a newer sheet', async () => {
    const stack = new SheetStack();
    const old = stack.open<string>('old');
    old.close('done');
    // Takes id 1 off the list. The next sheet gets id 2, as ids are not reused, so the stale close
    // looks for 1 and finds nothing.
    stack.removed(stack.sheets[0].id);
    const newer = stack.open<string>('newer');
    old.close('stale');
    expect(newer.isOpen).toBe(true);
    expect(stack.sheets.map((entry) => entry.open)).toEqual([true]);
    newer.close('own');
    await expect(newer.result).resolves.toBe('own');
  });

  it('stacks sheets and closes only the one asked', () => {
    const stack = new SheetStack();
    const below = stack.open('below');
    const above = stack.open('above', { expand: true });
    // Closing the lower sheet shows that the handle goes by id and not by position in the stack.
    below.close();
    expect(stack.sheets.map((entry) => [entry.content, entry.open, entry.expand])).toEqual([
      ['below', false, false],
      ['above', true, true],
    ]);
    expect(above.isOpen).toBe(true);
  });

  it('stays listed while it leaves, and a sheet taken away open ends as dismissed', async () => {
    const stack = new SheetStack();
    const closed = stack.open('closed');
    const open = stack.open<number>('open');
    closed.close();
    expect(stack.sheets).toHaveLength(2);
    // Removing the second sheet while it is open resolves its result with undefined; without that,
    // its opener would wait forever.
    for (const entry of [...stack.sheets]) stack.removed(entry.id);
    expect(stack.sheets).toHaveLength(0);
    await expect(open.result).resolves.toBeUndefined();
  });
  it('closeAll dismisses every open sheet and leaves closed ones as they were', async () => {
    const stack = new SheetStack();
    const closed = stack.open<string>('closed');
    closed.close('kept');
    const lower = stack.open<string>('lower');
    const upper = stack.open<string>('upper');
    stack.closeAll();
    // All three stay listed, because closeAll only marks them and removal is left to the host.
    expect(stack.sheets.map((entry) => entry.open)).toEqual([false, false, false]);
    // The first sheet was already closed, so closeAll passes over it and its value stands.
    await expect(closed.result).resolves.toBe('kept');
    await expect(lower.result).resolves.toBeUndefined();
    await expect(upper.result).resolves.toBeUndefined();
  });
});
