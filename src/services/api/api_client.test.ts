/*
 * Drives ApiClient, and in places LoginProvider's logout, against a scripted server, then checks
 * what was sent, what is stored, which notices appeared and where the navigator went. A test
 * usually fills the stored session, assigns the transport's handler, sends a request and reads the
 * recorded calls. Tests about waits or time-outs switch to fake timers before sending and advance
 * the clock before awaiting the result, since the request would otherwise never move on. The last
 * group replaces the transport with a worker's sender and expects the same idle rule to hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { Routes } from '../../domain/routes';
import { setNavigatorForTests } from '../../core/app_handle';
import { read } from '../../core/holders';
import { UnknownRouteError } from '../../core/navigator';
import { RecordingNavigator } from '../../test/recording_navigator';
import { sheetStack } from '../../core/sheet_stack';
import { LoginProvider, LoginStatus } from '../../providers/account/login_provider';
import { DotEnv } from '../dot_env';
import { LoggerService } from '../logger_service';
import { StorageKeys } from '../storage_service';
import { UINotifierService } from '../ui_notifier_service';
import { ApiClient, CONNECT_AND_IDLE_TIMEOUT_MS } from './api_client';
import { ApiError, ChainHandledError } from './api_error';
import { KeptBody } from './api_types';
import { workerAdapter, type WorkerSender } from './worker_adapter';
import {
  setUpApiTest,
  tearDownApiTest,
  type ApiTestEnvironment,
  type FakeHandler,
  type FakeReply,
  type RecordedCall,
} from '../../test/app_env';

const english = {
  sessionExpired: 'Your session has expired, please log in again.',
  userNotVerified: 'Verify your account to be able to log in.',
  noInternet: 'No internet connection',
};

let env: ApiTestEnvironment;
let errors: string[];
let warnings: string[];

beforeEach(async () => {
  env = await setUpApiTest();
  errors = [];
  warnings = [];
  // Notices are collected in order instead of shown, so a test can check both their text and that
  // one appeared just once.
  vi.spyOn(UINotifierService, 'error').mockImplementation((message) => void errors.push(message));
  vi.spyOn(UINotifierService, 'warning').mockImplementation((message) => void warnings.push(message));
});

afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves; a frozen clock would otherwise
  // carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownApiTest();
});

/**
 * Writes straight to storage, so no request is recorded. The language key is not part of the token
 * pair: tests use it to see whether the rest of the session was cleared as well.
 */
function signIn(access = 'A1', refresh = 'R1'): void {
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, access);
  env.storage.values.set(StorageKeys.REFRESH_TOKEN, refresh);
  env.storage.values.set(StorageKeys.LANGUAGE, 'en');
}

/**
 * A server whose sessions rotate: A1 has expired, the refresh request swaps A1/R1 for A2/R2
 * once; other paths refuse any token but the current one with 401. `override` answers first.
 */
function rotatingServer(
  override: (call: RecordedCall) => FakeReply | undefined | Promise<FakeReply | undefined> = () => undefined,
  current: string | null = null,
): FakeHandler {
  // With `current` left null, A1 is refused because "Bearer A1" differs from "Bearer null"; the
  // refresh then sets it to A2 for all later calls. Passing 'A2' from the start plays a server
  // whose session has already been renewed.
  return async (call) => {
    const special = await override(call);
    if (special) return special;
    if (call.path === Endpoints.authRefreshToken) {
      // R1 is the one refresh token honoured here, so a client that refreshed again with the
      // stored R2 would get 403 and its test would fail.
      if (call.body?.refreshToken !== 'R1')
        return { status: 403, body: { message: ServerCodes.authRefreshTokenInvalid } };
      current = 'A2';
      return { status: 200, body: { accessToken: 'A2', refreshToken: 'R2' } };
    }
    // Refresh and logout are answered before the bearer check, so both can still be sent with an
    // expired access token.
    if (call.path === Endpoints.authLogout) return { status: 200, body: {} };
    // A call without a bearer passes this check and is answered with `seen: null`; a test that
    // wants such a call refused has to do it through `override`.
    if (call.authorization !== undefined && call.authorization !== `Bearer ${current}`) {
      return { status: 401, body: { message: ServerCodes.authAccessTokenExpired } };
    }
    return { status: 200, body: { ok: true, seen: call.authorization ?? null } };
  };
}

