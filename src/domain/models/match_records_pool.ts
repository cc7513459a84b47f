/**
 * The sync's workers: a large answer is cut into runs of matches, parsed and made side by side,
 * under keys the boxes set aside. The first of them also sends a full sync's request, so that its
 * answer never crosses the page. Loaded only when a full sync or a large answer needs them.
 */
import type { AxiosAdapter } from 'axios';
import { KeptBody } from '../../services/api/api_types';
import { JsonFormatError as AnswerFormatError } from '../../services/api/json_decoder';
import {
  WorkerUnsent,
  workerAdapter,
  type WorkerAnswer,
  type WorkerSender,
} from '../../services/api/worker_adapter';
import type { MadeAnswer } from './match_records';
import { joinMadeRuns, recordBound } from './match_runs';
import { GameRepository } from '../../repository/GameRepository';
import { failureFrom, type FromWorker, type RunOrder, type ToWorker } from './match_records_protocol';

interface Waiting<T> {
  resolve: (value: T) => void;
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

/** An answer the first worker holds and cuts into runs, each made by one of the workers. */
interface Cut {
  /** The records of each run, by run, from when a worker asks keys for it or the page awaits it. */
  runs: Map<number, { made: Promise<MadeAnswer>; settle: Waiting<MadeAnswer> }>;
  /** How many runs it was cut into, once it came whole; null: it could not be cut. */
  done: Promise<number | null>;
  settle: Waiting<number | null>;
  /** It could not be cut after all: no keys for its runs. */
  void: boolean;
}

interface Sending extends Waiting<WorkerAnswer> {
  onProgress: () => void;
}

/**
 * Workers that parse apart: a large answer is cut into runs of matches, each parsed and made at
 * once by one of them, on as many cores. One fewer than the cores, the page keeps its own.
 */
function poolSize(): number {
  const cores = typeof navigator === 'undefined' ? 2 : (navigator.hardwareConcurrency ?? 2);
  return Math.max(1, Math.min(6, cores - 1));
}

let pool: PoolEntry[] = [];
let poolBroken = false;
let nextId = 1;
const waiting = new Map<number, Waiting<MadeAnswer>>();
const sending = new Map<number, Sending>();
const cuts = new Map<number, Cut>();
/** Whether the first worker listens (it may still be warming up to make records); false: lost. */
let leadListens: { promise: Promise<boolean>; settle: Waiting<boolean> } | null = null;
/** A kept answer nobody made (its request failed later in the chain) is let go when forgotten. */
const forgotten =
  typeof FinalizationRegistry === 'undefined'
    ? null
    : new FinalizationRegistry<number>((id) => {
        cuts.delete(id);
        pool[0]?.worker.postMessage({ id, type: 'release' }, []);
      });
/** Null where there are no workers (unit tests): answers are then made on the page. */
let createWorker: (() => RecordWorker) | null =
  typeof Worker === 'undefined'
    ? null
    : () => new Worker(new URL('./match_records_worker.ts', import.meta.url), { type: 'module' });

function deferred<T>(): { promise: Promise<T>; settle: Waiting<T> } {
  let settle!: Waiting<T>;
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, settle };
}

function newCut(id: number): Cut {
  const { promise, settle } = deferred<number | null>();
  // Awaited only once the answer is made; a failure before that must not go unhandled.
  promise.catch(() => undefined);
  const cut: Cut = { runs: new Map(), done: promise, settle, void: false };
  cuts.set(id, cut);
  return cut;
}

function runOf(cut: Cut, run: number): { made: Promise<MadeAnswer>; settle: Waiting<MadeAnswer> } {
  let entry = cut.runs.get(run);
  if (entry === undefined) {
    const { promise, settle } = deferred<MadeAnswer>();
    promise.catch(() => undefined);
    entry = { made: promise, settle };
    cut.runs.set(run, entry);
  }
  return entry;
}

