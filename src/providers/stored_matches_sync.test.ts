/*
 * Checks what a match sync asks the server for, and what it does with the stored matches, after a
 * frame of the box store was corrupted. The damage tests store matches with `hold`, close the
 * store, break one byte directly in IndexedDB with `flipFrame` and read everything back with
 * `restart`. The dates sent as `lastDate` then tell two kinds of sync apart: undefined asks for
 * every match, a date only for what changed since. The last test leaves the frames whole and uses
 * an update time that is not a date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BOX_STORE_DB_NAME,
  CHUNK_STORE_NAME,
  closeBoxStoreForTests,
  flushBoxStore,
  resetBoxStoreForTests,
} from '../core/box_store';
import { read, resetHolderInstancesForTests } from '../core/holders';
import { Game } from '../domain/models/Game';
import type { JsonMap } from '../domain/models/json_reader';
import { GameRepository } from '../repository/GameRepository';
import { PointRepository } from '../repository/PointRepository';
import { StatisticRepository } from '../repository/StatisticRepository';
import { LoggerService } from '../services/logger_service';
import { StorageKeys } from '../services/storage_service';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from '../test/app_env';
import { gameJson } from '../test/match_fixtures';
import { GameProvider } from './game_provider';
import { ListViewMatchesProvider } from './list_view_matches_provider';

let env: ApiTestEnvironment;

/**
 * Points are kept in a box of their own, so the boxes are opened together before `hold` or
 * `restart` loads the games.
 */
const openAll = () =>
  Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);

beforeEach(async () => {
  env = await setUpApiTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  await openAll();
});

afterEach(async () => {
  tearDownApiTest();
  await resetBoxStoreForTests();
});

async function hold(...games: JsonMap[]): Promise<void> {
  for (const json of games) GameRepository.add(Game.fromJson(json));
  // Flushed first, so that the frames are in IndexedDB by the time a test closes the store and
  // edits them.
  await flushBoxStore();
  await GameRepository.loadGamesApplication();
}

/** A restart: the store read back from IndexedDB, fresh holders, the list loaded from the box. */
async function restart(): Promise<void> {
  await closeBoxStoreForTests();
  await openAll();
  // The holders are renewed before the list is loaded; otherwise a provider from before the
  // restart could still show matches that the store has lost.
  resetHolderInstancesForTests();
  await GameRepository.loadGamesApplication();
}

/** With the store closed: flips the last byte of the payload of the box's frame at `index`, in its first chunk. */
async function flipFrame(boxName: string, index: number): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(BOX_STORE_DB_NAME);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('open failed'));
  });
  const store = db.transaction(CHUNK_STORE_NAME, 'readwrite').objectStore(CHUNK_STORE_NAME);
  const key = [boxName, 0];
  // Awaiting nothing but this request keeps the transaction usable for the `put` below; waiting on
  // a timer in between would let it commit, and the `put` would throw.
  const bytes = await new Promise<Uint8Array>((resolve) => {
    const req = store.get(key);
    req.onsuccess = () => resolve(new Uint8Array(req.result as ArrayBuffer));
  });
  const view = new DataView(bytes.buffer);
  let at = 0;
  // A frame is an 8-byte header, whose first four bytes hold the payload length in little-endian
  // order, followed by the payload. With payloads of 20 and 30 bytes, the frame at index 2 starts
  // at 28 + 38 = 66.
  for (let i = 0; i < index; i++) at += 8 + view.getUint32(at, true);
  // XOR with 0xff changes the byte whatever its value. The length in the header stays intact, so
  // the frames behind this one can still be found.
  bytes[at + 8 + view.getUint32(at, true) - 1] ^= 0xff;
  await new Promise((resolve) => (store.put(bytes.buffer, key).onsuccess = resolve));
  // A connection left open would block a later deletion or upgrade of the database.
  db.close();
}

const sync = () => read(ListViewMatchesProvider).loadHistoricalMatches();
/**
 * Requests pile up over a whole test, restarts included, which is why a later check looks at index
 * 3.
 */
const sentDates = () => env.transport.calls.map((call) => call.query?.lastDate);
const pointCounts = () => read(GameProvider).allGames.map((game) => game.points.length);

