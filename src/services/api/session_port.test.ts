/*
 * Covers the holder of the session port and what the error chain does with it. The chain tests run
 * a real `ApiClient` call against a faked transport that refuses the access token, then look at
 * the requests sent, the navigation, the notices and the stored token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { notices, setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from '../../test/app_env';
import { StorageKeys } from '../storage_service';
import { ApiClient } from './api_client';
import {
  connectSessionPort,
  sessionPort,
  SessionPortNotConnectedError,
  type SessionPort,
} from './session_port';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpApiTest();
  // The same token the requests carry: with none stored, `SessionEnd.alreadyEnded` would take the
  // session for one that is already over.
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
});

afterEach(() => {
  tearDownApiTest();
});

const invalidToken = () => ({ status: 404, body: { message: ServerCodes.authAccessTokenInvalid } });

describe('the session port', () => {
  it('raises until connected, and again once disconnected', () => {
    // Disconnects first, so the result does not depend on what the set-up connected.
    connectSessionPort(null);
    expect(() => sessionPort()).toThrow(SessionPortNotConnectedError);
    const port: SessionPort = { logout: async () => undefined };
    connectSessionPort(port);
    expect(sessionPort()).toBe(port);
    connectSessionPort(null);
    expect(() => sessionPort()).toThrow(SessionPortNotConnectedError);
  });

  it('the chain ends a session through the connected port: its logout, then the sign-in screen', async () => {
    const logout = vi.fn(async () => undefined);
    connectSessionPort({ logout });
    env.transport.handler = invalidToken;
    await expect(ApiClient.get(Endpoints.userFollowers, { accessToken: 'A1' })).rejects.toMatchObject({
      name: 'ChainHandledError',
    });
    expect(logout).toHaveBeenCalledOnce();
    // One reset and nothing else: the port's logout does not navigate, the chain does so after it.
    expect(env.navigator.calls.map((call) => call.action)).toEqual(['reset']);
  });

  it('a chain that must end a session without a port raises that, not "already dealt with"', async () => {
    connectSessionPort(null);
    env.transport.handler = invalidToken;
    await expect(ApiClient.get(Endpoints.userFollowers, { accessToken: 'A1' })).rejects.toBeInstanceOf(
      SessionPortNotConnectedError,
    );
    // `SessionEnd.logout` asks for the port outside its `try`, so the error leaves
    // `SessionEnd.end` before the notice and the reset. Only the refused request was sent.
    expect([env.transport.sent, env.navigator.calls, notices()]).toEqual([
      [`GET ${Endpoints.userFollowers}`],
      [],
      [],
    ]);
    expect(env.storage.values.get(StorageKeys.ACCESS_TOKEN)).toBe('A1');
  });
});
