/**
 * The store benchmark's page side (run by `npm run bench`, never by the app): stores generated
 * matches through the real repositories, then times opening the three boxes fresh against reading
 * the same bytes back as one IndexedDB value.
 */
import {
  BOX_STORE_DB_NAME,
  CHUNK_STORE_NAME,
  closeBoxStoreForTests,
  flushBoxStore,
  prepareBoxStore,
  resetBoxStoreForTests,
} from '../../../src/core/box_store';
import { Game } from '../../../src/domain/models/Game';
import type { JsonMap } from '../../../src/domain/models/json_reader';
import { GameRepository } from '../../../src/repository/GameRepository';
import { PointRepository } from '../../../src/repository/PointRepository';
import { StatisticRepository } from '../../../src/repository/StatisticRepository';

/**
 * Times are in milliseconds. `openMs` and `oneValueMs` get one entry per round, so the same index
 * in both is the same round; `bench/run.ts` compares their medians. `chunks` and `bytes` describe
 * what the store wrote, and `bytes` is also the size of the one-value copy.
 */
export interface StoreBenchResult {
  games: number;
  points: number;
  statistics: number;
  chunks: number;
  bytes: number;
  storeMs: number;
  openMs: number[];
  oneValueMs: number[];
  /** Decoding every game, point and statistic after an open: what the statistics screens add. */
  fullReadMs: number;
}

const BASELINE_DB = 'bench_one_value';
const BOXES = [PointRepository.boxName, GameRepository.boxName, StatisticRepository.boxName];

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(name: string, store: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  // Runs only when the database is new or below version 1, so opening the store's existing
  // database leaves it as it is. The object store has no key path, which means every `put` must
  // pass its key.
  req.onupgradeneeded = () => req.result.createObjectStore(store);
  return request(req);
}

/**
 * Waits for the commit, not just for a request's success. An abort can follow an error; the second
 * reject is then ignored.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

async function openRepositories(): Promise<void> {
  await prepareBoxStore();
  await Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);
}

/** Every stored chunk of the three boxes, as the store wrote them. */
async function storedChunks(): Promise<ArrayBuffer[]> {
  const db = await openDb(BOX_STORE_DB_NAME, CHUNK_STORE_NAME);
  const store = db.transaction(CHUNK_STORE_NAME).objectStore(CHUNK_STORE_NAME);
  const chunks: ArrayBuffer[] = [];
  for (const name of BOXES) {
    // Keys are `[box name, number]` and compare part by part, so the range covers one box and
    // yields its chunks in ascending number. Awaiting anything but a request of this transaction
    // inside the loop would let it commit before the next `getAll`.
    const values = await request(store.getAll(IDBKeyRange.bound([name, 0], [name, Number.MAX_SAFE_INTEGER])));
    chunks.push(...(values as ArrayBuffer[]));
  }
  db.close();
  return chunks;
}

async function timeOpen(): Promise<number> {
  // Closing comes before the clock starts, so only the fresh open is timed.
  await closeBoxStoreForTests();
  const start = performance.now();
  await openRepositories();
  return performance.now() - start;
}

async function timeOneValue(): Promise<number> {
  const start = performance.now();
  const db = await openDb(BASELINE_DB, 'values');
  const value = (await request(db.transaction('values').objectStore('values').get(1))) as ArrayBuffer;
  // Taken before the close and the check, so the time covers opening the database and reading the
  // value, as `timeOpen` also includes its opening.
  const elapsed = performance.now() - start;
  db.close();
  if (!(value instanceof ArrayBuffer)) throw new Error('The one-value copy is missing');
  return elapsed;
}

export async function runStoreBench(matches: JsonMap[], rounds = 7): Promise<StoreBenchResult> {
  await resetBoxStoreForTests();
  await openRepositories();

  const storeStart = performance.now();
  for (const json of matches) {
    const game = Game.fromJson(json);
    if (GameRepository.exists(game)) GameRepository.update(game);
    else GameRepository.add(game);
  }
  // The writes must have landed before `storeMs` is taken and before `storedChunks` reads them
  // over its own connection.
  await flushBoxStore();
  const storeMs = performance.now() - storeStart;

  const chunks = await storedChunks();
  const bytes = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const joined = new Uint8Array(bytes);
  let offset = 0;
  // Lays the chunks end to end: sizes 100, 50 and 30 go to offsets 0, 100 and 150 of a 180-byte
  // array.
  for (const chunk of chunks) {
    joined.set(new Uint8Array(chunk), offset);
    offset += chunk.byteLength;
  }
  const baseline = await openDb(BASELINE_DB, 'values');
  const tx = baseline.transaction('values', 'readwrite');
  // Key 1 is the one `timeOneValue` reads; `put` replaces a copy left by an earlier run.
  tx.objectStore('values').put(joined.buffer, 1);
  await done(tx);
  baseline.close();

  const openMs: number[] = [];
  const oneValueMs: number[] = [];
  // With the default 7 rounds, the boxes go first in rounds 0, 2, 4 and 6, the single value in 1,
  // 3 and 5.
  for (let round = 0; round < rounds; round++) {
    // Alternate which goes first, so neither always meets a warmer disk cache.
    if (round % 2 === 0) {
      openMs.push(await timeOpen());
      oneValueMs.push(await timeOneValue());
    } else {
      oneValueMs.push(await timeOneValue());
      openMs.push(await timeOpen());
    }
  }

  // The last `timeOpen` left the boxes newly opened and nothing has walked their games since, so a
  // read added above this line would distort `fullReadMs`.
  const readStart = performance.now();
  const games = GameRepository.retrieveBox().values;
  let points = 0;
  let statistics = 0;
  for (const game of games) {
    for (const point of game.points) {
      points++;
      statistics += point.statistic.length;
    }
  }
  const fullReadMs = performance.now() - readStart;
  // The checks come after the clock stops, and a mismatch throws instead of returning timings for
  // incomplete data.
  if (games.length !== matches.length) throw new Error(`Stored ${games.length} of ${matches.length} games`);
  if (
    points !== PointRepository.retrieveBox().length ||
    statistics !== StatisticRepository.retrieveBox().length
  ) {
    throw new Error('The stored points or statistics do not match the games');
  }
  return {
    games: games.length,
    points,
    statistics,
    chunks: chunks.length,
    bytes,
    storeMs,
    openMs,
    oneValueMs,
    fullReadMs,
  };
}
