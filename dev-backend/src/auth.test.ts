// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints, GooglePickerPaths, ServerCodes, type TokenPair } from '../../src/contract';
import type { BackendServer } from './server';
import { REFRESH_GRACE_MS } from './sessions';
import { call, DEMO, get, post, refresh, signIn, startBackend, type TestClock } from './test_support';

let server: BackendServer;
let clock: TestClock;

beforeAll(async () => {
  ({ server, clock } = await startBackend());
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

const NEW_GOOGLE = '100000000000000000011';
const IRIA_GOOGLE = '100000000000000000005';

/**
 * Mints an ID token through the picker's route. The overrides go into the request body, which lets
 * a test ask for a properly signed token with a wrong audience, issuer or lifetime. The status
 * check keeps a failed minting from passing as a refused token later.
 */
async function idToken(accountId: string, overrides: Record<string, unknown> = {}): Promise<string> {
  const answer = await post(server, GooglePickerPaths.idToken, { accountId, ...overrides });
  expect(answer.status).toBe(200);
  return answer.json.idToken as string;
}

describe(`POST ${Endpoints.authLogin}`, () => {
  it('answers a token pair and the user', async () => {
    const answer = await post(server, Endpoints.authLogin, DEMO);
    expect(answer.status).toBe(200);
    // The keys are sorted first, so the check covers exactly which fields come back and not their
    // order.
    expect(Object.keys(answer.json).sort()).toEqual(['accessToken', 'refreshToken', 'user']);
    expect(answer.json.accessToken).toMatch(/^[\w-]{40,}$/);
    expect(answer.json.refreshToken).not.toBe(answer.json.accessToken);
    expect(answer.json.user).toMatchObject({ userId: 1, email: 'demo@vorlane.app', codeUrl: 'en' });
  });

  // An unknown address and a wrong password share one message, so a login attempt does not tell
  // which addresses have an account. A missing password is answered the same way instead of
  // failing as a malformed request.
  it.each([
    [
      'a wrong password',
      { email: DEMO.email, password: 'Demo1234?' },
      ServerCodes.authUserNotFoundOrWrongPassword,
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@vorlane.app', password: 'Demo1234!' },
      ServerCodes.authUserNotFoundOrWrongPassword,
    ],
    ['no password', { email: DEMO.email }, ServerCodes.authUserNotFoundOrWrongPassword],
    [
      'a Google-only account',
      { email: 'iria.costa@gmail.test', password: 'Whatever1!' },
      ServerCodes.accountSocialNetworkRegistered,
    ],
  ])('refuses %s with 400', async (_, body, message) => {
    const answer = await post(server, Endpoints.authLogin, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message });
  });

  it('answers an unverified account 401 with a working token pair and no user', async () => {
    const answer = await post(server, Endpoints.authLogin, {
      email: 'pending@vorlane.app',
      password: 'Pending1234!',
    });
    expect(answer.status).toBe(401);
    // An exact match with any string for the tokens: it also proves that no user is sent along
    // with the 401.
    expect(answer.json).toEqual({
      message: ServerCodes.authUserNotVerified,
      accessToken: expect.any(String) as string,
      refreshToken: expect.any(String) as string,
    });
    // The pair is more than decoration: an unverified user needs it to ask for another code, so
    // the test uses it for just that.
    const resend = await post(
      server,
      Endpoints.accountResendVerification,
      {},
      answer.json.accessToken as string,
    );
    expect(resend.status).toBe(200);
  });
});

describe('access tokens', () => {
  it('tell an expired token (401) from an unknown or missing one (404)', async () => {
    const { accessToken } = await signIn(server, DEMO.email, DEMO.password);
    // The same token is accepted before the clock moves, so the 401 further down is due to its age
    // alone.
    expect((await post(server, Endpoints.authAutoLogin, {}, accessToken)).status).toBe(200);
    expect(await post(server, Endpoints.authAutoLogin, {}, 'not-a-token')).toMatchObject({
      status: 404,
      json: { message: ServerCodes.authAccessTokenInvalid },
    });
    expect(await post(server, Endpoints.authAutoLogin, {})).toMatchObject({
      status: 404,
      json: { message: ServerCodes.authAccessTokenInvalid },
    });
    // Exactly fifteen minutes is already too old. The token is still recognised, hence 401 and not
    // the 404 of a token the server does not know.
    clock.advance(15 * 60_000);
    expect(await post(server, Endpoints.authAutoLogin, {}, accessToken)).toMatchObject({
      status: 401,
      json: { message: ServerCodes.authAccessTokenExpired },
    });
  });

  it('answers an unverified account 401 with a token pair on an authenticated call', async () => {
    const first = await post(server, Endpoints.authLogin, {
      email: 'pending@vorlane.app',
      password: 'Pending1234!',
    });
    const token = first.json.accessToken as string;
    // Both calls are made with the login's token before the loop checks them. The first already
    // answers with a pair, and the second still recognises the old token. One is a GET and one a
    // POST, so the rule does not hang on the method.
    for (const answer of [
      await get(server, Endpoints.gamesAll, token),
      await post(server, Endpoints.authAutoLogin, {}, token),
    ]) {
      expect(answer.status).toBe(401);
      expect(answer.json).toMatchObject({ message: ServerCodes.authUserNotVerified });
      expect(typeof answer.json.accessToken).toBe('string');
      expect(typeof answer.json.refreshToken).toBe('string');
    }
  });
});

describe(`POST ${Endpoints.authRefreshToken}`, () => {
  it('takes the expired access token and the refresh token, and rotates the pair', async () => {
    const old = await signIn(server, DEMO.email, DEMO.password);
    // Twenty minutes is past the fifteen of the access token, so the refresh has to accept a
    // bearer that has expired.
    clock.advance(20 * 60_000);
    const answer = await refresh(server, old);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json).sort()).toEqual(['accessToken', 'refreshToken']);
    const fresh = answer.json as { accessToken: string; refreshToken: string };
    expect(fresh.accessToken).not.toBe(old.accessToken);
    expect(fresh.refreshToken).not.toBe(old.refreshToken);

    expect((await get(server, Endpoints.gamesAll, fresh.accessToken)).status).toBe(200);
    // The replaced access token reads as expired, so a late request refreshes instead of signing out.
    expect((await get(server, Endpoints.gamesAll, old.accessToken)).status).toBe(401);
    // The new pair can be refreshed in turn, so the rotation hands over a full session and not a
    // last extension.
    const again = await refresh(server, fresh);
    expect(again.status).toBe(200);
  });

  it('ends the whole family when a spent refresh token comes back after the grace', async () => {
    // Three generations of one session: first is replaced by second, and second by current. The
    // token that comes back below is two rotations old.
    const first = await signIn(server, DEMO.email, DEMO.password);
    const second = (await refresh(server, first)).json as unknown as TokenPair;
    const current = (await refresh(server, second)).json as unknown as TokenPair;
    // An advance by the whole grace already lies outside it; the last moment inside is one
    // millisecond earlier.
    clock.advance(REFRESH_GRACE_MS);
    const replay = await refresh(server, first);
    expect(replay).toMatchObject({ status: 403, json: { message: ServerCodes.authRefreshTokenInvalid } });
    // The newest pair was never misused, yet it ends too. The server cannot tell which holder is
    // the real one, so a replay closes the whole family, access token and refresh token alike.
    expect(await post(server, Endpoints.authAutoLogin, {}, current.accessToken)).toMatchObject({
      status: 404,
      json: { message: ServerCodes.authAccessTokenInvalid },
    });
    expect((await refresh(server, current)).status).toBe(403);
  });

  // Each row gives the time to wait and the pair to send. The first fails by time; the other three
  // are sent at once and differ in the bearer alone, which shows that the grace asks for the
  // replaced access token as well as the spent refresh token.
  it.each([
    ['the refresh just rotated, after the grace', REFRESH_GRACE_MS, (spent: TokenPair) => spent],
    [
      'the refresh just rotated, in the grace but with a foreign bearer',
      0,
      (spent: TokenPair, foreign: string) => ({ ...spent, accessToken: foreign }),
    ],
    [
      'the refresh just rotated, in the grace, with the new access token',
      0,
      (spent: TokenPair, _foreign: string, current: TokenPair) => ({
        ...spent,
        accessToken: current.accessToken,
      }),
    ],
    [
      'the refresh just rotated, in the grace, without a bearer',
      0,
      (spent: TokenPair) => ({ ...spent, accessToken: '' }),
    ],
  ])('counts %s as a replay', async (_, wait, build) => {
    // A session of another account: it lends the foreign bearer to one row, and at the end it has
    // to be still alive.
    const other = await signIn(server, 'marta@vorlane.app', 'Marta1234!');
    const spent = await signIn(server, DEMO.email, DEMO.password);
    const current = (await refresh(server, spent)).json as unknown as TokenPair;
    clock.advance(wait);
    const sent = build(spent, other.accessToken, current);
    // Calls the route directly, because the row without a bearer must send none at all; its empty
    // access token is turned into undefined here.
    const replay = await post(
      server,
      Endpoints.authRefreshToken,
      { refreshToken: sent.refreshToken },
      sent.accessToken === '' ? undefined : sent.accessToken,
    );
    expect(replay.status).toBe(403);
    // The 403 alone would not prove a replay. What sets it apart is that the pair in use ends with
    // it, while the other account's session goes on.
    expect((await post(server, Endpoints.authAutoLogin, {}, current.accessToken)).status).toBe(404);
    expect((await post(server, Endpoints.authAutoLogin, {}, other.accessToken)).status).toBe(200);
  });

  it('answers a refresh sent again within the grace with the same pair, and the family lives on', async () => {
    const old = await signIn(server, DEMO.email, DEMO.password);
    clock.advance(20 * 60_000);
    // Both requests carry the same old pair at the same time, as when two calls of an app find
    // their token expired together. Whichever is handled first rotates, and the other must get
    // that same answer and not be taken for a replay.
    const [first, second] = await Promise.all([refresh(server, old), refresh(server, old)]);
    expect(first.status).toBe(200);
    expect(second.json).toEqual(first.json);
    // The last millisecond of the grace: the repeat still gets the first answer, not a third pair.
    clock.advance(REFRESH_GRACE_MS - 1);
    const late = await refresh(server, old);
    expect(late.json).toEqual(first.json);
    const pair = first.json as unknown as TokenPair;
    expect((await post(server, Endpoints.authAutoLogin, {}, pair.accessToken)).status).toBe(200);
    const next = await refresh(server, pair);
    expect(next.status).toBe(200);
    // Once rotated again, the first pair's refresh token is no lost answer any more.
    expect((await refresh(server, old)).status).toBe(403);
    // That late repeat is treated as a replay, so it has ended the session that the latest pair
    // belonged to.
    expect(
      (await post(server, Endpoints.authAutoLogin, {}, (next.json as unknown as TokenPair).accessToken))
        .status,
    ).toBe(404);
  });

  it('keeps no refreshed pair in the clear once the grace is over', async () => {
    const old = await signIn(server, DEMO.email, DEMO.password);
    const fresh = (await refresh(server, old)).json as unknown as TokenPair;
    clock.advance(REFRESH_GRACE_MS);
    // The state is looked at after another account's sign-in, so the pair has to be gone without
    // its own session being used again. During the grace it must be kept readable, since a
    // repeated refresh is answered with the same tokens.
    await signIn(server, 'marta@vorlane.app', 'Marta1234!');
    const kept = JSON.stringify(server.backend.state.sessions);
    expect(kept).not.toContain(fresh.accessToken);
    expect(kept).not.toContain(fresh.refreshToken);
  });

  // The rows build their request from the caller's access token and the other account's refresh
  // token, as neither exists before the test has signed in.
  it.each([
    ['no refresh token', (own: string, _other: string) => ({ body: {}, bearer: own })],
    [
      'another session\u2019s refresh token',
      (own: string, other: string) => ({ body: { refreshToken: other }, bearer: own }),
    ],
    ['no bearer', (_own: string, other: string) => ({ body: { refreshToken: other }, bearer: undefined })],
  ])('refuses %s with 403, never 401 or 404', async (_, build) => {
    const mine = await signIn(server, DEMO.email, DEMO.password);
    const theirs = await signIn(server, 'marta@vorlane.app', 'Marta1234!');
    const { body, bearer } = build(mine.accessToken, theirs.refreshToken);
    const answer = await post(server, Endpoints.authRefreshToken, body, bearer);
    // The route keeps to its own status: on other calls 401 means "refresh" and 404 "unknown
    // token", and a client that met either here could mistake a failed refresh for one of them.
    expect(answer).toMatchObject({ status: 403, json: { message: ServerCodes.authRefreshTokenInvalid } });
  });

  it('refuses an expired refresh token', async () => {
    const old = await signIn(server, DEMO.email, DEMO.password);
    // 31 days in milliseconds, so a refresh token lives 31 days at the most, even when it was
    // never used.
    clock.advance(31 * 86_400_000);
    const answer = await refresh(server, old);
    expect(answer.status).toBe(403);
  });
});

