/**
 * The sync benchmark's page side (run by `npm run bench:sync`, never by the app): the first sync
 * of the matches tab against a running stand-in, through the real request, merge and store, each
 * round from an empty store.
 */
import { connectBoxStore } from '../../../src/app_box_store';
import { Endpoints } from '../../../src/contract';
import {
  closeBoxStoreForTests,
  flushBoxStore,
  prepareBoxStore,
  resetBoxStoreForTests,
} from '../../../src/core/box_store';
import { read, registerHolders, resetHolderInstancesForTests } from '../../../src/core/holders';
import { GameRepository } from '../../../src/repository/GameRepository';
import { PointRepository } from '../../../src/repository/PointRepository';
import { StatisticRepository } from '../../../src/repository/StatisticRepository';
import { matchRecordWorkerReady, startPool } from '../../../src/domain/models/match_records_pool';
import { DotEnv } from '../../../src/services/dot_env';
import { StorageKeys, StorageService } from '../../../src/services/storage_service';
import { GameFilterProvider } from '../../../src/providers/game_filter_provider';
import { GameProvider } from '../../../src/providers/game_provider';
import { ListViewMatchesProvider } from '../../../src/providers/list_view_matches_provider';
import { startMainThreadProbe } from '../main_thread_probe';

export interface SyncRound {
  /** From the call to the matches merged and persisted. */
  totalMs: number;
  /** From the call until `loadHistoricalMatches` resolved: request, decoding and merge. */
  mergedMs: number;
  /** Waiting for the store's writes after the merge. */
  flushMs: number;
  longestTaskMs: number;
  longTasks: number;
  longestGapMs: number;
  /** `JSON.parse` of the same answer body on this page, timed in the same round. */
  parseMs: number;
}

export interface SyncBenchResult {
  games: number;
  points: number;
  rounds: SyncRound[];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openRepositories(): Promise<void> {
  await prepareBoxStore();
  await Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);
}

/** The holders the sync reaches, each made afresh per round. */
function registerSyncHolders(): void {
  registerHolders([
    [GameProvider, () => new GameProvider()],
    [GameFilterProvider, () => new GameFilterProvider()],
    [ListViewMatchesProvider, () => new ListViewMatchesProvider()],
  ]);
}

/** The answer body the sync receives, fetched apart from the sync. */
async function fetchBody(backendUrl: string, accessToken: string): Promise<string> {
  const response = await fetch(`${backendUrl}${Endpoints.gamesAll}?offset=0`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  if (!response.ok) throw new Error(`The answer body could not be fetched: ${response.status}`);
  return response.text();
}

function timeParse(body: string): number {
  const start = performance.now();
  const value = JSON.parse(body) as { games?: unknown[] };
  const end = performance.now();
  if (!Array.isArray(value.games)) throw new Error('The answer body has no "games" list');
  return end - start;
}

async function round(expected: number, body: string): Promise<SyncRound> {
  const parseMs = timeParse(body);
  await resetBoxStoreForTests();
  resetHolderInstancesForTests();
  await openRepositories();
  await pause(50);

  const probe = startMainThreadProbe();
  const start = performance.now();
  const games = await read(ListViewMatchesProvider).loadHistoricalMatches();
  const merged = performance.now();
  await flushBoxStore();
  const end = performance.now();
  const thread = await probe.stop();

  // Unfinished matches are stored but not listed.
  const finished = GameRepository.retrieveGames().length;
  if (games.length !== finished || GameRepository.retrieveBox().length !== expected) {
    throw new Error(
      `The sync listed ${games.length} of ${finished} finished matches and stored ` +
        `${GameRepository.retrieveBox().length} of ${expected}`,
    );
  }
  return {
    totalMs: end - start,
    mergedMs: merged - start,
    flushMs: end - merged,
    ...thread,
    parseMs,
  };
}

/** After a restart, the store must hand back every match with every point. */
async function checkPersisted(expected: number): Promise<number> {
  await closeBoxStoreForTests();
  await openRepositories();
  const stored = GameRepository.retrieveBox().values;
  if (stored.length !== expected) throw new Error(`${stored.length} of ${expected} matches persisted`);
  const points = stored.reduce((sum, game) => sum + game.points.length, 0);
  if (points !== PointRepository.retrieveBox().length)
    throw new Error('The stored points do not match the games');
  return points;
}

export interface SyncBenchOptions {
  /** The running stand-in's address. */
  backendUrl: string;
  accessToken: string;
  /** How many matches the stand-in holds for the account. */
  expected: number;
  rounds: number;
}

export async function runSyncBench(options: SyncBenchOptions): Promise<SyncBenchResult> {
  const { backendUrl, accessToken, expected, rounds } = options;
  registerSyncHolders();
  connectBoxStore();
  DotEnv.loadFromText(`CLIENT_API_KEY=${backendUrl}\n`);
  await StorageService.init();
  await StorageService.writeSecure(StorageKeys.ACCESS_TOKEN, accessToken);
  // A full sync starts the sync's workers as its request leaves; on a phone's network a 13 MB
  // answer takes far longer than they take to start, while the stand-in here answers in about
  // 25 ms, so they are started first.
  startPool();
  while (!matchRecordWorkerReady()) await pause(10);

  const body = await fetchBody(backendUrl, accessToken);
  const results: SyncRound[] = [];
  for (let i = 0; i < rounds; i++) results.push(await round(expected, body));
  const points = await checkPersisted(expected);
  return { games: expected, points, rounds: results };
}