/** Sets aside keys for what a worker is to make of `byteLength` bytes; its records settle `settle`. */
function setAside(byteLength: number, settle: Waiting<MadeAnswer>): RunOrder {
  const id = nextId++;
  const count = recordBound(byteLength);
  const first = GameRepository.reserveRecordKeys(count);
  waiting.set(id, settle);
  return { id, first, count };
}

function failWith(id: number, error: Error): void {
  const asker = waiting.get(id) ?? sending.get(id);
  waiting.delete(id);
  sending.delete(id);
  asker?.reject(error);
  // A worker that failed on a run of a cut answer fails the whole.
  const cut = cuts.get(id);
  cut?.settle.reject(error);
  for (const run of cut?.runs.values() ?? []) run.settle.reject(error);
}

function answerWorker(entry: PoolEntry, reply: FromWorker): void {
  switch (reply.type) {
    case 'ready':
      entry.ready = true;
      return;
    case 'listening':
      if (entry === pool[0]) leadListens?.settle.resolve(true);
      return;
    case 'order': {
      // The keys of a run are set aside here, when a worker has it to make: only the page may.
      const cut = cuts.get(reply.id);
      if (cut === undefined || cut.void) {
        entry.worker.postMessage({ id: reply.id, type: 'ordered', run: reply.run, order: null }, []);
        return;
      }
      const { id, first, count } = setAside(reply.byteLength, runOf(cut, reply.run).settle);
      entry.worker.postMessage(
        { id: reply.id, type: 'ordered', run: reply.run, order: { id, first, count } },
        [],
      );
      return;
    }
    case 'cutDone': {
      const cut = cuts.get(reply.id);
      if (cut === undefined) return;
      // What was cut before it showed it could not be cut is made by nobody now.
      cut.void = reply.runs === null;
      cut.settle.resolve(reply.runs);
      return;
    }
    case 'progress':
      sending.get(reply.id)?.onProgress();
      return;
    case 'answered': {
      const asker = sending.get(reply.id);
      sending.delete(reply.id);
      if (reply.bytes !== null) cuts.delete(reply.id);
      if (asker === undefined) return;
      const { status, headers } = reply;
      let body: ArrayBuffer | KeptBody;
      if (reply.bytes !== null) {
        body = reply.bytes;
      } else {
        body = new KeptBody(reply.id, reply.byteLength);
        forgotten?.register(body, reply.id, body);
      }
      asker.resolve({ status, headers, body });
      return;
    }
    case 'unsent':
      cuts.delete(reply.id);
      failWith(reply.id, new WorkerUnsent(reply.reason, reply.message));
      return;
    case 'made': {
      const asker = waiting.get(reply.id);
      waiting.delete(reply.id);
      asker?.resolve({ ...reply.made, failure: reply.failure === null ? null : failureFrom(reply.failure) });
      return;
    }
    case 'unreadable':
      failWith(reply.id, new AnswerFormatError(`The answer is not valid JSON: ${reply.message}`));
      return;
    case 'failed':
      failWith(reply.id, failureFrom(reply.failure));
      return;
  }
}

/** A worker that cannot load or has crashed: none is used again, and what waits on them fails. */
function dropPool(): void {
  for (const entry of pool) entry.worker.terminate();
  pool = [];
  poolBroken = true;
  const lost = new Error('The sync worker failed');
  for (const asker of [...waiting.values(), ...sending.values()]) asker.reject(lost);
  for (const cut of cuts.values()) {
    cut.settle.reject(lost);
    for (const run of cut.runs.values()) run.settle.reject(lost);
  }
  waiting.clear();
  sending.clear();
  cuts.clear();
  leadListens?.settle.resolve(false);
}

/** Starts the workers; each takes answers once it has reported itself ready. */
export function startPool(): void {
  const create = createWorker;
  if (pool.length > 0 || poolBroken || create === null) return;
  leadListens = deferred<boolean>();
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
  sending.clear();
  cuts.clear();
  leadListens = null;
  createWorker = create;
}

/**
 * The records of an answer the first worker holds, cut into runs as it came, each made by one of
 * the workers, then joined. When it could not be cut, or any run is not a list of whole matches or
 * has a broken one, the answer is made whole by the worker that holds it, so that what fails fails
 * as it would have.
 */
