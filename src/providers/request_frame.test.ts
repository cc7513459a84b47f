/*
 * Checks how `runInRequestFrame` turns the outcome of one request into an answer, a notice, an
 * error report or a sign-out. Most tests call the local `frame` helper, which supplies working
 * defaults, and change one thing: an option, the stored token or the reply of the fake transport.
 * The result is then read from the resolved value, `notices()`, the navigator's calls and spies on
 * the logger and the login provider. The last group has its own helper, because there failures
 * reach the caller instead of becoming a fixed answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../contract';
import { Routes } from '../domain/routes';
import { read } from '../core/holders';
import { ApiClient } from '../services/api/api_client';
import { ChainHandledError } from '../services/api/api_error';
import {
  notices,
  setUpApiTest,
  tearDownApiTest,
  type ApiTestEnvironment,
  type FakeReply,
} from '../test/app_env';
import type { ApiResponse } from '../services/api/api_types';
import { connectSessionPort, SessionPortNotConnectedError } from '../services/api/session_port';
import { LoggerService } from '../services/logger_service';
import { StorageKeys } from '../services/storage_service';
import { LoginProvider } from './account/login_provider';
import { NoticedFailure } from './failure_notices';
import { runInRequestFrame, type TokenFrameOptions } from './request_frame';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpApiTest();
  // The default token mode needs a stored token; tests about a missing one remove it again before
  // calling the frame.
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
});

// One test switches to fake timers and several spy on shared objects such as `LoggerService`; both
// are undone here so that they don't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownApiTest();
});

/**
 * The overrides are spread last, so a test's own options win. The two answers differ so that the
 * resolved value tells which path was taken: 'done' comes from the success step, 'failed' from
 * everything the frame handles as a failure.
 */
function frame(overrides: Partial<TokenFrameOptions<string>> = {}): Promise<string> {
  return runInRequestFrame<string>({
    operation: 'testing',
    // Going through the real `ApiClient` keeps its treatment of statuses in play: a 400 comes back
    // as a response, while a 404 is raised as an error.
    send: (accessToken) => ApiClient.post(Endpoints.userRefresh, {}, { accessToken }),
    onSuccess: () => 'done',
    failure: 'failed',
    ...overrides,
  });
}

