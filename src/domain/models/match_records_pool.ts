/**
 * The sync's workers: a large answer is cut into runs of matches, parsed and made side by side,
 * under keys the boxes set aside. Loaded only when a full sync or a large answer needs them.
 */
import { JsonFormatError as AnswerFormatError } from '../../services/api/json_decoder';
import type { MadeAnswer, RecordCounts } from './match_records';
import { cutMatchList, joinMadeRuns, recordBound } from './match_runs';
import { GameRepository } from '../../repository/GameRepository';
import { failureFrom, type FromWorker, type ToWorker } from './match_records_protocol';

interface Waiting {
  resolve: (made: MadeAnswer) => void;
  reject: (error: Error) => void;
}

/** What the page needs of a worker: tests hand in one that runs the service in this thread. */
export interface RecordWorker {
  postMessage(message: ToWorker, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromWorker>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

interface PoolEntry {
  worker: RecordWorker;
  ready: boolean;
}

/**
 * Workers that parse apart: a large answer is cut into this many runs of matches, each parsed and
 * made at once by one of them, on as many cores. One fewer than the cores, the page keeps its own.
 */
function poolSize(): number {
  const cores = typeof navigator === 'undefined' ? 2 : (navigator.hardwareConcurrency ?? 2);
  return Math.max(1, Math.min(6, cores - 1));
}

let pool: PoolEntry[] = [];
let poolBroken = false;
let nextId = 1;
const waiting = new Map<number, Waiting>();
/** Null where there are no workers (unit tests): answers are then made on the page. */
let createWorker: (() => RecordWorker) | null =
  typeof Worker === 'undefined'
    ? null
    : () => new Worker(new URL('./match_records_worker.ts', import.meta.url), { type: 'module' });

function answerWorker(entry: PoolEntry, reply: FromWorker): void {
  if (reply.type === 'ready') {
    entry.ready = true;
    return;
  }
  const asker = waiting.get(reply.id);
  waiting.delete(reply.id);
  if (asker === undefined) return;
  if (reply.type === 'made') {
    asker.resolve({ ...reply.made, failure: reply.failure === null ? null : failureFrom(reply.failure) });
  } else if (reply.type === 'unreadable') {
    asker.reject(new AnswerFormatError(`The answer is not valid JSON: ${reply.message}`));
  } else {
    asker.reject(failureFrom(reply.failure));
  }
}

/** A worker that cannot load or has crashed: none is used again, and what waits on them fails. */
function dropPool(): void {
  for (const entry of pool) entry.worker.terminate();
  pool = [];
  poolBroken = true;
  for (const asker of waiting.values()) asker.reject(new Error('The sync worker failed'));
  waiting.clear();
}

/** Starts the workers; each takes answers once it has reported itself ready. */
export function startPool(): void {
  const create = createWorker;
  if (pool.length > 0 || poolBroken || create === null) return;
  try {
    for (let i = poolSize(); i > 0; i--) {
      const entry: PoolEntry = { worker: create(), ready: false };
      pool.push(entry);
      entry.worker.addEventListener('message', (event) => answerWorker(entry, event.data));
      entry.worker.addEventListener('error', (event) => {
        event.preventDefault();
        dropPool();
      });
    }
    // The first worker hands the others their runs of a cut answer over lines of their own.
    const [lead, ...others] = pool;
    others.forEach((entry, i) => {
      const line = new MessageChannel();
      lead.worker.postMessage({ id: 0, type: 'peer', index: i + 1, port: line.port1 }, [line.port1]);
      entry.worker.postMessage({ id: 0, type: 'lead', port: line.port2 }, [line.port2]);
    });
  } catch {
    dropPool();
  }
}

/** Whether large answers go to the workers now (every one of them is ready). */
export function matchRecordWorkerReady(): boolean {
  return pool.length > 0 && pool.every((entry) => entry.ready);
}

/** Tests only: workers made by `create` (none: no workers), none started yet. */
export function useRecordWorkersForTests(create: (() => RecordWorker) | null): void {
  for (const entry of pool) entry.worker.terminate();
  pool = [];
  poolBroken = false;
  waiting.clear();
  createWorker = create;
}

/** Sets aside keys for a request to a worker and gives its id and what it will make. */
function order(byteLength: number): {
  id: number;
  first: RecordCounts;
  count: RecordCounts;
  made: Promise<MadeAnswer>;
} {
  const id = nextId++;
  const count = recordBound(byteLength);
  const first = GameRepository.reserveRecordKeys(count);
  const made = new Promise<MadeAnswer>((resolve, reject) => waiting.set(id, { resolve, reject }));
  return { id, first, count, made };
}

/**
 * Hands the bytes to the worker with keys set aside for the most records they can make: known
 * before parsing, so the worker never waits for the page (the keys it leaves are never used).
 */
function makeInWorker(worker: RecordWorker, bytes: ArrayBuffer, list: boolean): Promise<MadeAnswer> {
  const { id, first, count, made } = order(bytes.byteLength);
  worker.postMessage({ id, type: 'make', bytes, list, first, count }, [bytes]);
  return made;
}

/**
 * The answer cut into runs of matches, each made by a worker of its own, then joined: the first
 * worker keeps the answer, hands the others their lists over their own lines (copied on its
 * thread, never the page's) and makes the first run. When any run is not a list of whole matches
 * or has a broken one, the answer is made whole by the worker that kept it, so that what fails
 * fails as it would have. Null when it cannot be cut.
 */
async function makeInRuns(workers: readonly RecordWorker[], bytes: ArrayBuffer): Promise<MadeAnswer | null> {
  const runs = workers.length > 1 ? cutMatchList(new Uint8Array(bytes), workers.length) : null;
  if (runs === null) return null;
  const total = bytes.byteLength;
  // With its brackets, each run's list is two bytes longer than its matches.
  const [first, ...rest] = runs.map(([start, end]) => order(end - start + 2));
  const others = rest.map(({ id, first: from, count }) => ({ id, first: from, count }));
  const lead = workers[0];
  lead.postMessage(
    { id: first.id, type: 'cut', bytes, runs, others, first: first.first, count: first.count },
    [bytes],
  );
  const made = await Promise.allSettled([first, ...rest].map((each) => each.made));
  const whole: MadeAnswer[] = [];
  for (const each of made) {
    if (each.status === 'rejected' && !(each.reason instanceof AnswerFormatError)) {
      lead.postMessage({ id: first.id, type: 'release' }, []);
      throw each.reason;
    }
    if (each.status === 'fulfilled' && each.value.failure === null) whole.push(each.value);
  }
  if (whole.length === made.length) {
    lead.postMessage({ id: first.id, type: 'release' }, []);
    return joinMadeRuns(whole);
  }
  const again = order(total);
  lead.postMessage(
    { id: again.id, type: 'makeHeld', held: first.id, first: again.first, count: again.count },
    [],
  );
  return again.made;
}

/**
 * The records of a large answer body, made by the workers ready now; null when none is (the
 * page makes them then). The bytes are handed over: the caller must not use them afterwards.
 */
export function makeWithWorkers(bytes: ArrayBuffer): Promise<MadeAnswer> | null {
  const workers = pool.filter((entry) => entry.ready).map((entry) => entry.worker);
  if (workers.length === 0) return null;
  return makeInRuns(workers, bytes).then((made) => made ?? makeInWorker(workers[0], bytes, false));
}
