import {
  decodeWorkerReady,
  parseOffMainThread,
  startDecodeWorker,
} from '../../../src/services/api/decode_worker_client';
import { bodyText, OFF_MAIN_THREAD_MIN_BYTES, parseJsonObject } from '../../../src/services/api/json_decoder';

export interface DecodeRound {
  /** From the call to the decoded value in hand. */
  totalMs: number;
  /** The longest an urgent task (as input is) had to wait for the page's thread. */
  longestBlockMs: number;
  /** The longest task the browser itself reported (only tasks of 50 ms and more are reported). */
  longestTaskMs: number;
}

export interface DecodeCase {
  matches: number;
  bytes: number;
  mainThread: DecodeRound[];
  worker: DecodeRound[];
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<void>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(decode: () => Promise<unknown>): Promise<DecodeRound> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let longestBlockMs = 0;
  let last = performance.now();
  let beating = true;
  // An urgent task every millisecond, as input would be: the scheduler runs it before ordinary
  // tasks (such as the worker's messages), so a gap means one task held the thread that long.
  const scheduler = (window as unknown as { scheduler: TaskScheduler }).scheduler;
  const beat = (): void => {
    const now = performance.now();
    longestBlockMs = Math.max(longestBlockMs, now - last);
    last = now;
    if (beating) void scheduler.postTask(beat, { priority: 'user-blocking', delay: 1 });
  };
  beat();
  await pause(20);
  const start = performance.now();
  const value = await decode();
  const totalMs = performance.now() - start;
  if (typeof value !== 'object' || value === null) throw new Error('nothing decoded');
  await pause(20);
  beating = false;
  await pause(100);
  observer.disconnect();
  return { totalMs, longestBlockMs, longestTaskMs: Math.max(0, ...tasks) };
}

async function runCase(games: unknown[], rounds: number): Promise<DecodeCase> {
  // The client receives bytes; the worker takes each buffer over, so every round gets its own.
  const encoded = new TextEncoder().encode(JSON.stringify({ games }));
  const body = () => encoded.slice().buffer;
  const mainThread: DecodeRound[] = [];
  const worker: DecodeRound[] = [];
  for (let i = 0; i < rounds; i++) {
    const forMain = body();
    mainThread.push(await measure(async () => parseJsonObject(bodyText(forMain))));
    const forWorker = body();
    worker.push(await measure(() => parseOffMainThread(forWorker)));
  }
  return { matches: games.length, bytes: encoded.byteLength, mainThread, worker };
}

export interface DecodeBenchResult {
  workerFromBytes: number;
  cases: DecodeCase[];
}

/**
 * The decode benchmark's page part (`npm run bench:decode`): each match list body decoded on
 * this thread and on the worker, some rounds each, alternating.
 */
export async function runDecodeBench(bodies: unknown[][], rounds: number): Promise<DecodeBenchResult> {
  startDecodeWorker();
  while (!decodeWorkerReady()) await pause(10);
  const cases: DecodeCase[] = [];
  for (const games of bodies) cases.push(await runCase(games, rounds));
  return { workerFromBytes: OFF_MAIN_THREAD_MIN_BYTES, cases };
}