async function makeHeld(lead: RecordWorker, heldId: number, total: number): Promise<MadeAnswer> {
  const cut = cuts.get(heldId);
  if (cut === undefined) throw new Error(`No answer is kept under ${heldId}`);
  try {
    return await makeCut(lead, heldId, cut, total);
  } finally {
    // Its runs have all asked for their keys by now.
    cuts.delete(heldId);
  }
}

async function makeCut(lead: RecordWorker, heldId: number, cut: Cut, total: number): Promise<MadeAnswer> {
  const whole: MadeAnswer[] = [];
  const runs = await cut.done;
  if (runs !== null) {
    const made = await Promise.allSettled(Array.from({ length: runs }, (_, run) => runOf(cut, run).made));
    for (const each of made) {
      if (each.status === 'rejected' && !(each.reason instanceof AnswerFormatError)) {
        lead.postMessage({ id: heldId, type: 'release' }, []);
        throw each.reason;
      }
      if (each.status === 'fulfilled' && each.value.failure === null) whole.push(each.value);
    }
    if (whole.length === made.length) {
      lead.postMessage({ id: heldId, type: 'release' }, []);
      return joinMadeRuns(whole);
    }
  }
  const again = deferred<MadeAnswer>();
  const { id, first, count } = setAside(total, again.settle);
  lead.postMessage({ id, type: 'makeHeld', held: heldId, first, count }, []);
  return again.promise;
}

/** The first worker, where it is not lost. */
function leadWorker(): RecordWorker {
  const lead = pool[0] as PoolEntry | undefined;
  if (lead === undefined) throw new Error('The sync worker failed');
  return lead.worker;
}

/** The records of an answer body the first worker kept when it received it. */
export function makeKept(body: KeptBody): Promise<MadeAnswer> {
  forgotten?.unregister(body);
  return makeHeld(leadWorker(), body.id, body.byteLength);
}

/**
 * The records of a large answer body the page received, made by the workers ready now; null when
 * none is (the page makes them then). The bytes are handed over: the caller must not use them.
 */
export function makeWithWorkers(bytes: ArrayBuffer): Promise<MadeAnswer> | null {
  if (!matchRecordWorkerReady()) return null;
  const lead = leadWorker();
  const id = nextId++;
  newCut(id);
  const total = bytes.byteLength;
  lead.postMessage({ id, type: 'cut', bytes }, [bytes]);
  return makeHeld(lead, id, total);
}

const sender: WorkerSender = {
  send(request, onProgress, signal) {
    const lead = leadWorker();
    const id = nextId++;
    newCut(id);
    const answer = new Promise<WorkerAnswer>((resolve, reject) =>
      sending.set(id, { resolve, reject, onProgress }),
    );
    // Given up here at once, whatever the worker is doing; it stops its side when it can.
    const giveUp = () => {
      lead.postMessage({ id, type: 'abort' }, []);
      failWith(id, new WorkerUnsent('cancelled', 'The request was given up'));
      cuts.delete(id);
    };
    signal.addEventListener?.('abort', giveUp, { once: true });
    lead.postMessage({ id, type: 'send', request: { ...request, id } }, []);
    return answer.finally(() => void signal.removeEventListener?.('abort', giveUp));
  },
};
const fromLead = workerAdapter(sender);

/** A first worker that has not started by then (its code still loading, say) leaves the request to the page. */
const LEAD_WAIT_MS = 3_000;

/**
 * The adapter that sends a request from the first worker, once the workers have started; null
 * where there are none (they could not start). A 200's JSON answer stays there (`KeptBody`).
 */
export async function leadAdapter(): Promise<AxiosAdapter | null> {
  startPool();
  const listens = leadListens?.promise;
  if (listens === undefined) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), LEAD_WAIT_MS)));
  try {
    return (await Promise.race([listens, late])) ? fromLead : null;
  } finally {
    clearTimeout(timer);
  }
}
