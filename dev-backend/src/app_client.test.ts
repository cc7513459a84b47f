// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type BackendServer } from './server';
import { setNavigatorForTests, setTextsReader } from '../../src/core/app_handle';
import { isHolderRegistered, registerHolder } from '../../src/core/holders';
import { RecordingNavigator } from '../../src/test/recording_navigator';
import { User } from '../../src/domain/models/User';
import { lookupAppLocalizations } from '../../src/gen_l10n/l10n';
import { LoginProvider } from '../../src/providers/account/login_provider';
import { DotEnv } from '../../src/services/dot_env';
import { StorageKeys, StorageService } from '../../src/services/storage_service';
import { ApiClient } from '../../src/services/api/api_client';
import { Endpoints, TestSwitchPaths } from '../../src/contract';

// The client against the real stand-in, as the app talks to it.
let server: BackendServer;
/**
 * Stands in for the app's navigation and keeps the calls made to it. The test ends by expecting
 * none, which is how it sees that the silent refresh sent the user to no other screen.
 */
const navigator = new RecordingNavigator();

/**
 * Uses plain fetch and not the client, so switching the server's state cannot itself set off the
 * client's token handling.
 */
async function testRoute(path: string, body: Record<string, unknown>): Promise<unknown> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

beforeAll(async () => {
  server = createServer({ port: 0, testSwitches: true, log: () => undefined });
  // Port 0 lets the system pick a free port, so the address is known only after listen() has
  // finished; the settings that carry it to the client are loaded after this.
  await server.listen();
  DotEnv.loadFromText(`CLIENT_API_KEY=${server.url}`);
  ApiClient.resetForTests();
  setNavigatorForTests(navigator);
  setTextsReader(() => lookupAppLocalizations('en'));
  // Registered only when nobody has done so yet, so the setup does not register the same holder
  // twice.
  if (!isHolderRegistered(LoginProvider)) registerHolder(LoginProvider, () => new LoginProvider());
  await StorageService.init();
});

afterAll(async () => {
  // The navigator and the texts reader are set for the whole process, so both are taken out again,
  // along with the stored tokens.
  setNavigatorForTests(null);
  setTextsReader(null);
  await StorageService.deleteAllSecure();
  await server.close();
});

describe('the client against the stand-in', () => {
  it('signs in, and an expired token is refreshed and the request replayed without the caller noticing', async () => {
    const login = await ApiClient.post(Endpoints.authLogin, {
      email: 'demo@vorlane.app',
      password: 'Demo1234!',
    });
    expect(login.status).toBe(200);
    expect(typeof login.data.accessToken).toBe('string');
    expect(typeof login.data.refreshToken).toBe('string');
    const user = User.fromJson(login.data.user as Record<string, unknown>);
    expect(user.email).toBe('demo@vorlane.app');

    const oldAccess = login.data.accessToken as string;
    const oldRefresh = login.data.refreshToken as string;
    // The test stores the pair itself, because it calls the login route directly. The client needs
    // both tokens in storage to refresh once the server expires the access token.
    await StorageService.writeSecure(StorageKeys.ACCESS_TOKEN, oldAccess);
    await StorageService.writeSecure(StorageKeys.REFRESH_TOKEN, oldRefresh);
    await testRoute(TestSwitchPaths.expireAccessTokens, { email: 'demo@vorlane.app' });

    // The request goes out with the expired token, yet the caller sees 200 and the user: the 401,
    // the refresh and the repeated request all happen inside the client.
    const refreshed = await ApiClient.post(Endpoints.userRefresh, {}, { accessToken: oldAccess });
    expect(refreshed.status).toBe(200);
    expect(User.fromJson(refreshed.data.user as Record<string, unknown>).id).toBe(user.id);

    // The pair was rotated: new tokens stored, the old refresh token no longer works.
    const newAccess = await StorageService.readSecure(StorageKeys.ACCESS_TOKEN);
    const newRefresh = await StorageService.readSecure(StorageKeys.REFRESH_TOKEN);
    expect(newAccess).not.toBe(oldAccess);
    expect(newRefresh).not.toBe(oldRefresh);
    // The old refresh token comes with the new access token, which a mere repeat of the first
    // refresh would not carry, so the server refuses it even right after the rotation.
    const reuse = await ApiClient.post(
      Endpoints.authRefreshToken,
      { refreshToken: oldRefresh },
      { accessToken: newAccess },
    );
    expect(reuse.status).toBe(403);
    expect(navigator.calls).toEqual([]);
  });
});
