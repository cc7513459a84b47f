/*
 * Checks how long work hands the thread back to the page and when a slice counts as used up, with
 * the scheduler and clock replaced so that no real time matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageSlices, yieldToPage } from './slices';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('yieldToPage', () => {
  it("uses the browser's scheduler.yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    await yieldToPage();
    expect(yielded).toHaveBeenCalledOnce();
  });

  it('else resumes in a later task, after the microtasks queued before it', async () => {
    // An undefined scheduler fails the function check, so yieldToPage falls back to a message or a
    // timer.
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    const yielded = yieldToPage().then(() => order.push('resumed'));
    void Promise.resolve()
      .then(() => order.push('microtask'))
      .then(() => order.push('later microtask'));
    await yielded;
    // Microtasks, including ones queued by other microtasks, drain before the next task starts.
    expect(order).toEqual(['microtask', 'later microtask', 'resumed']);
  });
});

describe('pageSlices', () => {
  it('is due once its budget has run, and starts a new slice after yielding', async () => {
    vi.stubGlobal('scheduler', { yield: () => Promise.resolve() });
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const slices = pageSlices(10)();
    now = 1009.9;
    expect(slices.due()).toBe(false);
    now = 1010;
    expect(slices.due()).toBe(true);
    // Restarts the slice at 1010, so 1015 is 5 ms in and 1020 reaches the budget of 10.
    await slices.next();
    now = 1015;
    expect(slices.due()).toBe(false);
    now = 1020;
    expect(slices.due()).toBe(true);
  });
});
