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
import { Endpoints, ServerCodes } from '../../contract';
import { StorageKeys } from '../../services/storage_service';
import { ApiClient } from '../../services/api/api_client';
import { ApiError } from '../../services/api/api_error';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from '../../test/app_env';
import { fromSyncWorker, makeMatchRecords } from './match_records_client';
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

/** What the page asked the workers, but for keys: to cut an answer, send a request, and so on. */
let asked: string[];
/** A request the workers crash on instead of answering. */
let crashOn: string | null;
/** What the page received from the workers, by kind. */
let received: string[];
/** Workers that never start (their code does not come). */
let workersHang: boolean;
/** The server the first worker's requests reach. */
let server: (url: string, headers: Record<string, string>) => Response;

/** The answer as a network gives it: a request given up ends its body with an error. */
function abortable(response: Response, signal: AbortSignal | null | undefined): Response {
  const source = response.body?.getReader();
  if (source === undefined || !signal) return response;
  // The original body is locked by its reader, so the chunks have to go out through a new stream
  // and a new response.
  const body = new ReadableStream<Uint8Array>({
    start: (controller) =>
      signal.addEventListener('abort', () => {
        // Cancelling ends a pending read of the source as if the body were complete, but this
        // stream has failed by then, so its reader sees the `AbortError` and not a short body.
        controller.error(new DOMException('The request was given up', 'AbortError'));
        void source.cancel();
      }),
    // One chunk is read for each pull, so the sizes chosen by `streamed` reach the service
    // unchanged.
    pull: async (controller) => {
      const { done, value } = await source.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
  });
  return new Response(body, { status: response.status, headers: response.headers });
}

/** A worker running the real service in this thread, its messages passed on in later tasks. */
function inThreadWorker(): RecordWorker {
  const onMessage: ((event: MessageEvent<FromWorker>) => void)[] = [];
  const onError: ((event: Event) => void)[] = [];
  // The timer keeps a message from arriving inside the call that sent it, as between real threads.
  // The object itself is handed over, neither cloned nor transferred. Under fake timers messages
  // stand still until the clock is advanced.
  const deliver = (message: FromWorker) =>
    setTimeout(() => {
      // An answer with null bytes stayed in the worker and is noted as "kept"; one whose body came
      // along is noted as "bytes".
      received.push(message.type === 'answered' ? (message.bytes === null ? 'kept' : 'bytes') : message.type);
      onMessage.forEach((listener) => listener({ data: message } as MessageEvent<FromWorker>));
    });
  // The service gets its way of sending messages and its fetch as arguments. Calling `server`
  // inside `then` turns an exception it throws into a rejected promise, which is how a real fetch
  // reports a failed connection.
  const handle = matchRecordService(
    (message) => deliver(message),
    (input, init) =>
      Promise.resolve().then(() =>
        abortable(server(input as string, init?.headers as Record<string, string>), init?.signal),
      ),
  );
  // A hanging worker is one that never sends these two messages; the page has no other sign that
  // it started.
  if (!workersHang) {
    deliver({ id: 0, type: 'listening' });
    deliver({ id: 0, type: 'ready' });
  }
  return {
    postMessage(message: ToWorker) {
      if (message.type !== 'ordered') asked.push(message.type);
      // The message is already in `asked` at this point, so a test sees what the worker crashed
      // on. The service never gets it, and the page hears only an error event.
      if (message.type === crashOn) {
        setTimeout(() => onError.forEach((listener) => listener(new Event('error'))));
        return;
      }
      setTimeout(() => handle(message));
    },
    // The two lists take different listener types; `never` fits both, so one method can serve
    // them.
    addEventListener(type: 'message' | 'error', listener: never) {
      (type === 'message' ? onMessage : onError).push(listener);
    },
    // The service is just a function in this thread, so there is nothing to stop, and messages
    // under way still arrive.
    terminate: () => undefined,
  };
}

const neverDue: Slices = { due: () => false, next: () => Promise.resolve() };
const bytesOf = (answer: JsonMap) => new TextEncoder().encode(JSON.stringify(answer)).buffer;

/** The body in chunks of odd sizes, as a network gives it: a cut's pattern may fall across two. */
function streamed(body: ArrayBuffer, headers: Record<string, string>, status = 200): Response {
  const bytes = new Uint8Array(body);
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      // The sizes run 1, 20, 153, 1084, 7601, 53220, then 372553 % 300007 = 72546, and so on. The
      // last slice is cut short at the body's end.
      for (let at = 0, size = 1; at < bytes.length; at += size, size = (size * 7 + 13) % 300_007) {
        controller.enqueue(bytes.slice(at, at + size));
      }
      controller.close();
    },
  });
  return new Response(stream, { status, headers });
}

