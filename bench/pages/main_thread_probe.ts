/**
 * For the benchmarks only (never imported by the app): how long the page's thread was held while
 * something ran.
 */

export interface MainThreadReport {
  /** The longest task the browser reported; it reports only tasks of 50 ms and more, so 0 means shorter. */
  longestTaskMs: number;
  /** How many tasks of 50 ms and more the browser reported. */
  longTasks: number;
  /** The longest an urgent task (as input is) had to wait for the thread; a few ms of resolution. */
  longestGapMs: number;
}

export interface MainThreadProbe {
  stop(): Promise<MainThreadReport>;
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<void>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts watching the thread; `stop` waits for the browser's late task reports, then answers. */
export function startMainThreadProbe(): MainThreadProbe {
  const startedAt = performance.now();
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => {
    tasks.push(...list.getEntries());
  });
  observer.observe({ type: 'longtask' });

  // An urgent task every millisecond: the scheduler runs it before ordinary tasks, so a gap
  // between two beats means one task held the thread that long.
  const scheduler = (window as unknown as { scheduler?: TaskScheduler }).scheduler;
  let longestGapMs = 0;
  let last = startedAt;
  let beating = true;
  const beat = (): void => {
    const now = performance.now();
    longestGapMs = Math.max(longestGapMs, now - last);
    last = now;
    if (!beating) return;
    if (scheduler) void scheduler.postTask(beat, { priority: 'user-blocking', delay: 1 });
    else setTimeout(beat, 1);
  };
  beat();

  return {
    async stop(): Promise<MainThreadReport> {
      const stoppedAt = performance.now();
      beating = false;
      longestGapMs = Math.max(longestGapMs, stoppedAt - last);
      // Long-task entries are delivered a little after the task.
      await pause(100);
      observer.disconnect();
      const during = tasks
        .filter((task) => task.startTime >= startedAt && task.startTime < stoppedAt)
        .map((task) => task.duration);
      return { longestTaskMs: Math.max(0, ...during), longTasks: during.length, longestGapMs };
    },
  };
}
