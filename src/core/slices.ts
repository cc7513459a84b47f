/**
 * Long work on the page's thread, cut into slices: between two slices the page answers taps and
 * draws frames.
 */

/** The slices of one piece of work. */
export interface Slices {
  /** True once the slice under way has run its time. */
  due(): boolean;
  /** Gives the thread to the page, then starts the next slice. */
  next(): Promise<void>;
}

/** Starts the slices of a piece of work that begins now. */
export type SliceScheduler = () => Slices;

/** Well under a frame's worth of a 50 ms task, so a tap waits at most about this long. */
export const SLICE_BUDGET_MS = 10;

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** `scheduler.yield` where the browser has it (the work resumes ahead of other tasks), else a macrotask. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    // Unlike a timer, a message is not held back when tasks nest.
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Slices timed on the page's clock, of `budgetMs` each. */
export function pageSlices(budgetMs = SLICE_BUDGET_MS): SliceScheduler {
  return () => {
    let startedAt = performance.now();
    return {
      due: () => performance.now() - startedAt >= budgetMs,
      async next() {
        await yieldToPage();
        startedAt = performance.now();
      },
    };
  };
}
