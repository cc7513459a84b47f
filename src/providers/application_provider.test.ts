/*
 * Checks how the minimum app version is chosen: the server's when a 200 names one, the installed
 * one when the 200 is empty or the server refuses, and an error for anything else. The platform is
 * installed with version 1.9.9, so that number in a result means the fallback was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../contract';
import { installPlatform } from '../platform/platform';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment, type FakeReply } from '../test/app_env';
import { ApplicationProvider } from './application_provider';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpApiTest();
  installPlatform({ appInfo: { version: async () => '1.9.9' } });
});

afterEach(() => {
  vi.useRealTimers();
  tearDownApiTest();
});

describe('ApplicationProvider.getMinAppVersion', () => {
  // The semver class leaves build metadata out of its version, so +7 disappears while -beta.1
  // stays. The 500 carries 9.9.9 to show that the body of a refusal is not read.
  it.each<{ answer: string; reply: FakeReply; version: string }>([
    { answer: '200 with a version', reply: { status: 200, body: { version: '2.0.0' } }, version: '2.0.0' },
    {
      answer: '200 with a pre-release',
      reply: { status: 200, body: { version: '2.1.0-beta.1+7' } },
      version: '2.1.0-beta.1',
    },
    { answer: '200 {}', reply: { status: 200, body: {} }, version: '1.9.9' },
    { answer: '500', reply: { status: 500, body: { version: '9.9.9' } }, version: '1.9.9' },
  ])('$answer gives $version', async ({ reply, version }) => {
    env.transport.handler = () => reply;
    const result = await new ApplicationProvider().getMinAppVersion();

    expect(result.version).toBe(version);
    const [call] = env.transport.calls;
    expect([call.method, call.path, call.authorization, call.query]).toEqual([
      'GET',
      Endpoints.minStableAppVersion,
      undefined,
      {},
    ]);
  });

  // The last row is not treated as empty: the body has a key, so its absent version is read as
  // undefined and rejected.
  it.each<{ answer: string; body: unknown }>([
    { answer: 'a version that is not semantic', body: { version: 'two' } },
    { answer: 'a version that is not text', body: { version: 2 } },
    { answer: 'no version beside other keys', body: { minimum: '2.0.0' } },
  ])('raises on $answer', async ({ body }) => {
    env.transport.handler = () => ({ status: 200, body });
    await expect(new ApplicationProvider().getMinAppVersion()).rejects.toThrow();
  });

  it('raises when the server cannot be reached, after the retries', async () => {
    vi.useFakeTimers();
    env.transport.handler = () => 'network-error';
    // The catch is attached at once, because the rejection happens while the timers advance,
    // before anything awaits it.
    const pending = new ApplicationProvider().getMinAppVersion().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(9000);

    expect(await pending).toMatchObject({ name: 'ApiError', kind: 'connectionError' });
    // The first attempt and three retries.
    expect(env.transport.calls).toHaveLength(4);
  });
});