describe('runInRequestFrame', () => {
  it('sends with the stored token as bearer and answers the success step on 200', async () => {
    env.transport.handler = () => ({ status: 200, body: { user: {} } });
    await expect(frame()).resolves.toBe('done');
    expect(env.transport.calls.map((call) => call.authorization)).toEqual(['Bearer A1']);
    expect(notices()).toEqual([]);
  });

  it('without a stored token: logs out, the sign-in screen alone, nothing sent', async () => {
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    // A bare mock stands in for the request, so the test can tell that the callback itself never
    // ran, not merely that nothing reached the transport.
    const send = vi.fn<(token: string) => Promise<ApiResponse>>();
    const logout = vi.spyOn(read(LoginProvider), 'logout');

    await expect(frame({ send })).resolves.toBe('failed');
    expect(logout).toHaveBeenCalledOnce();
    expect(send).not.toHaveBeenCalled();
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
    expect(notices()).toEqual([]);
  });

  // Refusals and raised errors treat an untranslated code differently. With the same
  // `injectedFault` code, a 400 shows the generic text, while a raised 404 shows the code itself.
  // A known code is translated on both routes, and a missing or non-text message falls back to the
  // generic text.
  it.each<{ answer: string; reply: FakeReply; shown: string }>([
    {
      answer: 'a refusal with a known code',
      reply: { status: 400, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: 'The user with this ID does not exist',
    },
    {
      answer: 'a refusal with a code without a translation',
      reply: { status: 400, body: { message: ServerCodes.injectedFault } },
      shown: 'Error, try again later',
    },
    {
      answer: 'a refusal without a message',
      reply: { status: 409, body: {} },
      shown: 'Error, try again later',
    },
    {
      answer: 'a refusal whose message is not a text',
      reply: { status: 400, body: { message: 7 } },
      shown: 'Error, try again later',
    },
    {
      answer: 'a raised 404 with a known code',
      reply: { status: 404, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: 'The user with this ID does not exist',
    },
    {
      answer: 'a raised 404 with a code without a translation',
      reply: { status: 404, body: { message: ServerCodes.injectedFault } },
      shown: ServerCodes.injectedFault,
    },
    {
      answer: 'a raised 404 without a message',
      reply: { status: 404, body: {} },
      shown: 'Error, try again later',
    },
    {
      answer: 'an unreadable answer',
      reply: { status: 200, rawBody: '{oops' },
      shown: 'Error, try again later',
    },
  ])('on $answer: the error notice "$shown", the failure answer', async ({ reply, shown }) => {
    env.transport.handler = () => reply;
    const onSuccess = vi.fn(() => 'done');

    await expect(frame({ onSuccess })).resolves.toBe('failed');
    // The unreadable answer has status 200, so a good status alone must not be enough to reach the
    // success step.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notices()).toEqual([`error: ${shown}`]);
  });

  it('a session refresh that gets no answer shows what a lost connection shows, and signs nobody out', async () => {
    // The clock is faked before the request starts, so that timed waits along the way are covered
    // by the 9000 ms advance below instead of real time.
    vi.useFakeTimers();
    env.storage.values.set(StorageKeys.REFRESH_TOKEN, 'R1');
    // The request itself gets a 401, which sets off the session refresh; the refresh then meets a
    // network error. No server has rejected the session, so the token must stay and nobody is
    // logged out.
    env.transport.handler = (call) =>
      call.path === Endpoints.authRefreshToken ? 'network-error' : { status: 401, body: {} };
    const logout = vi.spyOn(read(LoginProvider), 'logout');
    // Kept as a promise rather than awaited here, since the fake clock moves forward only on the
    // next line.
    const pending = frame();
    await vi.advanceTimersByTimeAsync(9000);

    await expect(pending).resolves.toBe('failed');
    expect(notices()).toEqual(['error: Error, try again later']);
    expect(logout).not.toHaveBeenCalled();
    expect(env.navigator.calls).toEqual([]);
    expect(env.storage.values.get(StorageKeys.ACCESS_TOKEN)).toBe('A1');
  });

  it('a request the error chain dealt with shows nothing more', async () => {
    // `ChainHandledError` marks a failure already dealt with further down, so the frame still
    // answers 'failed' but adds no notice of its own.
    await expect(
      frame({ send: () => Promise.reject(new ChainHandledError(Endpoints.userRefresh)) }),
    ).resolves.toBe('failed');
    expect(notices()).toEqual([]);
  });

  // The error's message holds a recognisable word, so comparing the notices shows that internal
  // detail stays off the screen. It goes to the logger instead, together with the operation name
  // 'testing'.
  it.each<{ where: string; options: Partial<TokenFrameOptions<string>> }>([
    {
      where: 'in the success step',
      options: { onSuccess: () => Promise.reject(new Error('bad user: secret')) },
    },
    { where: 'while sending', options: { send: () => Promise.reject(new Error('bad user: secret')) } },
  ])(
    'another failure $where: the generic text, never its own, and the detail reported',
    async ({ options }) => {
      const recordError = vi.spyOn(LoggerService, 'recordError');
      await expect(frame(options)).resolves.toBe('failed');
      expect(notices()).toEqual(['error: Error, try again later']);
      expect(recordError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'bad user: secret' }),
        'testing',
      );
    },
  );

  it.each<{ answer: string; reply: FakeReply }>([
    { answer: 'a 200', reply: { status: 200, body: {} } },
    { answer: 'a refusal', reply: { status: 400, body: { message: ServerCodes.injectedFault } } },
    { answer: 'a raised 404', reply: { status: 404, body: { message: ServerCodes.injectedFault } } },
  ])('an answer no longer wanted ($answer) is dropped: no success step, no notice', async ({ reply }) => {
    env.transport.handler = () => reply;
    const onSuccess = vi.fn(() => 'done');
    // `isCurrent` is false throughout, so even the 200 resolves to the failure value. A caller
    // can't tell a dropped answer from a failed one by the result alone.
    await expect(frame({ onSuccess, isCurrent: () => false })).resolves.toBe('failed');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notices()).toEqual([]);
  });

  it.each<{ answer: string; reply: FakeReply }>([
    { answer: 'a 500', reply: { status: 500, body: { message: ServerCodes.injectedFault } } },
    { answer: 'a raised 404', reply: { status: 404, body: { message: ServerCodes.injectedFault } } },
    { answer: 'an unreadable answer', reply: { status: 200, rawBody: '{oops' } },
  ])('silent: $answer answers the failure without a notice', async ({ reply }) => {
    env.transport.handler = () => reply;
    // `silent` takes away the notice but not the outcome: the caller still receives the failure
    // value and has to act on it.
    await expect(frame({ silent: true })).resolves.toBe('failed');
    expect(notices()).toEqual([]);
  });

  it('with the generic text for raised failures, a raised server code is not shown as sent', async () => {
    env.transport.handler = () => ({ status: 404, body: { message: ServerCodes.injectedFault } });
    // Without this option the same 404 shows the raw code, as in the table of notices above;
    // 'raised' replaces it with the generic text.
    await expect(frame({ fallbackOnly: 'raised' })).resolves.toBe('failed');
    expect(notices()).toEqual(['error: Error, try again later']);
  });

  // 'raised' puts the fallback in place of texts from thrown errors but leaves a refusal its
  // translation; 'all' overrides both. For example, the known code on a 400 shows its translation
  // under 'raised' and 'Fallback' under 'all'. A row without a `reply` stands for an error thrown
  // inside the app.
  it.each<{ only: 'raised' | 'all'; failure: string; reply?: FakeReply; shown: string }>([
    {
      only: 'raised',
      failure: 'a refusal with a known code',
      reply: { status: 400, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: 'The user with this ID does not exist',
    },
    {
      only: 'raised',
      failure: 'a raised 404 with a known code',
      reply: { status: 404, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: 'Fallback',
    },
    { only: 'raised', failure: 'a failure of the app itself', shown: 'Fallback' },
    {
      only: 'all',
      failure: 'a refusal with a known code',
      reply: { status: 400, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: 'Fallback',
    },
    {
      only: 'all',
      failure: 'a raised 404 with a known code',
      reply: { status: 404, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: 'Fallback',
    },
  ])('the fallback alone for $only failures: $failure shows "$shown"', async ({ only, reply, shown }) => {
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    const failure = new TypeError('internals');
    // Making `post` itself reject bypasses the transport, so the frame receives a plain
    // `TypeError` rather than one of the client's own errors.
    if (reply) env.transport.handler = () => reply;
    else vi.spyOn(ApiClient, 'post').mockRejectedValue(failure);
    await expect(frame({ fallbackOnly: only, fallbackText: () => 'Fallback' })).resolves.toBe('failed');
    expect(notices()).toEqual([`error: ${shown}`]);
    // A failure of the app itself is still reported.
    expect(recorded.mock.calls.map(([error]) => error)).toEqual(reply ? [] : [failure]);
  });
});

describe('runInRequestFrame, what its options change', () => {
  it('without a connected session port, a missing token raises instead of passing for a sign-out', async () => {
    env.storage.values.clear();
    connectSessionPort(null);
    // The promise rejects instead of resolving to 'failed': a missing port is a wiring mistake,
    // and answering it like a sign-out would hide it.
    await expect(frame()).rejects.toBeInstanceOf(SessionPortNotConnectedError);
    expect([env.transport.calls, env.navigator.calls, notices()]).toEqual([[], [], []]);
  });

  it('no token needed: sent without a bearer though none is stored, and nobody is signed out', async () => {
    env.storage.values.clear();
    const logout = vi.spyOn(read(LoginProvider), 'logout');
    // Called directly, because in this mode `send` receives no access token, unlike the default
    // one in `frame`.
    const answer = runInRequestFrame({
      operation: 'testing',
      token: 'none',
      send: () => ApiClient.post(Endpoints.authLogin, {}),
      onSuccess: () => 'done',
      failure: 'failed',
    });
    await expect(answer).resolves.toBe('done');
    expect(env.transport.calls.map((call) => call.authorization)).toEqual([undefined]);
    expect([logout.mock.calls.length, env.navigator.calls]).toEqual([0, []]);
  });

  it('a token only if signed in: without one the failure at once, quietly, and nobody signed out', async () => {
    env.storage.values.clear();
    const logout = vi.spyOn(read(LoginProvider), 'logout');
    // The default mode would log out and reset to the sign-in screen in this situation;
    // 'ifSignedIn' just answers the failure value, which suits work that may run while signed out.
    await expect(frame({ token: 'ifSignedIn' })).resolves.toBe('failed');
    expect([env.transport.calls, env.navigator.calls, notices()]).toEqual([[], [], []]);
    expect(logout).not.toHaveBeenCalled();
  });

  it('a status of its own is answered by its step, without a notice; other refusals still show', async () => {
    // The 409 reply carries a code, yet its own step answers before any notice is chosen. The 400
    // afterwards has no entry in the map and takes the usual refusal path.
    const onStatus = { 409: () => 'taken' };
    env.transport.handler = () => ({ status: 409, body: { message: ServerCodes.injectedFault } });
    await expect(frame({ onStatus })).resolves.toBe('taken');
    expect(notices()).toEqual([]);

    env.transport.handler = () => ({ status: 400, body: {} });
    await expect(frame({ onStatus })).resolves.toBe('failed');
    expect(notices()).toEqual(['error: Error, try again later']);
  });

  // The fallback text replaces the generic one and nothing more. A translated code still wins, and
  // a raised 404 with an untranslated code still shows that code, because `fallbackOnly` isn't set
  // here.
  it.each<{ answer: string; reply: FakeReply; shown: string }>([
    {
      answer: 'a refusal with a code without a translation',
      reply: { status: 400, body: { message: ServerCodes.injectedFault } },
      shown: 'There was an error logging in with Google',
    },
    {
      answer: 'a refusal without a message',
      reply: { status: 500, body: {} },
      shown: 'There was an error logging in with Google',
    },
    {
      answer: 'a raised 404 without a message',
      reply: { status: 404, body: {} },
      shown: 'There was an error logging in with Google',
    },
    {
      answer: 'a raised 404 with a code without a translation',
      reply: { status: 404, body: { message: ServerCodes.injectedFault } },
      shown: ServerCodes.injectedFault,
    },
    {
      answer: 'a refusal with a known code',
      reply: { status: 400, body: { message: ServerCodes.accountErrorUserAlreadyExists } },
      shown: 'A user with that email already exists.',
    },
  ])('with a fallback text, $answer shows "$shown"', async ({ reply, shown }) => {
    env.transport.handler = () => reply;
    await expect(frame({ fallbackText: (texts) => texts.google_errorLoginGeneric })).resolves.toBe('failed');
    expect(notices()).toEqual([`error: ${shown}`]);
  });

  it.each([false, true])(
    'a failure the operation noticed itself shows its own text (silent %s), reported no second time',
    async (silent) => {
      const recordError = vi.spyOn(LoggerService, 'recordError');
      // `NoticedFailure` carries a text meant for the user, so unlike an ordinary `Error` its
      // message is shown as it is. It is left out of the error report whether or not the frame is
      // silent.
      const send = () => Promise.reject(new NoticedFailure('The watch is not paired'));
      await expect(frame({ send, silent })).resolves.toBe('failed');
      expect(notices()).toEqual(silent ? [] : ['error: The watch is not paired']);
      expect(recordError).not.toHaveBeenCalled();
    },
  );
});

describe('runInRequestFrame, failures passed on', () => {
  // With `passOnFailures` there is no `failure` value. Refused responses go to `onRefusal`, and
  // whatever is thrown rejects the returned promise.
  const passOn = (send: () => Promise<ApiResponse>) =>
    runInRequestFrame<string>({
      operation: 'testing',
      token: 'none',
      send,
      passOnFailures: true,
      onSuccess: () => 'done',
      onRefusal: (response) => `refused ${response.status}`,
    });
  const get = () => ApiClient.get(Endpoints.minStableAppVersion);

  it('a 200 to the success step and a refusal to its own step, without a notice or a token', async () => {
    env.transport.handler = () => ({ status: 200, body: {} });
    await expect(passOn(get)).resolves.toBe('done');
    // A 503 comes back as a response and so reaches `onRefusal`; the 404 in the next table is
    // raised by the client and skips that step.
    env.transport.handler = () => ({ status: 503, body: { message: ServerCodes.serviceUnavailable } });
    await expect(passOn(get)).resolves.toBe('refused 503');
    expect(env.transport.calls.map((call) => call.authorization)).toEqual([undefined, undefined]);
    expect(notices()).toEqual([]);
  });

  it.each<{ failure: string; send: () => Promise<ApiResponse>; raised: unknown }>([
    {
      failure: 'a raised 404',
      send: get,
      raised: expect.objectContaining({ name: 'ApiError', kind: 'badResponse', status: 404 }),
    },
    {
      failure: 'a request the chain dealt with',
      send: () => Promise.reject(new ChainHandledError(Endpoints.minStableAppVersion)),
      raised: expect.any(ChainHandledError),
    },
    {
      failure: 'a fault of the app',
      send: () => Promise.reject(new TypeError('broken')),
      raised: expect.any(TypeError),
    },
  ])('$failure reaches the caller as it is, with no notice and no report', async ({ send, raised }) => {
    const recordError = vi.spyOn(LoggerService, 'recordError');
    // This reply matters to the first row alone; the other two reject before anything is sent.
    env.transport.handler = () => ({ status: 404, body: {} });
    // Turns the rejection into a value to compare. If the call resolved after all, `error` would
    // hold the answer string and the comparison below would fail.
    const error = await passOn(send).catch((caught: unknown) => caught);
    expect(error).toEqual(raised);
    expect([notices(), recordError.mock.calls]).toEqual([[], []]);
  });
});
