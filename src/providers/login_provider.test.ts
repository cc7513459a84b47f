/*
 * Runs token renewal and logout of the sign-in holder against a fake backend, fake encrypted
 * settings and a fake Google account. Each test fills the settings, chooses the reply, calls the
 * holder, then compares the result with what was sent and what is still stored. The environment is
 * built anew before each test, so stored values and recorded calls start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read } from '../core/holders';
import {
  setUpApiTest,
  tearDownApiTest,
  type ApiTestEnvironment,
  type FakeReply,
} from '../services/api/api_test_support';
import { StorageKeys } from '../services/storage_service';
import { LoginProvider, LoginStatus, RefreshTokenStatus } from './login_provider';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpApiTest();
});

afterEach(() => {
  // The logout test switches to fake timers; without this they would stay in force for the tests
  // after it.
  vi.useRealTimers();
  tearDownApiTest();
});

function store(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) env.storage.values.set(key, value);
}

/**
 * The starting session: tests that expect the old pair to survive compare the whole storage with
 * this object, so an extra key would fail them too.
 */
const PAIR = { [StorageKeys.ACCESS_TOKEN]: 'A1', [StorageKeys.REFRESH_TOKEN]: 'R1' };

describe('LoginProvider.refreshToken', () => {
  it('renews the pair: the stored refresh token sent with the refused access token as bearer', async () => {
    store(PAIR);
    env.transport.handler = () => ({ status: 200, body: { accessToken: 'A2', refreshToken: 'R2' } });

    await expect(read(LoginProvider).refreshToken()).resolves.toBe(RefreshTokenStatus.refreshed);
    const [call] = env.transport.calls;
    expect([call.path, call.authorization, call.body]).toEqual([
      '/auth/refresh-token',
      'Bearer A1',
      { refreshToken: 'R1' },
    ]);
    // Comparing the whole storage proves that both tokens were replaced and nothing else was
    // written.
    expect(Object.fromEntries(env.storage.values)).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
  });

  // Both tokens are needed, one as the body and one as the bearer, so either gap ends the renewal
  // before a request is made.
  it.each<{ stored: Record<string, string>; missing: string }>([
    { stored: { [StorageKeys.ACCESS_TOKEN]: 'A1' }, missing: 'the refresh token' },
    { stored: { [StorageKeys.REFRESH_TOKEN]: 'R1' }, missing: 'the access token' },
  ])('without $missing: not refreshed, nothing sent', async ({ stored }) => {
    store(stored);
    await expect(read(LoginProvider).refreshToken()).resolves.toBe(RefreshTokenStatus.notRefreshed);
    expect(env.transport.calls).toHaveLength(0);
  });

  // The 200 with only "A2" matters most: both texts are checked before the first write, so A1 is
  // not replaced on its own and the stored pair stays A1 with R1.
  it.each<{ answer: string; reply: FakeReply }>([
    { answer: 'a refusal', reply: { status: 403, body: { message: 'api_auth_refreshTokenInvalid' } } },
    { answer: 'a 200 without a pair', reply: { status: 200, body: { accessToken: 'A2' } } },
    { answer: 'a 401', reply: { status: 401, body: {} } },
    { answer: 'a body that is not JSON', reply: { status: 200, rawBody: 'oops' } },
  ])('on $answer: not refreshed, the old pair kept, listeners told', async ({ reply }) => {
    store(PAIR);
    env.transport.handler = () => reply;
    const provider = read(LoginProvider);
    const listener = vi.fn();
    provider.addListener(listener);

    await expect(provider.refreshToken()).resolves.toBe(RefreshTokenStatus.notRefreshed);
    expect(Object.fromEntries(env.storage.values)).toEqual(PAIR);
    expect(listener).toHaveBeenCalled();
  });
});

describe('LoginProvider.logout', () => {
  // Logout returns early when no access token is stored, before the settings are emptied, which is
  // why the language survives here but not in the next test.
  it('without a stored token: nothing sent, nothing deleted, signed out', async () => {
    store({ [StorageKeys.LANGUAGE]: 'de' });
    await expect(read(LoginProvider).logout()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(env.transport.calls).toHaveLength(0);
    expect(env.storage.values.get(StorageKeys.LANGUAGE)).toBe('de');
  });

  it.each<{ answer: string; reply: FakeReply }>([
    { answer: '200', reply: { status: 200, body: {} } },
    { answer: '500', reply: { status: 500, body: {} } },
    { answer: 'no connection', reply: 'network-error' },
  ])('answered $answer: every key and the typed password gone, Google disconnected', async ({ reply }) => {
    vi.useFakeTimers();
    store({ ...PAIR, [StorageKeys.LANGUAGE]: 'de', [StorageKeys.ONBOARDING_DONE]: 'true' });
    env.transport.handler = () => reply;
    env.google.signedIn = true;
    const provider = read(LoginProvider);
    provider.password = 'secret';
    // The promise is held rather than awaited: with fake timers a wait inside the request would
    // end only when the clock is moved, so awaiting first could hang.
    const pending = provider.logout();
    await vi.advanceTimersByTimeAsync(9000);

    await expect(pending).resolves.toBe(LoginStatus.notLoggedIn);
    const [call] = env.transport.calls;
    expect([call.path, call.authorization, call.body]).toEqual(['/auth/logout', 'Bearer A1', {}]);
    // The language and onboarding keys go as well, because logout empties the settings as a whole
    // and not just the token pair.
    expect(env.storage.values.size).toBe(0);
    expect(provider.password).toBe('');
    expect(env.google.disconnects).toBe(1);
  });

  it('a Google account that is not signed in is left alone; a failing Google check is ignored', async () => {
    store(PAIR);
    await read(LoginProvider).logout();
    expect(env.google.disconnects).toBe(0);

    // The first logout emptied the settings. Without storing the pair again the second would
    // return early and never reach the Google check.
    store(PAIR);
    env.google.failing = true;
    await expect(read(LoginProvider).logout()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(env.storage.values.size).toBe(0);
  });
});
