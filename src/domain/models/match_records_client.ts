/**
 * Makes the records of a sync's answer where it holds the screen least: a full sync's answer where
 * the first sync worker received it, and a large body the page received, in the sync's workers,
 * cut into runs of matches parsed and made side by side; a small one, or any while no worker is
 * ready, on the page, a match at a time in slices. Either way under keys the boxes set aside, so
 * the page files the frames as made.
 */
import type { Slices } from '../../core/slices';
import type { KeptBody, RequestRoute } from '../../services/api/api_types';
import { GameRepository } from '../../repository/GameRepository';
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
} from './match_records';

type Pool = typeof import('./match_records_pool');
let loadingPool: Promise<Pool> | null = null;

/** The workers' side of the page, outside the first download: most syncs never need it. */
function loadPool(): Promise<Pool> {
  loadingPool ??= import('./match_records_pool').catch((error: unknown) => {
    // A load cut off (no connection) is tried again by the next sync that needs it.
    loadingPool = null;
    throw error;
  });
  return loadingPool;
}

/** Starts the sync's workers where there are workers (a full sync may bring every match at once). */
export function startMatchRecordWorker(): void {
  if (typeof Worker === 'undefined') return;
  loadPool()
    .then((workers) => workers.startPool())
    .catch(() => undefined);
}

/**
 * Where a full sync's request is sent from: the first sync worker, once started, so that the
 * answer, every match at once, never crosses the page. Where there are no workers, the page.
 */
export const fromSyncWorker: RequestRoute = async () => {
  if (typeof Worker === 'undefined') return null;
  try {
    return await (await loadPool()).leadAdapter();
  } catch {
    return null;
  }
};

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
    maker.useKeys(GameRepository.reserveRecordKeys(counts), counts);
    try {
      maker.add(json);
    } catch (error) {
      return maker.result(asError(error));
    }
  }
  return maker.result(null);
}

/**
 * The records of an answer body, as the page received it (`bytes`) or kept where it was received
 * (`kept`); neither: an answer without a JSON body, which has nothing. Raises for a body that is no
 * JSON object; a broken match ends the making with `failure`. `stale` tells the page's making that
 * its work is void (the local data was wiped).
 */
export async function makeMatchRecords(
  body: { bytes?: ArrayBuffer; kept?: KeptBody },
  slices: Slices,
  stale: () => boolean,
): Promise<MadeAnswer> {
  const { bytes, kept } = body;
  if (kept !== undefined) return (await loadPool()).makeKept(kept);
  if (bytes === undefined) return emptyAnswer();
  if (bytes.byteLength >= OFF_MAIN_THREAD_MIN_BYTES) {
    startMatchRecordWorker();
    const workers = await loadPool().catch(() => null);
    const made = workers?.makeWithWorkers(bytes);
    if (made) return made;
  }
  return makeOnPage(bytes, slices, stale);
}