describe('syncing after the store was damaged', () => {
  // Match 1 dates from 1 May and match 2 from 2 May, so the newest update time, the one a partial
  // sync sends, is match 2's.
  const matches = [1, 2].map((id) => gameJson(id, { updatedAt: `2024-05-0${id}T11:35:00.000Z` }));

  it('asks for every match until a full sync succeeded, which brings back every point', async () => {
    await hold(...matches);
    await closeBoxStoreForTests();
    await flipFrame(PointRepository.boxName, 4);
    await restart();
    // One broken frame costs one point: 3 + 3 becomes 2 + 3. The counts are sorted because it does
    // not matter which match lost it.
    expect(pointCounts().sort()).toEqual([2, 3]);

    // A failed sync must not settle the damage, so the one after it still has to go out without a
    // date.
    env.transport.handler = () => ({ status: 500, body: {} });
    await sync();
    env.transport.handler = () => ({ status: 200, body: { games: matches } });
    await sync();
    expect(pointCounts()).toEqual([3, 3]);
    await sync();
    expect(sentDates()).toEqual([undefined, undefined, '2024-05-02T11:35:00.000Z']);

    await restart();
    expect(pointCounts()).toEqual([3, 3]);
    // The fourth request of the test: the successful full sync is remembered across the restart,
    // so this one sends a date again.
    await sync();
    expect(sentDates()[3]).toBe('2024-05-02T11:35:00.000Z');
  });

  it('the full sync that settles damage drops a stored match its answer does not name', async () => {
    // A deletion lost with a damaged frame leaves such a match; the box keeps its own account of how.
    await hold(...matches);
    await closeBoxStoreForTests();
    await flipFrame(PointRepository.boxName, 4);
    await restart();
    // The damage hit only a point. Both matches are still listed, so the drop below can only come
    // from the sync.
    expect(
      read(GameProvider)
        .allGames.map((game) => game.gameId)
        .sort(),
    ).toEqual([1, 2]);

    env.transport.handler = () => ({ status: 200, body: { games: [matches[1]] } });
    await sync();
    expect(sentDates()).toEqual([undefined]);
    expect(read(GameProvider).allGames.map((game) => game.gameId)).toEqual([2]);
    // Written out before the restart, so that the list read back shows whether the match has left
    // the box too and not just memory.
    await flushBoxStore();
    await restart();
    expect(read(GameProvider).allGames.map((game) => game.gameId)).toEqual([2]);
    expect(GameRepository.retrieveBox().values.map((game) => game.gameId)).toEqual([2]);

    // Without damage a sync never drops a match.
    await sync();
    // An empty answer names no match at all, so match 2 would go if a partial sync dropped what is
    // not named.
    env.transport.handler = () => ({ status: 200, body: { games: [] } });
    await sync();
    expect(read(GameProvider).allGames.map((game) => game.gameId)).toEqual([2]);
  });

  it('asks for every match after a restart when the full sync never succeeded', async () => {
    await hold(...matches);
    await closeBoxStoreForTests();
    await flipFrame(GameRepository.boxName, 0);
    await restart();
    // No sync runs between the two restarts, so the need for a full one has to survive a second
    // opening of the store.
    await restart();
    expect(read(GameProvider).allGames.map((game) => game.gameId)).toEqual([2]);
    await sync();
    expect(sentDates()).toEqual([undefined]);
  });

  it('keeps an update time with a lone surrogate exactly across a restart', async () => {
    // A lone surrogate has no UTF-8 form: `TextEncoder` would write U+FFFD in its place, and the
    // exact comparison below would fail.
    const updatedAt = '2024-05-01T11:35:00.000Z\uD800';
    await hold(gameJson(1, { updatedAt }), gameJson(2, { updatedAt: '2024-04-01T09:00:00.000Z' }));
    await restart();
    expect(read(GameProvider).allGames.find((game) => game.gameId === 1)?.updatedAt).toBe(updatedAt);
    // Such a text is no date: the sync asks from the readable one (an unreadable one is left out).
    vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    await sync();
    expect(sentDates()).toEqual(['2024-04-01T09:00:00.000Z']);
  });
});