describe(`POST ${Endpoints.authLogout}`, () => {
  it('revokes the session, also with an expired access token', async () => {
    const session = await signIn(server, DEMO.email, DEMO.password);
    // An hour is well past the access token's life, yet the logout is accepted: a user who comes
    // back late can still end the session.
    clock.advance(60 * 60_000);
    expect(await post(server, Endpoints.authLogout, {}, session.accessToken)).toMatchObject({
      status: 200,
      json: {},
    });
    // The token was expired before and would have answered 401; the 404 shows that the session
    // behind it is gone. For the same reason a second logout finds nothing to end.
    expect((await post(server, Endpoints.authAutoLogin, {}, session.accessToken)).status).toBe(404);
    const refreshed = await refresh(server, session);
    expect(refreshed.status).toBe(403);
    expect((await post(server, Endpoints.authLogout, {}, session.accessToken)).status).toBe(404);
  });

  it('leaves the account\u2019s other sessions alone', async () => {
    const phone = await signIn(server, DEMO.email, DEMO.password);
    const tablet = await signIn(server, DEMO.email, DEMO.password);
    await post(server, Endpoints.authLogout, {}, phone.accessToken);
    expect((await post(server, Endpoints.authAutoLogin, {}, tablet.accessToken)).status).toBe(200);
  });
});