/** Holds the refresh back until `count` requests have failed, so they all meet it under way. */
function refreshAfter(
  count: number,
  reply?: FakeReply,
  later: () => FakeReply | undefined = () => undefined,
): (call: RecordedCall) => Promise<FakeReply | undefined> {
  // Only the first refresh is held back. Later ones go straight to `later`, and an undefined
  // result hands the call on to rotatingServer, which then swaps the tokens.
  let first = true;
  return async (call) => {
    if (call.path !== Endpoints.authRefreshToken) return undefined;
    if (!first) return later();
    first = false;
    // The refresh is itself a recorded call, hence the extra one: for a count of 3 it waits until
    // the transport has seen four calls, three requests and the refresh.
    await vi.waitFor(() => expect(env.transport.calls.length).toBeGreaterThanOrEqual(count + 1));
    return reply ?? later();
  };
}

function refreshCalls(): RecordedCall[] {
  return env.transport.calls.filter((call) => call.path === Endpoints.authRefreshToken);
}

/**
 * Handles the rejection as soon as it is called, so a request that fails while the test is still
 * advancing the clock does not become an unhandled rejection. `error` stays undefined when the
 * request succeeds.
 */
async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

function expectSignInScreenAlone(): void {
  // Compares the whole list of navigator calls, so a second reset or any other navigation fails
  // here too.
  expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  expect(env.navigator.canPop()).toBe(false);
}

