/**
 * Makes the records of a sync's answer where it holds the screen least: a large body in the sync's
 * worker, in one go; a small one, or any while the worker is not there, on the page, a match at a
 * time in slices. Either way under keys the boxes set aside, so the page files the frames as made.
 */
import type { Slices } from '../../core/slices';
import { PointRepository } from '../../repository/PointRepository';
import { StatisticRepository } from '../../repository/StatisticRepository';
import {
  JsonFormatError as AnswerFormatError,
  OFF_MAIN_THREAD_MIN_BYTES,
  bodyText,
  parseJsonObject,
} from '../../services/api/json_decoder';
import {
  MatchRecordMaker,
  answerMatches,
  asError,
  countMatchRecords,
  emptyAnswer,
  type MadeAnswer,
  type MadeMatch,
  type RecordCounts,
} from './match_records';
import { failureFrom, type FromWorker, type ToWorker } from './match_records_protocol';

/** Sets aside keys in the boxes "points" and "statistics" and gives the first of each. */
function reserveKeys(counts: RecordCounts): RecordCounts {
  return {
    points: PointRepository.retrieveBox().reserveKeys(counts.points),
    statistics: StatisticRepository.retrieveBox().reserveKeys(counts.statistics),
  };
}

interface Waiting {
  resolve: (made: MadeAnswer) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let workerReady = false;
let workerBroken = false;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function send(target: Worker, message: ToWorker, transfer: Transferable[] = []): void {
  target.postMessage(message, transfer);
}

function answerWorker(target: Worker, reply: FromWorker): void {
  if (reply.type === 'ready') {
    workerReady = true;
    return;
  }
  const entry = waiting.get(reply.id);
  if (reply.type === 'reserve') {
    let first: RecordCounts = { points: 0, statistics: 0 };
    try {
      first = reserveKeys(reply.counts);
    } catch (error) {
      // The worker's records are then never filed; it is still answered, so it lets the answer go.
      waiting.delete(reply.id);
      entry?.reject(asError(error));
    }
    send(target, { id: reply.id, type: 'keys', first });
    return;
  }
  waiting.delete(reply.id);
  if (entry === undefined) return;
  if (reply.type === 'made') {
    entry.resolve({ ...reply.made, failure: reply.failure === null ? null : failureFrom(reply.failure) });
  } else if (reply.type === 'unreadable') {
    entry.reject(new AnswerFormatError(`The answer is not valid JSON: ${reply.message}`));
  } else {
    entry.reject(failureFrom(reply.failure));
  }
}

/** Starts the worker; it takes answers once it has reported itself ready. */
export function startMatchRecordWorker(): void {
  if (worker || workerBroken || typeof Worker === 'undefined') return;
  let target: Worker;
  try {
    target = new Worker(new URL('./match_records_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return;
  }
  worker = target;
  target.addEventListener('message', (event: MessageEvent<FromWorker>) => answerWorker(target, event.data));
  target.addEventListener('error', (event) => {
    // A worker that cannot load or has crashed is not used again.
    event.preventDefault();
    target.terminate();
    worker = null;
    workerReady = false;
    workerBroken = true;
    for (const entry of waiting.values()) entry.reject(new Error('The sync worker failed'));
    waiting.clear();
  });
}

/** Whether large answers go to the worker now. */
export function matchRecordWorkerReady(): boolean {
  return workerReady;
}

function makeInWorker(target: Worker, bytes: ArrayBuffer): Promise<MadeAnswer> {
  const id = nextId++;
  return new Promise<MadeAnswer>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    send(target, { id, type: 'make', bytes }, [bytes]);
  });
}

/** On the page: a match at a time, a pause for the page whenever a slice has run its time. */
async function makeOnPage(bytes: ArrayBuffer, slices: Slices, stale: () => boolean): Promise<MadeAnswer> {
  const maker = new MatchRecordMaker();
  let games: Record<string, unknown>[] | null;
  try {
    games = answerMatches(parseJsonObject(bodyText(bytes)));
  } catch (error) {
    if (error instanceof AnswerFormatError) throw error;
    return maker.result(asError(error));
  }
  if (games === null) return emptyAnswer();
  for (const json of games) {
    if (slices.due()) {
      await slices.next();
      // Whatever was made is dropped by the caller.
      if (stale()) break;
    }
    const counts = countMatchRecords(json);
    maker.useKeys(reserveKeys(counts), counts);
    try {
      maker.add(json);
    } catch (error) {
      return maker.result(asError(error));
    }
  }
  return maker.result(null);
}

/**
 * The records of an answer body (none given: an answer without a JSON body, which has nothing).
 * Raises for a body that is no JSON object; a broken match ends the making with `failure`.
 * `stale` tells the page's making that its work is void (the local data was wiped).
 */
export async function makeMatchRecords(
  bytes: ArrayBuffer | undefined,
  slices: Slices,
  stale: () => boolean,
): Promise<MadeAnswer> {
  if (bytes === undefined) return emptyAnswer();
  if (bytes.byteLength >= OFF_MAIN_THREAD_MIN_BYTES) {
    startMatchRecordWorker();
    if (worker && workerReady) return makeInWorker(worker, bytes);
  }
  return makeOnPage(bytes, slices, stale);
}

/** Files the frames of `matches`, made in `made`, in the boxes "points" and "statistics", in one step. */
export function fileMadeRecords(made: MadeAnswer, matches: readonly MadeMatch[]): void {
  StatisticRepository.retrieveBox().applyEncoded(
    made.statistics,
    matches.map((match) => match.statisticBytes),
  );
  PointRepository.retrieveBox().applyEncoded(
    made.points,
    matches.map((match) => match.pointBytes),
  );
}