describe(`POST ${Endpoints.authAutoLogin} and ${Endpoints.authUuidLogin}`, () => {
  it('auto-login answers the user', async () => {
    const { accessToken } = await signIn(server, DEMO.email, DEMO.password);
    const answer = await post(server, Endpoints.authAutoLogin, {}, accessToken);
    expect(answer.status).toBe(200);
    // An exact match on the outside and a loose one on the user: auto-login returns no new tokens,
    // so the caller goes on with its own.
    expect(answer.json).toEqual({
      user: expect.objectContaining({ userId: 1, userCode: 'DEMOPLR8' }) as object,
    });
  });

  // The id has to be in lower case and complete, but it may stand inside a longer text. The number
  // 42 covers a body whose field is not a string.
  it.each([
    ['6f1c2a9e-0b4d-4c8e-9a7f-3d2e1b0c9a8f', 200],
    ['6F1C2A9E-0B4D-4C8E-9A7F-3D2E1B0C9A8F', 400],
    // The watch may put text around its id.
    ['watch:6f1c2a9e-0b4d-4c8e-9a7f-3d2e1b0c9a8f', 200],
    ['6f1c2a9e-0b4d-4c8e-9a7f', 400],
    [42, 400],
  ])('uuid-login with %s answers %i', async (uuid, status) => {
    const { accessToken } = await signIn(server, DEMO.email, DEMO.password);
    const answer = await post(server, Endpoints.authUuidLogin, { uuid }, accessToken);
    expect(answer.status).toBe(status);
    // The stored link holds the bare id, also for the row that sent it with a prefix, and the
    // exact list shows that one request makes one link.
    if (status === 200)
      expect(server.backend.state.watchLinks).toEqual([
        expect.objectContaining({ uuid: '6f1c2a9e-0b4d-4c8e-9a7f-3d2e1b0c9a8f', userId: 1 }),
      ]);
    else expect(answer.json).toEqual({ message: ServerCodes.authInvalidUuid });
  });
});