describe('the error chain', () => {
  it('401: one refresh with the old token and the stored refresh token, then the replay with the new token', async () => {
    signIn();
    env.transport.handler = rotatingServer();
    const response = await ApiClient.get(Endpoints.gamesAll, { query: { offset: '0' }, accessToken: 'A1' });

    expect(response).toEqual({ status: 200, data: { ok: true, seen: 'Bearer A2' } });
    // The refresh still carries the expired A1 as its bearer, with R1 in the body, and the replay
    // keeps the original query and changes only the token.
    expect(env.transport.calls.map((c) => [c.method, c.path, c.authorization, c.query, c.body])).toEqual([
      ['GET', Endpoints.gamesAll, 'Bearer A1', { offset: '0' }, undefined],
      ['POST', Endpoints.authRefreshToken, 'Bearer A1', {}, { refreshToken: 'R1' }],
      ['GET', Endpoints.gamesAll, 'Bearer A2', { offset: '0' }, undefined],
    ]);
    expect(env.storage.values.get(StorageKeys.ACCESS_TOKEN)).toBe('A2');
    expect(env.storage.values.get(StorageKeys.REFRESH_TOKEN)).toBe('R2');
  });

  it('a request sent without a bearer is replayed without one', async () => {
    signIn();
    let first = true;
    // The server lets requests without a bearer through, so the 401 has to come from the override,
    // and only once, or the replay would fail as well.
    env.transport.handler = rotatingServer((call) => {
      if (call.path !== Endpoints.userFeedbackCreate || !first) return undefined;
      first = false;
      return { status: 401, body: {} };
    });
    const response = await ApiClient.post(Endpoints.userFeedbackCreate, { text: 'hi' });

    expect(response.status).toBe(200);
    // Index 0 is the refused request, 1 the refresh and 2 the replay.
    const replay = env.transport.calls[2];
    expect([replay.path, replay.authorization, replay.body]).toEqual([
      Endpoints.userFeedbackCreate,
      undefined,
      { text: 'hi' },
    ]);
  });

  it('a 401 on the replay starts no second refresh and reaches the caller', async () => {
    signIn();
    // Refuses this path whatever the token, while the refresh itself still succeeds. The replay
    // with A2 therefore meets a 401 that a further refresh could not cure, and refreshing on it
    // would go round without end.
    env.transport.handler = rotatingServer((call) =>
      call.path === Endpoints.gamesAll
        ? { status: 401, body: { message: ServerCodes.authAccessTokenExpired } }
        : undefined,
    );
    const { error } = await settle(ApiClient.get(Endpoints.gamesAll, { accessToken: 'A1' }));

    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(401);
    expect(env.transport.sent).toEqual([
      `GET ${Endpoints.gamesAll}`,
      `POST ${Endpoints.authRefreshToken}`,
      `GET ${Endpoints.gamesAll}`,
    ]);
    // The session was renewed, so the user is neither told anything nor moved; the caller gets the
    // plain ApiError to deal with.
    expect(errors).toEqual([]);
    expect(env.navigator.calls).toEqual([]);
  });

  it('a 401 for a token already renewed is replayed with the stored one, without a refresh', async () => {
    // The stored pair is newer than the token the request carries, which is what a request finds
    // when another one refreshed while it was under way.
    signIn('A2', 'R2');
    env.transport.handler = rotatingServer(undefined, 'A2');
    await ApiClient.get(Endpoints.gamesAll, { accessToken: 'A1' });

    expect(env.transport.calls.map((c) => c.authorization)).toEqual(['Bearer A1', 'Bearer A2']);
    expect(refreshCalls()).toHaveLength(0);
  });

  it('three parallel 401s: one refresh, three replays', async () => {
    signIn();
    // Without the hold, the refresh could finish before the other two requests had failed, and the
    // test would not show that all three share it.
    env.transport.handler = rotatingServer(refreshAfter(3));
    const paths = [Endpoints.gamesAll, Endpoints.userFollowers, Endpoints.changelog];
    const responses = await Promise.all(paths.map((path) => ApiClient.get(path, { accessToken: 'A1' })));

    expect(responses.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(refreshCalls()).toHaveLength(1);
    const replays = env.transport.calls.filter(
      (c) => c.authorization === 'Bearer A2' && c.path !== Endpoints.authRefreshToken,
    );
    // Both lists are sorted because the order in which the waiting requests are replayed does not
    // matter.
    expect(replays.map((c) => c.path).sort()).toEqual([...paths].sort());
  });

  it('three parallel 401s whose refresh fails: one logout, one notice, one reset, all three handled', async () => {
    signIn();
    // The server answers the refresh and refuses it, which ends the session; a refresh that gets
    // no answer leaves it in place, as the next test shows.
    env.transport.handler = rotatingServer(
      refreshAfter(3, { status: 403, body: { message: ServerCodes.authRefreshTokenInvalid } }),
    );
    const results = await Promise.all(
      [Endpoints.gamesAll, Endpoints.userFollowers, Endpoints.changelog].map((path) =>
        settle(ApiClient.get(path, { accessToken: 'A1' })),
      ),
    );

    // Each waiting request ends with ChainHandledError, not ApiError, because the notice and the
    // move to the sign-in screen have already happened and the caller need not report anything.
    expect(results.map((r) => r.error)).toEqual([
      expect.any(ChainHandledError),
      expect.any(ChainHandledError),
      expect.any(ChainHandledError),
    ]);
    expect(refreshCalls()).toHaveLength(1);
    expect(env.transport.sent.filter((s) => s === `POST ${Endpoints.authLogout}`)).toHaveLength(1);
    expect(errors).toEqual([english.sessionExpired]);
    expectSignInScreenAlone();
    // The logout empties the storage completely, language key included, and not just the token
    // pair.
    expect(env.storage.values.size).toBe(0);
  });

  // The waits between four attempts are 2, 3 and 4 s, 9000 ms together. That is enough when each
  // attempt fails at once; when each stays silent, four full time-outs come on top.
  it.each<{ failure: string; reply: 'network-error' | 'silence'; kind: string; waitMs: number }>([
    { failure: 'no connection', reply: 'network-error', kind: 'connectionError', waitMs: 9000 },
    {
      failure: 'a time-out',
      reply: 'silence',
      kind: 'timeout',
      waitMs: 4 * CONNECT_AND_IDLE_TIMEOUT_MS + 9000,
    },
  ])(
    'a refresh that gets no answer ($failure) leaves the session: the waiting requests fail with it, the next one refreshes again',
    async ({ reply, kind, waitMs }) => {
      vi.useFakeTimers();
      signIn();
      // Read anew at each refresh, so setting it to true later lets the same server swap the
      // tokens without a new handler.
      let reachable = false;
      env.transport.handler = rotatingServer(
        refreshAfter(3, undefined, () => (reachable ? undefined : reply)),
      );
      const paths: string[] = [Endpoints.gamesAll, Endpoints.userFollowers, Endpoints.changelog];
      const pending = Promise.all(paths.map((path) => settle(ApiClient.get(path, { accessToken: 'A1' }))));
      await vi.advanceTimersByTimeAsync(waitMs);
      const results = await pending;

      // Each error has the refresh's kind but names the path of its own waiting request, so a
      // caller sees its own request fail and not one it never sent.
      expect(
        results.map(({ error }) => (error instanceof ApiError ? [error.kind, error.request.path] : error)),
      ).toEqual(paths.map((path) => [kind, path]));
      // Four attempts of the one refresh, and neither a logout nor a retry of the waiting requests.
      expect(env.transport.sent.filter((sent) => !paths.some((path) => sent.endsWith(path)))).toEqual(
        Array(4).fill(`POST ${Endpoints.authRefreshToken}`),
      );
      // The transport failure belongs to the refresh and has used up its four attempts there; each
      // waiting request was sent just once.
      expect(env.transport.calls.filter((call) => paths.includes(call.path))).toHaveLength(3);
      expect(errors).toEqual([]);
      expect(env.navigator.calls).toEqual([]);
      expect(Object.fromEntries(env.storage.values)).toMatchObject({ accessToken: 'A1', refreshToken: 'R1' });

      reachable = true;
      await expect(ApiClient.get(Endpoints.gamesAll, { accessToken: 'A1' })).resolves.toEqual({
        status: 200,
        data: { ok: true, seen: 'Bearer A2' },
      });
      // Four unanswered attempts and the one that got through. The failed refresh must not be
      // remembered, or this request would have failed with it.
      expect(refreshCalls()).toHaveLength(5);
    },
  );

  // On the two sign-in paths the old session is logged out once the answer is in; on the user
  // refresh the session goes on and only its tokens change.
  it.each([
    { path: Endpoints.userRefresh, loggedOutFirst: false },
    { path: Endpoints.authLogin, loggedOutFirst: true },
    { path: Endpoints.authAutoLogin, loggedOutFirst: true },
  ])(
    '401 for an unverified account on $path: no refresh, the warning, the pair stored',
    async ({ path, loggedOutFirst }) => {
      // The old tokens differ from those in the answer, so finding U1 and UR1 later proves that
      // the pair was replaced.
      signIn('OLD', 'OLDR');
      env.transport.handler = (call) =>
        call.path === path
          ? {
              status: 401,
              body: { message: ServerCodes.authUserNotVerified, accessToken: 'U1', refreshToken: 'UR1' },
            }
          : { status: 200, body: {} };
      const { error } = await settle(ApiClient.post(path, {}, { accessToken: 'OLD' }));

      expect(error).toBeInstanceOf(ChainHandledError);
      expect(refreshCalls()).toHaveLength(0);
      expect(env.transport.sent).toEqual(
        loggedOutFirst ? [`POST ${path}`, `POST ${Endpoints.authLogout}`] : [`POST ${path}`],
      );
      expect(warnings).toEqual([english.userNotVerified]);
      // The logout clears the storage, so on the sign-in paths the new pair must still be there
      // once the whole chain has ended; written before the clearing, it would be lost.
      expect(env.storage.values.get(StorageKeys.ACCESS_TOKEN)).toBe('U1');
      expect(env.storage.values.get(StorageKeys.REFRESH_TOKEN)).toBe('UR1');
      // The rest of the old session goes with a sign-in's logout; elsewhere it stays.
      expect(env.storage.values.has(StorageKeys.LANGUAGE)).toBe(!loggedOutFirst);
    },
  );

  it('404 for an invalid access token: logout, the error notice, the sign-in screen alone, sheets closed', async () => {
    signIn();
    // Opened before the request, so that the end of the session has a sheet to close.
    const sheet = sheetStack.open('a sheet');
    // The logout gets a 200, so only the first request meets the invalid-token answer; the next
    // test covers the case where the logout meets it too.
    env.transport.handler = (call) =>
      call.path === Endpoints.authLogout
        ? { status: 200, body: {} }
        : { status: 404, body: { message: ServerCodes.authAccessTokenInvalid } };
    const { error } = await settle(
      ApiClient.get(Endpoints.userByCode, { query: { code: 'X' }, accessToken: 'A1' }),
    );

    expect(error).toBeInstanceOf(ChainHandledError);
    expect(env.transport.sent).toEqual([`GET ${Endpoints.userByCode}`, `POST ${Endpoints.authLogout}`]);
    expect(errors).toEqual([english.sessionExpired]);
    expectSignInScreenAlone();
    expect(sheet.isOpen).toBe(false);
    expect(env.storage.values.size).toBe(0);
  });

  it('404 for an invalid access token on the logout: the notice and the sign-in screen, no second logout', async () => {
    signIn();
    // Every path gives this answer, the logout included. If the chain reacted to it with another
    // logout, that one would meet the same 404 and start the chain again.
    env.transport.handler = () => ({ status: 404, body: { message: ServerCodes.authAccessTokenInvalid } });
    const status = await read(LoginProvider).logout();

    expect(status).toBe(LoginStatus.notLoggedIn);
    expect(env.transport.sent).toEqual([`POST ${Endpoints.authLogout}`]);
    expect(errors).toEqual([english.sessionExpired]);
    expectSignInScreenAlone();
    expect(env.storage.values.size).toBe(0);
  });

  it('a failed refresh whose own logout meets an unknown token still ends with one notice and one reset', async () => {
    signIn();
    // The refresh and the logout that follows it both meet the invalid-token 404. Each could raise
    // the notice and the reset on its own, so this checks that the two together still give one of
    // each.
    env.transport.handler = (call) => {
      if (call.path === Endpoints.gamesAll) return { status: 401, body: {} };
      return { status: 404, body: { message: ServerCodes.authAccessTokenInvalid } };
    };
    const { error } = await settle(ApiClient.get(Endpoints.gamesAll, { accessToken: 'A1' }));

    expect(error).toBeInstanceOf(ChainHandledError);
    expect(env.transport.sent).toEqual([
      `GET ${Endpoints.gamesAll}`,
      `POST ${Endpoints.authRefreshToken}`,
      `POST ${Endpoints.authLogout}`,
    ]);
    expect(errors).toEqual([english.sessionExpired]);
    expectSignInScreenAlone();
    expect(env.storage.values.size).toBe(0);
  });

  it.each<{ server: string; reply: FakeReply }>([
    { server: 'refusing', reply: { status: 500, body: { message: ServerCodes.internalError } } },
    { server: 'unreachable', reply: 'network-error' },
  ])('logout with the server $server: every key gone, signed out', async ({ reply }) => {
    vi.useFakeTimers();
    signIn();
    env.transport.handler = () => reply;
    const pending = read(LoginProvider).logout();
    // An unreachable server uses up all four attempts, 2 + 3 + 4 s of waiting; a 500 is an answer
    // and ends the request at once. Either way the local session is cleared.
    await vi.advanceTimersByTimeAsync(9000);

    await expect(pending).resolves.toBe(LoginStatus.notLoggedIn);
    expect(env.storage.values.size).toBe(0);
    // A logout does not navigate by itself; the reset seen in other tests comes from the error
    // chain.
    expect(env.navigator.calls).toEqual([]);
  });

  it('a sign-in screen the navigator does not know yet is reported, and the request still ends handled', async () => {
    // This navigator knows no route, so the reset to the sign-in screen raises UnknownRouteError.
    const refusing = new RecordingNavigator(() => false);
    setNavigatorForTests(refusing);
    const recorded = vi.spyOn(LoggerService, 'recordError');
    signIn();
    env.transport.handler = () => ({ status: 404, body: { message: ServerCodes.authAccessTokenInvalid } });
    const { error } = await settle(ApiClient.get(Endpoints.gamesAll, { accessToken: 'A1' }));

    expect(error).toBeInstanceOf(ChainHandledError);
    expect(errors).toEqual([english.sessionExpired]);
    // The navigation failure goes to the log and does not replace the ChainHandledError the caller
    // is waiting for.
    expect(recorded).toHaveBeenCalledWith(expect.any(UnknownRouteError), expect.any(String));
  });

  it('404 on the Google sign-in is an answer with status 404, whatever its message', async () => {
    // The same answer on another path would end the session. Here it resolves, so the caller can
    // read the 404 for itself, and nothing is logged out or shown.
    env.transport.handler = () => ({ status: 404, body: { message: ServerCodes.authAccessTokenInvalid } });
    const response = await ApiClient.post(Endpoints.authLoginGoogle, { googleSignId: 'g-1' });

    expect(response.status).toBe(404);
    expect(env.transport.sent).toEqual([`POST ${Endpoints.authLoginGoogle}`]);
    expect(errors).toEqual([]);
    expect(env.navigator.calls).toEqual([]);
  });

  // These statuses resolve instead of rejecting, so a caller has to look at `status` before it
  // uses `data`.
  it.each([500, 503, 400, 409])('%i is an answer, not retried', async (status) => {
    env.transport.handler = () => ({ status, body: { message: ServerCodes.internalError } });
    const response = await ApiClient.get(Endpoints.changelog, { accessToken: 'A1' });

    expect(response).toEqual({ status, data: { message: ServerCodes.internalError } });
    expect(env.transport.calls).toHaveLength(1);
  });

  it('no connection: four attempts 2, 3 and 4 s apart, then the failure; offline, each says so', async () => {
    vi.useFakeTimers();
    // The notice depends on the browser being offline; the next test has the same failures without
    // this setting and expects no notice.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    env.transport.handler = () => 'network-error';
    const pending = settle(ApiClient.get(Endpoints.gamesAll, { accessToken: 'A1' }));
    await vi.advanceTimersByTimeAsync(9000);
    const { error } = await pending;

    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('connectionError');
    const at = env.transport.calls.map((call) => call.at);
    // After the slice, index i holds call i + 1 while `at[i]` is the call before it, so each
    // difference is the wait between two neighbouring attempts.
    expect(at.slice(1).map((time, i) => time - at[i])).toEqual([2000, 3000, 4000]);
    expect(errors).toEqual(Array(4).fill(english.noInternet));
  });

  it('a retry that gets through ends the request with its answer', async () => {
    vi.useFakeTimers();
    let attempts = 0;
    // Attempts 1 and 2 fail and the third is answered, so the 5000 ms advanced below are the first
    // two waits, 2 s and 3 s.
    env.transport.handler = () => (++attempts < 3 ? 'network-error' : { status: 200, body: { games: [] } });
    const pending = ApiClient.get(Endpoints.gamesAll);
    await vi.advanceTimersByTimeAsync(5000);

    await expect(pending).resolves.toEqual({ status: 200, data: { games: [] } });
    expect(errors).toEqual([]);
  });

  it('a server that never answers times out after 30 s and is tried again', async () => {
    vi.useFakeTimers();
    let attempts = 0;
    env.transport.handler = () => (++attempts === 1 ? 'silence' : { status: 200, body: {} });
    const pending = ApiClient.get(Endpoints.gamesAll);
    await vi.advanceTimersByTimeAsync(CONNECT_AND_IDLE_TIMEOUT_MS + 2000);

    await expect(pending).resolves.toEqual({ status: 200, data: {} });
    // The first wait of 2 s starts when the time-out ends the attempt, so the second call comes
    // one full time-out plus 2 s after the first.
    expect(env.transport.calls[1].at - env.transport.calls[0].at).toBe(CONNECT_AND_IDLE_TIMEOUT_MS + 2000);
  });

  it('a slow answer that keeps sending is not cut off, however long it takes', async () => {
    vi.useFakeTimers();
    // Each of the five pauses stays 1 s below the limit and ends with a sign of progress. A limit
    // on the whole request would strike during the second pause; one on idle time starts again at
    // each report.
    env.transport.handler = async (_call, progress) => {
      for (let i = 0; i < 5; i++) {
        await new Promise((resolve) => setTimeout(resolve, CONNECT_AND_IDLE_TIMEOUT_MS - 1000));
        progress();
      }
      return { status: 200, body: { done: true } };
    };
    const pending = ApiClient.get(Endpoints.gamesAll);
    await vi.advanceTimersByTimeAsync(5 * CONNECT_AND_IDLE_TIMEOUT_MS);

    await expect(pending).resolves.toEqual({ status: 200, data: { done: true } });
    expect(env.transport.calls).toHaveLength(1);
  });

  it('four silent attempts end as a time-out', async () => {
    vi.useFakeTimers();
    env.transport.handler = () => 'silence';
    const pending = settle(ApiClient.get(Endpoints.gamesAll));
    await vi.advanceTimersByTimeAsync(4 * CONNECT_AND_IDLE_TIMEOUT_MS + 9000);

    expect(((await pending).error as ApiError).kind).toBe('timeout');
    // Silence is retried on the same schedule as a lost connection, and the last attempt's
    // time-out is what the caller gets.
    expect(env.transport.calls).toHaveLength(4);
  });

  it('a request the caller cancels ends as cancelled, without a retry', async () => {
    env.transport.handler = () => 'silence';
    const controller = new AbortController();
    const pending = settle(ApiClient.get(Endpoints.gamesAll, { signal: controller.signal }));
    // The server stays silent, so only the signal can end the request here. Unlike a time-out or a
    // lost connection, a cancellation is not tried again.
    controller.abort();

    expect(((await pending).error as ApiError).kind).toBe('cancelled');
    expect(env.transport.calls).toHaveLength(1);
  });
  it('a client without its base address raises at once, untried', async () => {
    // Drops the loaded settings, so the base address is missing. The error is not an ApiError,
    // because nothing reached the transport that could have failed.
    DotEnv.resetForTests();
    const { error } = await settle(ApiClient.get(Endpoints.gamesAll));

    expect(error).not.toBeInstanceOf(ApiError);
    expect(env.transport.calls).toHaveLength(0);
  });
});

describe('answer bodies', () => {
  // An empty body counts as an empty map and not as a format error, so callers can read `data`
  // without a check for undefined.
  it.each([
    { body: '{"user":{"id":1}}', data: { user: { id: 1 } } },
    { body: '', data: {} },
  ])('a JSON body $body becomes a map', async ({ body, data }) => {
    env.transport.handler = () => ({ status: 200, rawBody: body });
    await expect(ApiClient.get(Endpoints.userByCode)).resolves.toEqual({ status: 200, data });
  });

  // The first three are valid JSON but not objects, and the last is cut off. All fail alike, since
  // `data` must be a map, and sending the request again is not attempted.
  it.each(['[1, 2]', '"text"', 'null', '{"cut'])(
    'the JSON body %s fails as a format error, not retried',
    async (body) => {
      env.transport.handler = () => ({ status: 200, rawBody: body });
      const { error } = await settle(ApiClient.get(Endpoints.userByCode));

      expect((error as ApiError).kind).toBe('format');
      expect(env.transport.calls).toHaveLength(1);
    },
  );

  it('asked for as bytes, a 200 comes undecoded, even broken; any other status is still decoded', async () => {
    const replies: FakeReply[] = [
      { status: 200, rawBody: '{"games":[{"cut' },
      { status: 400, body: { message: ServerCodes.gameInvalidOffset } },
    ];
    // Once both replies are used up, a 500 follows, so an unexpected extra request would show in
    // the results.
    env.transport.handler = () => replies.shift() ?? { status: 500, body: {} };
    const ok = await ApiClient.get(Endpoints.gamesAll, { bodyAs: 'bytes' });
    expect(ok.data).toEqual({});
    // The cut-off JSON would fail as a format error if it were parsed; getting the same text back
    // shows that the bytes were passed on untouched, with `data` left as an empty map.
    expect(new TextDecoder().decode(ok.bytes)).toBe('{"games":[{"cut');
    await expect(ApiClient.get(Endpoints.gamesAll, { bodyAs: 'bytes' })).resolves.toEqual({
      status: 400,
      data: { message: ServerCodes.gameInvalidOffset },
    });
  });

  it('a body that is not JSON is kept as text beside an empty map', async () => {
    // Unlike broken JSON, this page does not fail the request: the caller still gets the 502 and
    // can read the text.
    env.transport.handler = () => ({
      status: 502,
      rawBody: '<h1>Bad gateway</h1>',
      contentType: 'text/html',
    });
    await expect(ApiClient.get(Endpoints.changelog)).resolves.toEqual({
      status: 502,
      data: {},
      text: '<h1>Bad gateway</h1>',
    });
  });

  it('a failure carries the answer and its message', async () => {
    // A 401 on the refresh request itself must not start a refresh, or a refused refresh would
    // call for another one. It comes back as an ApiError after a single call.
    env.transport.handler = () => ({ status: 401, body: { message: ServerCodes.authAccessTokenExpired } });
    const { error } = await settle(
      ApiClient.post(Endpoints.authRefreshToken, { refreshToken: 'R1' }, { accessToken: 'A1' }),
    );

    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('badResponse');
    expect((error as ApiError).serverMessage).toBe(ServerCodes.authAccessTokenExpired);
    expect(env.transport.sent).toEqual([`POST ${Endpoints.authRefreshToken}`]);
  });
});

describe('a request sent from a worker', () => {
  /** A worker's side that answers after `steps` reports of bytes coming, `gap` apart. */
  function slowSender(
    steps: number,
    gap: number,
    body: ArrayBuffer | KeptBody,
  ): WorkerSender & { sent: number } {
    // The counter sits on the returned object, so a test can see whether the request was sent
    // again.
    const sender = {
      sent: 0,
      async send(_request: unknown, onProgress: () => void) {
        sender.sent++;
        for (let i = 0; i < steps; i++) {
          // The time passes before each report, so `gap` is the longest silence the client sees,
          // and the whole answer takes `steps` times that.
          await new Promise((resolve) => setTimeout(resolve, gap));
          onProgress();
        }
        return { status: 200, headers: { 'content-type': 'application/json' }, body };
      },
    };
    return sender;
  }

  // Wraps the sender as the function that `via` expects, one giving a promise of the adapter; such
  // a request goes round the recording transport.
  const via = (sender: WorkerSender) => () => Promise.resolve(workerAdapter(sender));

  it('its bytes coming keep it from timing out however long it takes; a kept body comes as such', async () => {
    vi.useFakeTimers();
    const kept = new KeptBody(7, 13_000_000);
    // Six gaps of 0.8 of the limit make 4.8 limits in all, yet no single silence reaches the
    // limit. The six limits advanced below are enough for it to finish.
    const sender = slowSender(6, CONNECT_AND_IDLE_TIMEOUT_MS * 0.8, kept);
    const pending = settle(ApiClient.get(Endpoints.gamesAll, { bodyAs: 'bytes', via: via(sender) }));
    await vi.advanceTimersByTimeAsync(6 * CONNECT_AND_IDLE_TIMEOUT_MS);

    // The kept body arrives under `kept`, with an empty map as `data` and no `bytes`, so a caller
    // asking for bytes has to handle both forms.
    expect((await pending).value).toEqual({ status: 200, data: {}, kept });
    expect(sender.sent).toBe(1);
    expect(env.transport.calls).toHaveLength(0);
  });

  it('silent for the idle time, it times out as any request', async () => {
    vi.useFakeTimers();
    // The first report would come after 1.5 limits, so the attempt is already timed out by then.
    const sender = slowSender(1, CONNECT_AND_IDLE_TIMEOUT_MS * 1.5, new ArrayBuffer(0));
    const pending = settle(ApiClient.get(Endpoints.gamesAll, { bodyAs: 'bytes', via: via(sender) }));
    // Eight limits leave room for four timed-out attempts and the 9 s of waiting between them.
    await vi.advanceTimersByTimeAsync(8 * CONNECT_AND_IDLE_TIMEOUT_MS);

    expect(((await pending).error as ApiError).kind).toBe('timeout');
  });
});
