// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Endpoints, GooglePickerPaths, ServerCodes } from '../../src/contract';
import type { BackendServer } from './server';
import { call, get, post, startBackend } from './test_support';

const APP = 'http://127.0.0.1:5173';
const IRIA_GOOGLE = '100000000000000000005';

let server: BackendServer | undefined;
// Each test starts its own backend, so it is closed here even when an expectation failed. Clearing
// the variable keeps a test whose start fails from closing the previous server a second time.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Reads `server` when called, so a backend must be started first. Without an argument no Origin
 * header is passed at all, which is a different case from an origin that is not allowed.
 */
const askToken = (origin?: string) =>
  call(server!, 'POST', GooglePickerPaths.idToken, {
    json: { accountId: IRIA_GOOGLE },
    headers: origin === undefined ? {} : { Origin: origin },
  });

describe(`POST ${GooglePickerPaths.idToken}`, () => {
  it.each([
    ['no origin, switches off', 403, false, undefined],
    ['another page\u2019s origin, switches off', 403, false, 'http://evil.test'],
    ['the app\u2019s origin, switches off', 200, false, APP],
    ['no origin, switches on', 200, true, undefined],
  ])('answers %s with %i', async (_, status, testSwitches, origin) => {
    // The parentheses make this an assignment to the outer `server`, which afterEach closes; a
    // leading brace would otherwise open a block.
    ({ server } = await startBackend({ testSwitches, appOrigins: [APP] }));
    const answer = await askToken(origin);
    expect(answer.status).toBe(status);
    if (status === 403) {
      expect(answer.json).toEqual({ message: ServerCodes.originNotAllowed });
      expect(answer.json.idToken).toBeUndefined();
    } else expect(typeof answer.json.idToken).toBe('string');
  });

  it('mints for the demo\u2019s picker a token that signs in, while the account list stays open', async () => {
    ({ server } = await startBackend({ testSwitches: false, appOrigins: [APP] }));
    expect((await get(server, GooglePickerPaths.accounts)).status).toBe(200);
    const answer = await askToken(APP);
    expect(answer.headers['access-control-allow-origin']).toBe(APP);
    // Uses the token just minted, so minting and verification are checked against each other.
    const signIn = await post(server, Endpoints.authLoginGoogle, {
      googleSignId: IRIA_GOOGLE,
      idToken: answer.json.idToken,
    });
    expect(signIn.status).toBe(200);
  });
});