describe('Google', () => {
  it('signs in a registered Google account with a token the stand-in minted', async () => {
    const answer = await post(server, Endpoints.authLoginGoogle, {
      googleSignId: IRIA_GOOGLE,
      idToken: await idToken(IRIA_GOOGLE),
    });
    expect(answer.status).toBe(200);
    expect(answer.json.user).toMatchObject({ googleSignId: IRIA_GOOGLE, email: 'iria.costa@gmail.test' });
    expect(typeof answer.json.accessToken).toBe('string');
  });

  it('answers 404 for a Google account without an app account', async () => {
    const answer = await post(server, Endpoints.authLoginGoogle, {
      googleSignId: NEW_GOOGLE,
      idToken: await idToken(NEW_GOOGLE),
    });
    expect(answer).toMatchObject({
      status: 404,
      json: { message: ServerCodes.authGoogleAccountNotRegistered },
    });
  });

  // Builds a token whose header declares no signature algorithm. The closing dot leaves an empty
  // third part, so the token still has three parts and is not refused merely for its shape.
  const unsigned = (claims: object) =>
    [{ alg: 'none', typ: 'JWT' }, claims]
      .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
      .join('.') + '.';

  // The rows hold functions and not tokens, because the table is built while the tests are being
  // collected, before the server is up. Each row is wrong in one respect; the unsigned token, for
  // one, has an expiry far ahead, so its age cannot be the reason.
  it.each([
    ['a wrong audience', () => idToken(IRIA_GOOGLE, { audience: 'someone-else.apps.test' })],
    ['a wrong issuer', () => idToken(IRIA_GOOGLE, { issuer: 'https://evil.test' })],
    ['an expired token', () => idToken(IRIA_GOOGLE, { expiresInSeconds: -5 })],
    ['another account\u2019s token', () => idToken(NEW_GOOGLE)],
    [
      'a token with its claims changed',
      async () => {
        // The header and signature come from a real token while the claims name another account.
        // The signature covers the claims, so it no longer fits them.
        const [head, , signature] = (await idToken(NEW_GOOGLE)).split('.');
        const claims = JSON.parse(
          Buffer.from((await idToken(NEW_GOOGLE)).split('.')[1], 'base64url').toString(),
        ) as object;
        const forged = Buffer.from(JSON.stringify({ ...claims, sub: IRIA_GOOGLE })).toString('base64url');
        return `${head}.${forged}.${signature}`;
      },
    ],
    [
      'an unsigned token',
      async () =>
        unsigned({
          iss: 'https://accounts.vorlane.test',
          aud: 'vorlane-dev.apps.vorlane.test',
          sub: IRIA_GOOGLE,
          email: 'iria.costa@gmail.test',
          exp: 9e9,
        }),
    ],
    ['no token', async () => undefined],
  ])('refuses %s with 403 on both Google paths', async (_, makeToken) => {
    const token = await makeToken();
    const signInAnswer = await post(server, Endpoints.authLoginGoogle, {
      googleSignId: IRIA_GOOGLE,
      idToken: token,
    });
    expect(signInAnswer).toMatchObject({
      status: 403,
      json: { message: ServerCodes.authGoogleTokenInvalid },
    });
    const signUp = await post(server, Endpoints.accountCreateGoogle, {
      email: 'iria.costa@gmail.test',
      googleSignId: IRIA_GOOGLE,
      codeUrl: 'es',
      imageUrl: null,
      timezone: 'Europe/Madrid',
      idToken: token,
    });
    // This Google account already has an app account, so a 403 here instead of "already exists"
    // shows that the token is checked before the address.
    expect(signUp.status).toBe(403);
  });

  it('creates the app account of a new Google account once, then signs it in', async () => {
    const token = await idToken(NEW_GOOGLE);
    const body = {
      email: 'nora.castell@gmail.test',
      googleSignId: NEW_GOOGLE,
      codeUrl: 'de',
      imageUrl: null,
      timezone: 'Europe/Berlin',
      name: 'Nora',
      surname: 'Castell',
      idToken: token,
    };
    const created = await post(server, Endpoints.accountCreateGoogle, body);
    expect(created.status).toBe(200);
    expect(created.json.user).toMatchObject({
      name: 'Nora',
      surname: 'Castell',
      codeUrl: 'de',
      googleSignId: NEW_GOOGLE,
      timezone: 'Europe/Berlin',
    });
    // The request sent no picture, so the address must have been filled in from the picker's own
    // account.
    expect((created.json.user as { imageUrl: string }).imageUrl).toContain(`${GooglePickerPaths.photo}?id=`);
    expect((await post(server, Endpoints.authAutoLogin, {}, created.json.accessToken as string)).status).toBe(
      200,
    );
    // Each ID token is spent by its first use: the app asks for a new one for every request.
    const again = { ...body, idToken: await idToken(NEW_GOOGLE) };
    // This second attempt brings an unused token, so the refusal is about the account that exists
    // and not about the token.
    expect((await post(server, Endpoints.accountCreateGoogle, again)).json).toEqual({
      message: ServerCodes.accountErrorUserAlreadyExists,
    });
    const login = await post(server, Endpoints.authLoginGoogle, {
      googleSignId: NEW_GOOGLE,
      idToken: await idToken(NEW_GOOGLE),
    });
    expect(login.status).toBe(200);
  });

  it('accepts each ID token once, on either path, a reset of the state included', async () => {
    const token = await idToken(IRIA_GOOGLE);
    // Two tokens for the same account have to differ even when minted one after the other; if they
    // were equal, using one would use up both.
    const twin = await idToken(IRIA_GOOGLE);
    expect(twin).not.toBe(token);
    const first = await post(server, Endpoints.authLoginGoogle, {
      googleSignId: IRIA_GOOGLE,
      idToken: token,
    });
    expect(first.status).toBe(200);
    // The reset brings the accounts back but must not forget the tokens already used, otherwise a
    // token could be sent again after each reset.
    server.backend.reset();
    expect(
      await post(server, Endpoints.authLoginGoogle, { googleSignId: IRIA_GOOGLE, idToken: token }),
    ).toMatchObject({ status: 403, json: { message: ServerCodes.authGoogleTokenInvalid } });
    // Spent by the sign-in that found no account, so the sign-up that follows needs its own.
    const unknown = await idToken(NEW_GOOGLE);
    expect(
      (await post(server, Endpoints.authLoginGoogle, { googleSignId: NEW_GOOGLE, idToken: unknown })).status,
    ).toBe(404);
    const signUp = {
      email: 'nora.castell@gmail.test',
      googleSignId: NEW_GOOGLE,
      codeUrl: 'en',
      imageUrl: null,
      timezone: 'UTC',
    };
    expect((await post(server, Endpoints.accountCreateGoogle, { ...signUp, idToken: unknown })).status).toBe(
      403,
    );
    // The twin has not been used yet, but it belongs to the registered account while the sign-up
    // names the new one, so it is refused for the mismatch.
    expect((await post(server, Endpoints.accountCreateGoogle, { ...signUp, idToken: twin })).status).toBe(
      403,
    );
    expect(
      (await post(server, Endpoints.accountCreateGoogle, { ...signUp, idToken: await idToken(NEW_GOOGLE) }))
        .status,
    ).toBe(200);
  });

  it('does not spend a token that is refused for naming another account', async () => {
    const token = await idToken(IRIA_GOOGLE);
    expect(
      (await post(server, Endpoints.authLoginGoogle, { googleSignId: NEW_GOOGLE, idToken: token })).status,
    ).toBe(403);
    // The same token works once the account fits, so the mismatch is found before the token is
    // marked as used.
    expect(
      (await post(server, Endpoints.authLoginGoogle, { googleSignId: IRIA_GOOGLE, idToken: token })).status,
    ).toBe(200);
  });

  // Node's base64url decoder is lenient: it takes padding, the plain base64 alphabet and stray
  // characters without complaint. Comparing the decoded signature bytes would therefore accept all
  // these spellings, so the server has to insist on the exact text.
  it.each([
    ['padding', (token: string) => `${token}=`],
    ['a character Node would skip', (token: string) => `${token}!`],
    ['a line break', (token: string) => `${token.slice(0, -4)}\n${token.slice(-4)}`],
    [
      'plain base64',
      (token: string) => {
        // 32 bytes in plain base64 end in one '=', so this text always differs from the minted
        // one, even when it holds neither '+' nor '/'.
        const [head, claims, signature] = token.split('.');
        return `${head}.${claims}.${Buffer.from(signature, 'base64url').toString('base64')}`;
      },
    ],
    [
      'stray bits in its last character',
      (token: string) => {
        const [head, claims, signature] = token.split('.');
        // The alphabet is in base64url order, so an index is the character's six-bit value. The 43
        // characters of the signature hold 258 bits for 256 used, which leaves the two lowest bits
        // of the last one spare. XOR with 1 flips the lowest: 'A' (0) becomes 'B' (1), and '8'
        // (60) becomes '9' (61).
        const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
        // A 32-byte signature ends in a character of which only 4 bits count: flip one that does not.
        const last = alphabet[alphabet.indexOf(signature.at(-1) ?? 'A') ^ 1];
        return `${head}.${claims}.${signature.slice(0, -1)}${last}`;
      },
    ],
  ])('refuses a signature with %s, which still decodes to the signed bytes', async (_, spoil) => {
    const token = await idToken(IRIA_GOOGLE);
    const spoiled = spoil(token);
    // Guards the test itself: a change that left the token as it was would make the refusal below
    // meaningless.
    expect(spoiled).not.toBe(token);
    expect(
      await post(server, Endpoints.authLoginGoogle, { googleSignId: IRIA_GOOGLE, idToken: spoiled }),
    ).toMatchObject({ status: 403, json: { message: ServerCodes.authGoogleTokenInvalid } });
    // Refused before anything was spent: the token as minted still works.
    expect(
      (await post(server, Endpoints.authLoginGoogle, { googleSignId: IRIA_GOOGLE, idToken: token })).status,
    ).toBe(200);
  });

  // The token is valid and fits the Google account; what does not fit is the address, which
  // belongs to the demo account. The sign-up may use only the address that the Google account has.
  it('refuses a Google sign-up for an address that is not the Google account\u2019s', async () => {
    const answer = await post(server, Endpoints.accountCreateGoogle, {
      email: 'demo@vorlane.app',
      googleSignId: NEW_GOOGLE,
      codeUrl: 'en',
      imageUrl: null,
      timezone: 'UTC',
      idToken: await idToken(NEW_GOOGLE),
    });
    expect(answer.status).toBe(403);
  });

  it('lists the picker\u2019s accounts with their pictures', async () => {
    const answer = await get(server, GooglePickerPaths.accounts);
    const accounts = answer.json.accounts as {
      id: string;
      email: string;
      displayName: string;
      photoUrl: string;
    }[];
    // The check covers the order too, and the picture test below relies on it when it takes the
    // second account.
    expect(accounts.map((account) => account.id)).toEqual([IRIA_GOOGLE, NEW_GOOGLE]);
    // Only the path and the query of the picture's address are used, since call() is given the
    // server separately.
    const photo = await call(
      server,
      'GET',
      new URL(accounts[1].photoUrl).pathname + new URL(accounts[1].photoUrl).search,
    );
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/svg+xml');
    // The picture is drawn as SVG text, so the initials of the second account can be looked for in
    // the body as they are.
    expect(photo.text).toContain('NC');
  });
});