async function readyWorkers(): Promise<void> {
  // Readiness arrives by message, hence the polling. A test that skips this wait cannot count on
  // the workers taking its answer.
  startPool();
  await vi.waitFor(() => expect(matchRecordWorkerReady()).toBe(true));
}

/** Made and filed; the matches as the app then holds them. */
async function makeAndFile(answer: JsonMap): Promise<{ made: MadeAnswer; games: Game[] }> {
  return file(await makeMatchRecords({ bytes: bytesOf(answer) }, neverDue, () => false));
}

function file(made: MadeAnswer): { made: MadeAnswer; games: Game[] } {
  // Filed before the games are built, so the keys a match names already have their records when
  // its points are read.
  GameRepository.fileMadeRecords(made, made.matches);
  return { made, games: made.matches.map((match) => Game.fromMade(match)) };
}

/** Enough matches for an answer of more than a megabyte, which goes to the workers. */
const many = (overrides: (gameId: number) => JsonMap = () => ({})) =>
  Array.from({ length: 300 }, (_, i) => gameJson(i + 1, overrides(i + 1), 12));

beforeEach(async () => {
  asked = [];
  received = [];
  crashOn = null;
  workersHang = false;
  server = () => new Response(null, { status: 500 });
  // Fixed so that the pool has the same size on every machine: the message lists below expect a
  // first worker and two it leads.
  vi.stubGlobal('navigator', { hardwareConcurrency: 4 });
  useRecordWorkersForTests(inThreadWorker);
  await openAll();
});

afterEach(async () => {
  useRecordWorkersForTests(null);
  // Takes away `navigator` and also the `Worker` class that the second group stubs.
  vi.unstubAllGlobals();
  await resetBoxStoreForTests();
});

describe('a large answer made by the workers', () => {
  it('is cut into runs, one per worker led, which together make what converting each match gives', async () => {
    await readyWorkers();
    const answer = many();
    const { made, games } = await makeAndFile({ games: answer });

    // Lines between the first worker and the others; then the first keeps the answer and hands
    // the others their runs over those lines (the page sends them none); each asks for its keys.
    expect(asked).toEqual(['peer', 'lead', 'peer', 'lead', 'cut', 'release']);
    // One order for each of the two runs: a run asks for its keys once.
    expect(received.filter((kind) => kind === 'order')).toHaveLength(2);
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

    // The first four messages are the two pairs of "peer" and "lead" that link the workers. After
    // the failed cut the first worker makes the whole answer it still holds, so the page need not
    // send the bytes again.
    expect(asked.slice(4)).toEqual(['cut', 'makeHeld']);
    expect(made.failure).toBeNull();
    expect(games.map((game) => game.toJson())).toEqual(answer.map((json) => Game.fromJson(json).toJson()));
  });

  it('a broken match in a later run fails as it would on its own: the matches before it are kept', async () => {
    await readyWorkers();
    // Only match 150 is broken, so exactly 149 must survive, however the answer was cut.
    const answer = many((gameId) => (gameId === 150 ? { won: 'yes' } : {}));
    const { made, games } = await makeAndFile({ games: answer });

    expect(asked.slice(4)).toEqual(['cut', 'makeHeld']);
    expect(made.failure).toEqual(new JsonFormatError('won', 'a boolean', 'a text'));
    expect(games.map((game) => game.gameId)).toEqual(answer.slice(0, 149).map((json) => json.gameId));
    // 149 matches of 12 points are 1788. A higher count would mean that records of the broken
    // match, or of matches after it, had been filed.
    expect(PointRepository.retrieveBox().length).toBe(149 * 12);
  });

  it('an answer that is no JSON fails the making; nothing is filed', async () => {
    await readyWorkers();
    // The text is 10 + 1,200,000 bytes long, enough to go to the workers, and stops inside the
    // list.
    const body = new TextEncoder().encode(`{"games":[${'1,'.repeat(600_000)}`).buffer;
    // Text that cannot be parsed rejects the promise, whereas a broken match resolves with its
    // error in `failure` and the matches before it.
    await expect(makeMatchRecords({ bytes: body }, neverDue, () => false)).rejects.toThrow(/not valid JSON/);
    expect(PointRepository.retrieveBox().length).toBe(0);
  });

  it('a worker that crashes fails what it was making; the next answer is made on the page', async () => {
    await readyWorkers();
    // Set only once the workers are ready, so the crash falls on the answer and not on their
    // start.
    crashOn = 'cut';
    await expect(
      makeMatchRecords({ bytes: bytesOf({ games: many() }) }, neverDue, () => false),
    ).rejects.toThrow(/worker failed/);

    // Emptied so that the check below covers the second answer alone. `crashOn` is still set, so a
    // cut sent to a worker would crash again.
    asked = [];
    const { games } = await makeAndFile({ games: many() });
    expect(asked).toEqual([]);
    expect(games).toHaveLength(300);
  });
});

