import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBoxStoreForTests } from '../../core/box_store';
import type { Slices } from '../../core/slices';
import { GameRepository } from '../../repository/GameRepository';
import { PointRepository } from '../../repository/PointRepository';
import { StatisticRepository } from '../../repository/StatisticRepository';
import { gameJson } from '../../test/match_fixtures';
import { Game } from './Game';
import { JsonFormatError, type JsonMap } from './json_reader';
import type { MadeAnswer } from './match_records';
import { makeMatchRecords } from './match_records_client';
import {
  matchRecordWorkerReady,
  startPool,
  useRecordWorkersForTests,
  type RecordWorker,
} from './match_records_pool';
import type { FromWorker, ToWorker } from './match_records_protocol';
import { matchRecordService } from './match_records_service';

const openAll = () =>
  Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);

/** What the workers were asked: to make a whole answer or a list of matches, to cut one, and so on. */
let asked: string[];
/** A request the workers crash on instead of answering. */
let crashOn: string | null;

/** A worker running the real service in this thread, its messages passed on in later tasks. */
function inThreadWorker(): RecordWorker {
  const onMessage: ((event: MessageEvent<FromWorker>) => void)[] = [];
  const onError: ((event: Event) => void)[] = [];
  const deliver = (message: FromWorker) =>
    setTimeout(() =>
      onMessage.forEach((listener) => listener({ data: message } as MessageEvent<FromWorker>)),
    );
  const handle = matchRecordService((message) => deliver(message));
  deliver({ id: 0, type: 'ready' });
  return {
    postMessage(message: ToWorker) {
      asked.push(message.type === 'make' ? (message.list ? 'list' : 'whole') : message.type);
      if (message.type === crashOn) {
        setTimeout(() => onError.forEach((listener) => listener(new Event('error'))));
        return;
      }
      setTimeout(() => handle(message));
    },
    addEventListener(type: 'message' | 'error', listener: never) {
      (type === 'message' ? onMessage : onError).push(listener);
    },
    terminate: () => undefined,
  };
}

const neverDue: Slices = { due: () => false, next: () => Promise.resolve() };
const bytesOf = (answer: JsonMap) => new TextEncoder().encode(JSON.stringify(answer)).buffer;

async function readyWorkers(): Promise<void> {
  startPool();
  await vi.waitFor(() => expect(matchRecordWorkerReady()).toBe(true));
}

/** Made and filed; the matches as the app then holds them. */
async function makeAndFile(answer: JsonMap): Promise<{ made: MadeAnswer; games: Game[] }> {
  const made = await makeMatchRecords(bytesOf(answer), neverDue, () => false);
  GameRepository.fileMadeRecords(made, made.matches);
  return { made, games: made.matches.map((match) => Game.fromMade(match)) };
}

/** Enough matches for an answer of more than a megabyte, which goes to the workers. */
const many = (overrides: (gameId: number) => JsonMap = () => ({})) =>
  Array.from({ length: 300 }, (_, i) => gameJson(i + 1, overrides(i + 1), 12));

beforeEach(async () => {
  asked = [];
  crashOn = null;
  vi.stubGlobal('navigator', { hardwareConcurrency: 4 });
  useRecordWorkersForTests(inThreadWorker);
  await openAll();
});

afterEach(async () => {
  useRecordWorkersForTests(null);
  vi.unstubAllGlobals();
  await resetBoxStoreForTests();
});

describe('a large answer made by the workers', () => {
  it('is cut into runs, one per worker, which together make what converting each match gives', async () => {
    await readyWorkers();
    const answer = many();
    const { made, games } = await makeAndFile({ games: answer });

    // Lines between the first worker and the others; then the first keeps the answer, hands the
    // others their lists over those lines (the page sends them none) and makes the first run.
    expect(asked).toEqual(['peer', 'lead', 'peer', 'lead', 'cut', 'release']);
    expect(made.failure).toBeNull();
    expect(games.map((game) => game.toJson())).toEqual(answer.map((json) => Game.fromJson(json).toJson()));
  });

  it('a cut between two points, not two matches, is found out: the answer is made whole, and right', async () => {
    await readyWorkers();
    // Points written with "gameId" first: between two of them lies what a cut looks for.
    const answer = many().map((json) => ({
      ...json,
      Points: (json.Points as JsonMap[]).map(({ gameId, ...rest }) => ({ gameId, ...rest })),
    }));
    const { made, games } = await makeAndFile({ games: answer });

    expect(asked.slice(4)).toEqual(['cut', 'makeHeld']);
    expect(made.failure).toBeNull();
    expect(games.map((game) => game.toJson())).toEqual(answer.map((json) => Game.fromJson(json).toJson()));
  });

  it('a broken match in a later run fails as it would on its own: the matches before it are kept', async () => {
    await readyWorkers();
    const answer = many((gameId) => (gameId === 150 ? { won: 'yes' } : {}));
    const { made, games } = await makeAndFile({ games: answer });

    expect(asked.slice(4)).toEqual(['cut', 'makeHeld']);
    expect(made.failure).toEqual(new JsonFormatError('won', 'a boolean', 'a text'));
    expect(games.map((game) => game.gameId)).toEqual(answer.slice(0, 149).map((json) => json.gameId));
    expect(PointRepository.retrieveBox().length).toBe(149 * 12);
  });

  it('an answer that is no JSON fails the making; nothing is filed', async () => {
    await readyWorkers();
    const body = new TextEncoder().encode(`{"games":[${'1,'.repeat(600_000)}`).buffer;
    await expect(makeMatchRecords(body, neverDue, () => false)).rejects.toThrow(/not valid JSON/);
    expect(PointRepository.retrieveBox().length).toBe(0);
  });

  it('a worker that crashes fails what it was making; the next answer is made on the page', async () => {
    await readyWorkers();
    crashOn = 'cut';
    await expect(makeMatchRecords(bytesOf({ games: many() }), neverDue, () => false)).rejects.toThrow(
      /worker failed/,
    );

    asked = [];
    const { games } = await makeAndFile({ games: many() });
    expect(asked).toEqual([]);
    expect(games).toHaveLength(300);
  });
});
