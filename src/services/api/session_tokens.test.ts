/*
 * Checks how the token pair is renewed and how a stored session ends, mostly on the failure paths.
 * The refresh tests pass in a sender that only rejects, so each outcome comes from the error
 * handling of `refreshTokenPair` itself; the logout tests use the real client and count what
 * reaches the transport. Both compare the stored values afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../contract';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from '../../test/app_env';
import { LoggerService } from '../logger_service';
import { StorageKeys } from '../storage_service';
import { ApiClient } from './api_client';
import { ApiError, ChainHandledError } from './api_error';
import { newRequest, type RequestSender } from './api_types';
import { RefreshTokenStatus } from './refresh_token_status';
import { endStoredSession, refreshTokenPair } from './session_tokens';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpApiTest();
});

afterEach(() => {
  // `LoggerService` is shared by all tests here, so a spy left on it would reach into the next
  // one.
  vi.restoreAllMocks();
  tearDownApiTest();
});

const PAIR = { [StorageKeys.ACCESS_TOKEN]: 'A1', [StorageKeys.REFRESH_TOKEN]: 'R1' };

function failingWith(error: Error): RequestSender {
  return { send: () => Promise.reject(error) };
}

describe('refreshTokenPair', () => {
  it('a refresh the chain dealt with raises, so the session is not ended a second time', async () => {
    // Both tokens must be stored: with either missing, the function returns `notRefreshed` before
    // it calls the sender.
    for (const [key, value] of Object.entries(PAIR)) env.storage.values.set(key, value);
    const handled = new ChainHandledError(Endpoints.authRefreshToken);
    await expect(refreshTokenPair(failingWith(handled))).rejects.toBe(handled);
  });

  // `toBe` asks for the very same error object, so the caller can still tell a lost connection
  // from a refusal.
  it.each(['connectionError', 'timeout'] as const)(
    'a refresh that got no answer (%s) raises its failure, the pair kept',
    async (kind) => {
      for (const [key, value] of Object.entries(PAIR)) env.storage.values.set(key, value);
      const failure = new ApiError(kind, newRequest('POST', Endpoints.authRefreshToken));
      await expect(refreshTokenPair(failingWith(failure))).rejects.toBe(failure);
      expect(Object.fromEntries(env.storage.values)).toEqual(PAIR);
    },
  );

  // These kinds do not count as "no answer", so the error is swallowed and becomes a status. The
  // pair is only overwritten after a 200 with two text tokens, so it stays.
  it.each(['format', 'unknown'] as const)(
    'a refresh that failed otherwise on its way (%s) is not refreshed, the pair kept',
    async (kind) => {
      for (const [key, value] of Object.entries(PAIR)) env.storage.values.set(key, value);
      const failure = new ApiError(kind, newRequest('POST', Endpoints.authRefreshToken));
      await expect(refreshTokenPair(failingWith(failure))).resolves.toBe(RefreshTokenStatus.notRefreshed);
      expect(Object.fromEntries(env.storage.values)).toEqual(PAIR);
    },
  );
});

describe('endStoredSession', () => {
  it('no session: false, nothing sent, the other settings kept', async () => {
    env.storage.values.set(StorageKeys.LANGUAGE, 'de');
    await expect(endStoredSession(ApiClient)).resolves.toBe(false);
    // The one value left is the language: the early return comes before `deleteAllSecure`.
    expect([env.transport.calls, env.storage.values.size]).toEqual([[], 1]);
  });

  it('a token that cannot be read: nothing sent, yet every setting goes and the failure is reported', async () => {
    const recordError = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    for (const [key, value] of Object.entries(PAIR)) env.storage.values.set(key, value);
    // Only reading fails; deleting still works, so the pair can be removed although it cannot be
    // read.
    vi.spyOn(env.storage, 'read').mockRejectedValue(new Error('the key is gone'));

    await expect(endStoredSession(ApiClient)).resolves.toBe(true);
    expect([env.transport.calls, env.storage.values.size]).toEqual([[], 0]);
    // Once, for the failed read: without a token no logout request is tried that could fail as
    // well.
    expect(recordError).toHaveBeenCalledOnce();
  });
});