describe("a full sync's request, sent from the first worker", () => {
  let api: ApiTestEnvironment;
  let seen: { url: string; authorization: string | null }[];

  beforeEach(async () => {
    api = await setUpApiTest();
    seen = [];
    // Where there are workers, the sync's route is the first of them.
    vi.stubGlobal('Worker', class {});
  });
  afterEach(tearDownApiTest);

  function serve(body: ArrayBuffer, headers: Record<string, string>, status = 200): void {
    // Notes the token of each request before answering, with null for a request that carries none.
    server = (url, sent) => {
      seen.push({ url, authorization: sent.Authorization ?? null });
      return streamed(body, headers, status);
    };
  }

  // With `bodyAs: 'bytes'` the response holds either `bytes`, when the body came to the page, or
  // `kept`, when the worker still has it. `makeMatchRecords` takes both.
  const sync = () =>
    ApiClient.get(Endpoints.gamesAll, {
      query: { offset: '0' },
      accessToken: 'A1',
      bodyAs: 'bytes',
      via: fromSyncWorker,
    });

  it('keeps a 200 there, cut into runs as it comes, and its records are what converting each match gives', async () => {
    await readyWorkers();
    const answer = many();
    const body = bytesOf({ games: answer });
    // Only this test gives the length; the others show that a kept answer works without it.
    serve(body, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(body.byteLength),
    });

    const response = await sync();
    expect(response.bytes).toBeUndefined();
    expect(response.kept?.byteLength).toBe(body.byteLength);
    const { made, games } = file(await makeMatchRecords(response, neverDue, () => false));

    expect(seen).toEqual([
      { url: `http://api.test${Endpoints.gamesAll}?offset=0`, authorization: 'Bearer A1' },
    ]);
    // The page's own transport stayed idle, so the request seen by `server` came from the worker
    // alone.
    expect(api.transport.calls).toHaveLength(0);
    // The body never came to the page; the runs' records did, each with its keys asked for.
    expect(received).toContain('kept');
    expect(received).not.toContain('bytes');
    // Cutting while the body arrives gives more runs than the two of an answer handed over whole.
    // The exact number is left open.
    expect(received.filter((kind) => kind === 'order').length).toBeGreaterThan(2);
    expect(made.failure).toBeNull();
    expect(games.map((game) => game.toJson())).toEqual(answer.map((json) => Game.fromJson(json).toJson()));
  });

  it('a kept answer that cannot be cut is made whole, with a broken match failing as it would', async () => {
    await readyWorkers();
    const answer = many((gameId) => (gameId === 150 ? { won: 'yes' } : {}));
    // Not written as the server writes it: no cut is tried.
    const body = new TextEncoder().encode(` ${JSON.stringify({ games: answer })}`).buffer;
    serve(body, { 'content-type': 'application/json' });

    const response = await sync();
    const { made, games } = file(await makeMatchRecords(response, neverDue, () => false));

    // No "cut" comes between the two: the held body goes straight to being made whole.
    expect(asked.slice(4)).toEqual(['send', 'makeHeld']);
    expect(made.failure).toEqual(new JsonFormatError('won', 'a boolean', 'a text'));
    expect(games.map((game) => game.gameId)).toEqual(answer.slice(0, 149).map((json) => json.gameId));
  });

  it('any other answer comes to the page and goes through the error chain', async () => {
    await readyWorkers();
    serve(
      new TextEncoder().encode('{"message":"Not here"}').buffer,
      { 'content-type': 'application/json' },
      404,
    );

    const failure = await sync().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe('badResponse');
    // The error holds the parsed JSON although the request asked for bytes, so error handling need
    // not care which route was taken.
    expect((failure as ApiError).response).toEqual({ status: 404, data: { message: 'Not here' } });
    expect(received).toContain('bytes');
  });

  it('a refused token is refreshed by the chain, and the request sent again from the worker', async () => {
    await readyWorkers();
    api.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
    api.storage.values.set(StorageKeys.REFRESH_TOKEN, 'R1');
    api.storage.values.set(StorageKeys.LANGUAGE, 'en');
    // Only the refresh is answered here. Were the sync sent again through the page's transport, it
    // would get a 500 and also show up in `sent` below.
    api.transport.handler = (call) =>
      call.path === Endpoints.authRefreshToken
        ? { status: 200, body: { accessToken: 'A2', refreshToken: 'R2' } }
        : { status: 500 };
    const answer = many();
    const json = { 'content-type': 'application/json' };
    server = (url, sent) => {
      seen.push({ url, authorization: sent.Authorization ?? null });
      return sent.Authorization === 'Bearer A2'
        ? streamed(bytesOf({ games: answer }), json)
        : streamed(bytesOf({ message: ServerCodes.authAccessTokenExpired }), json, 401);
    };

    const response = await sync();
    const { games } = file(await makeMatchRecords(response, neverDue, () => false));

    // The second request carries the new token even though `sync` passes "A1" explicitly.
    expect(seen.map((request) => request.authorization)).toEqual(['Bearer A1', 'Bearer A2']);
    expect(api.transport.sent).toEqual([`POST ${Endpoints.authRefreshToken}`]);
    expect(games).toHaveLength(answer.length);
  });

  it('a request given up is given up in the worker too', async () => {
    await readyWorkers();
    let aborted = false;
    server = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // One chunk and no end: the request stays open until it is given up.
          start: (controller) => controller.enqueue(new TextEncoder().encode('{"games":[')),
          cancel: () => void (aborted = true),
        }),
        { status: 200, headers: { 'content-type': 'application/json' } },
      );
    const controller = new AbortController();
    const pending = ApiClient.get(Endpoints.gamesAll, {
      bodyAs: 'bytes',
      via: fromSyncWorker,
      signal: controller.signal,
    }).catch((error: unknown) => error);
    // Waiting for progress makes the abort fall in the middle of the body, not before the answer
    // has begun.
    await vi.waitFor(() => expect(received).toContain('progress'));
    controller.abort();

    expect(((await pending) as ApiError).kind).toBe('cancelled');
    // The page's promise may settle first, since the abort reaches the worker in a later task;
    // `aborted` turns true once the source stream is cancelled.
    await vi.waitFor(() => expect(aborted).toBe(true));
  });

  it('a first worker that does not start leaves the request to the page, after a while', async () => {
    // Must be set before the pool creates its workers, so this test does not call `readyWorkers`.
    workersHang = true;
    api.transport.handler = () => ({ status: 200, body: { games: [] } });
    vi.useFakeTimers();
    const pending = sync();
    // At 2.9 seconds the page still waits for the worker; 200 ms later, at 3.1 seconds, it has
    // sent the request itself. The limit lies between the two.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(api.transport.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();

    expect(new TextDecoder().decode((await pending).bytes)).toBe('{"games":[]}');
    expect(api.transport.calls).toHaveLength(1);
    expect(asked).not.toContain('send');
  });

  it('a connection that fails is a connection error; where the workers cannot start, the page sends it', async () => {
    await readyWorkers();
    server = () => {
      throw new TypeError('Failed to fetch');
    };
    // Switched on before the request, so that the waits between retries and the worker's messages
    // all run on the fake clock and a minute passes at once.
    vi.useFakeTimers();
    const pending = sync().catch((error: unknown) => error);
    // Retried as any request is, then given up.
    await vi.advanceTimersByTimeAsync(60_000);
    vi.useRealTimers();
    expect(((await pending) as ApiError).kind).toBe('connectionError');

    useRecordWorkersForTests(null);
    api.transport.handler = () => ({ status: 200, body: { games: [] } });
    const response = await sync();
    // The count covers the whole test: the failed attempts before went through the worker and
    // never fell back to the page's transport.
    expect(api.transport.calls).toHaveLength(1);
    expect(new TextDecoder().decode(response.bytes)).toBe('{"games":[]}');
  });
});
