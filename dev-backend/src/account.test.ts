// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints, GooglePickerPaths, ServerCodes, TestSwitchPaths } from '../../src/contract';
import type { BackendServer } from './server';
import { DEMO, get, post, refresh, signIn, startBackend, type TestClock } from './test_support';

let server: BackendServer;
let clock: TestClock;

beforeAll(async () => {
  // The two tests that void a code send exactly three wrong ones, so their loops have to change
  // together with this limit.
  ({ server, clock } = await startBackend({ codeAttempts: 3 }));
});
afterAll(() => server.close());
// Several tests change the demo account's password while others sign in with the original one, so
// they depend on this reset and not on their order.
beforeEach(() => server.backend.reset());

/**
 * A sign-up that is accepted as it stands. The refusal table overrides a field or two of it, so
 * each row fails for the reason it names.
 */
const NEW = {
  name: 'Lia',
  surname: 'Font',
  email: 'lia.font@vorlane.app',
  codeUrl: 'es',
  password: 'Secret12!',
  repeatPassword: 'Secret12!',
  timezone: 'Europe/Madrid',
};

/**
 * Reads the latest code of one kind, 'verification' or 'recovery', for an address. The status is
 * checked here, so a failed lookup stops the test at its cause instead of sending an undefined
 * code further on.
 */
async function lastCode(email: string, kind: string): Promise<string> {
  const answer = await get(
    server,
    `${TestSwitchPaths.lastCode}?email=${encodeURIComponent(email)}&kind=${kind}`,
  );
  expect(answer.status).toBe(200);
  return answer.json.code as string;
}

/** A fresh account and the session its sign-up answered. */
async function signUp(): Promise<string> {
  const answer = await post(server, Endpoints.accountCreate, NEW);
  expect(answer.status).toBe(200);
  return answer.json.accessToken as string;
}

/** A six-digit code that is not `code`. */
const otherThan = (code: string) => (code === '000000' ? '000001' : '000000');

describe(`POST ${Endpoints.accountCreate}`, () => {
  it('creates an unverified account, answers the session and e-mails a six-digit code', async () => {
    const answer = await post(server, Endpoints.accountCreate, NEW);
    expect(answer.status).toBe(200);
    expect(answer.json.user).toMatchObject({
      name: 'Lia',
      surname: 'Font',
      email: 'lia.font@vorlane.app',
      codeUrl: 'es',
      timezone: 'Europe/Madrid',
      googleSignId: null,
      sendCrashReports: true,
    });
    // The user code is checked by its form alone, eight capitals or digits, because its value is
    // not known beforehand.
    expect((answer.json.user as { userCode: string }).userCode).toMatch(/^[A-Z0-9]{8}$/);
    expect(await lastCode(NEW.email, 'verification')).toMatch(/^\d{6}$/);
    const token = answer.json.accessToken as string;
    // The session works far enough to be recognised, but the answer is "not verified": this is how
    // the test sees that the new account starts unverified.
    expect((await post(server, Endpoints.userRefresh, {}, token)).json.message).toBe(
      ServerCodes.authUserNotVerified,
    );
  });

  // Each row is spread over the valid sign-up. The weak password replaces both password fields,
  // since changing one would also make them differ. The address in use is the demo one in other
  // capitals, so the duplicate check has to ignore case.
  it.each([
    ['an empty name', { name: ' ' }, 400, ServerCodes.authNameNotEmpty],
    ['an empty surname', { surname: '' }, 400, ServerCodes.authSurnameNotEmpty],
    ['an invalid e-mail', { email: 'lia@font' }, 400, ServerCodes.accountInvalidEmail],
    ['different passwords', { repeatPassword: 'Secret12?' }, 400, ServerCodes.commonPasswordsDontMatch],
    [
      'a weak password',
      { password: 'secret12', repeatPassword: 'secret12' },
      400,
      ServerCodes.accountWeakPassword,
    ],
    ['an address in use', { email: 'Demo@Vorlane.app' }, 409, ServerCodes.accountErrorUserAlreadyExists],
  ])('refuses %s', async (_, change, status, message) => {
    const answer = await post(server, Endpoints.accountCreate, { ...NEW, ...change });
    expect(answer.status).toBe(status);
    // An exact match: a refusal carries the message and nothing else, so no tokens and no user.
    expect(answer.json).toEqual({ message });
  });

  it('keeps "en" when the device sent no usable language code', async () => {
    // The value sent is the four-letter text 'null', not a missing field, so a check for null
    // alone would store it as a language.
    const answer = await post(server, Endpoints.accountCreate, { ...NEW, codeUrl: 'null' });
    expect((answer.json.user as { codeUrl: string }).codeUrl).toBe('en');
  });
});

describe(`POST ${Endpoints.accountVerify}`, () => {
  it('verifies with the e-mailed code and answers a session and the user', async () => {
    const token = await signUp();
    const code = await lastCode(NEW.email, 'verification');
    const answer = await post(server, Endpoints.accountVerify, { verificationCode: code }, token);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json).sort()).toEqual(['accessToken', 'refreshToken', 'user']);
    // The same call is refused before verification, so a 200 with the new access token proves that
    // the account has changed.
    expect((await post(server, Endpoints.userRefresh, {}, answer.json.accessToken as string)).status).toBe(
      200,
    );
    await signIn(server, NEW.email, NEW.password);
    // The sign-up's token still names the account after verification, and a verified account is
    // recognised before the code is looked at: the answer is "already verified", not "code not
    // found".
    const again = await post(server, Endpoints.accountVerify, { verificationCode: code }, token);
    expect(again.json).toEqual({ message: ServerCodes.accountAlreadyVerified });
  });

  it('voids the code after the allowed wrong attempts', async () => {
    const token = await signUp();
    const code = await lastCode(NEW.email, 'verification');
    // Three wrong codes use up the allowance set at the start. The fourth request brings the right
    // code and gets the very same message, so the answer does not reveal that the code was once
    // right.
    for (let attempt = 0; attempt < 3; attempt++) {
      const wrong = await post(server, Endpoints.accountVerify, { verificationCode: otherThan(code) }, token);
      expect(wrong).toMatchObject({
        status: 400,
        json: { message: ServerCodes.accountVerificationCodeNotFound },
      });
    }
    const late = await post(server, Endpoints.accountVerify, { verificationCode: code }, token);
    expect(late.json).toEqual({ message: ServerCodes.accountVerificationCodeNotFound });
    // A new code starts afresh.
    expect((await post(server, Endpoints.accountResendVerification, {}, token)).status).toBe(200);
    // The resent code has its own allowance: it is accepted although the three attempts on the
    // previous one were spent.
    const fresh = await lastCode(NEW.email, 'verification');
    expect((await post(server, Endpoints.accountVerify, { verificationCode: fresh }, token)).status).toBe(
      200,
    );
  });

  it('refuses an expired code and a replaced one', async () => {
    const token = await signUp();
    const first = await lastCode(NEW.email, 'verification');
    await post(server, Endpoints.accountResendVerification, {}, token);
    const second = await lastCode(NEW.email, 'verification');
    // Two codes may happen to be equal. The first would then be the valid one, and expecting a 400
    // for it would make the test fail now and then.
    if (first !== second) {
      expect((await post(server, Endpoints.accountVerify, { verificationCode: first }, token)).status).toBe(
        400,
      );
    }
    // An advance of exactly fifteen minutes is already enough to expire the code; the limit itself
    // does not count as in time.
    clock.advance(15 * 60_000);
    // The access token has expired too; a fresh sign-in gives the unverified pair.
    const pending = await post(server, Endpoints.authLogin, { email: NEW.email, password: NEW.password });
    const fresh = pending.json.accessToken as string;
    const answer = await post(server, Endpoints.accountVerify, { verificationCode: second }, fresh);
    expect(answer.json).toEqual({ message: ServerCodes.accountVerificationCodeNotFound });
  });

  it('binds the code to the account of the session, and needs that session', async () => {
    const token = await signUp();
    const code = await lastCode(NEW.email, 'verification');
    // Without a session the right code gets the same answer as a wrong one, so a code alone
    // identifies no account.
    expect((await post(server, Endpoints.accountVerify, { verificationCode: code })).json).toEqual({
      message: ServerCodes.accountVerificationCodeNotFound,
    });
    // A second account that is also waiting for verification: its session is valid for this route,
    // so the refusal that follows can come only from the code belonging to somebody else.
    const other = await post(server, Endpoints.authLogin, {
      email: 'pending@vorlane.app',
      password: 'Pending1234!',
    });
    const foreign = await post(
      server,
      Endpoints.accountVerify,
      { verificationCode: code },
      other.json.accessToken as string,
    );
    expect(foreign.status).toBe(400);
    // The owner still succeeds afterwards, so neither the call without a session nor the foreign
    // one spent the code.
    expect((await post(server, Endpoints.accountVerify, { verificationCode: code }, token)).status).toBe(200);
  });

  it('resend refuses a verified account', async () => {
    const { accessToken } = await signIn(server, DEMO.email, DEMO.password);
    const answer = await post(server, Endpoints.accountResendVerification, {}, accessToken);
    expect(answer).toMatchObject({ status: 400, json: { message: ServerCodes.accountAlreadyVerified } });
  });
});

describe('password recovery', () => {
  // Sends a complete, acceptable recovery for the demo account. The extra fields are spread last
  // and so win over the defaults; a field set to undefined drops out of the JSON, which is how the
  // "no address" row leaves it out.
  const restore = (code: string, extra: object = {}) =>
    post(server, Endpoints.accountRecoverPassword, {
      code,
      newPassword: 'Fresh123!',
      repeatPassword: 'Fresh123!',
      email: DEMO.email,
      ...extra,
    });

  it('sets a new password with the e-mailed code and the address', async () => {
    expect(await post(server, Endpoints.accountGetPasswordRecoveryCode, { email: DEMO.email })).toMatchObject(
      {
        status: 200,
        json: {},
      },
    );
    const code = await lastCode(DEMO.email, 'recovery');
    expect(code).toMatch(/^\d{6}$/);
    expect((await restore(code)).status).toBe(200);
    await signIn(server, DEMO.email, 'Fresh123!');
    // The old password has to stop working as well, and the code is spent by its first use:
    // sending it again reads as not found.
    expect((await post(server, Endpoints.authLogin, DEMO)).status).toBe(400);
    expect((await restore(code)).json).toEqual({ message: ServerCodes.accountRecoveryPasswordCodeNotFound });
  });

  it('ends every session of the account, and no other account\u2019s', async () => {
    // Two sessions of the account that recovers and one of another account, so the test sees both
    // what ends and what must survive.
    const phone = await signIn(server, DEMO.email, DEMO.password);
    const tablet = await signIn(server, DEMO.email, DEMO.password);
    const marta = await signIn(server, 'marta@vorlane.app', 'Marta1234!');
    await post(server, Endpoints.accountGetPasswordRecoveryCode, { email: DEMO.email });
    expect((await restore(await lastCode(DEMO.email, 'recovery'))).status).toBe(200);
    for (const pair of [phone, tablet]) {
      // The status is 404, the one for an unknown token, and not the 401 of an expired one. The
      // refresh token is refused too, so neither half of an ended pair leads back in.
      expect((await post(server, Endpoints.authAutoLogin, {}, pair.accessToken)).status).toBe(404);
      expect((await refresh(server, pair)).status).toBe(403);
    }
    expect((await post(server, Endpoints.authAutoLogin, {}, marta.accessToken)).status).toBe(200);
    // A session opened after the recovery works, so ending the old ones does not block the account
    // itself.
    const fresh = await signIn(server, DEMO.email, 'Fresh123!');
    expect((await post(server, Endpoints.authAutoLogin, {}, fresh.accessToken)).status).toBe(200);
  });

  it('leaves the sessions alone when the code is refused', async () => {
    const phone = await signIn(server, DEMO.email, DEMO.password);
    await post(server, Endpoints.accountGetPasswordRecoveryCode, { email: DEMO.email });
    const code = await lastCode(DEMO.email, 'recovery');
    // Sessions end only with an accepted code; otherwise anyone who knows the address could sign
    // its owner out by guessing once.
    expect((await restore(otherThan(code))).status).toBe(400);
    expect((await post(server, Endpoints.authAutoLogin, {}, phone.accessToken)).status).toBe(200);
  });

  it('answers an unknown address like a known one, and sends nothing', async () => {
    const answer = await post(server, Endpoints.accountGetPasswordRecoveryCode, {
      email: 'nobody@vorlane.app',
    });
    expect(answer.status).toBe(200);
    // The status is the same as for a known address, so the caller cannot tell the two apart. The
    // empty outbox is where the difference shows, and it can be compared with an empty list
    // because the state was just reset.
    expect(server.backend.state.outbox).toEqual([]);
  });

  it.each([
    ['an invalid address', { email: 'nobody' }, ServerCodes.accountInvalidEmail],
    ['a Google-only account', { email: 'iria.costa@gmail.test' }, ServerCodes.accountSocialNetworkRegistered],
  ])('refuses to send a code to %s', async (_, body, message) => {
    expect((await post(server, Endpoints.accountGetPasswordRecoveryCode, body)).json).toEqual({ message });
  });

  it.each([
    ['different passwords', { repeatPassword: 'Fresh123?' }, ServerCodes.commonPasswordsDontMatch],
    ['a weak password', { newPassword: 'fresh', repeatPassword: 'fresh' }, ServerCodes.accountWeakPassword],
    [
      'another account\u2019s address',
      { email: 'marta@vorlane.app' },
      ServerCodes.accountRecoveryPasswordCodeNotFound,
    ],
    ['no address', { email: undefined }, ServerCodes.accountRecoveryPasswordCodeNotFound],
  ])('refuses the right code with %s', async (_, extra, message) => {
    // The code is right in each row, so the refusal comes from the changed field. Sending the same
    // code again without the change then succeeds: one such refusal does not use it up.
    await post(server, Endpoints.accountGetPasswordRecoveryCode, { email: DEMO.email });
    const code = await lastCode(DEMO.email, 'recovery');
    expect((await restore(code, extra)).json).toEqual({ message });
    expect((await restore(code)).status).toBe(200);
  });

  it('voids the code after the allowed wrong attempts, and when it expires', async () => {
    await post(server, Endpoints.accountGetPasswordRecoveryCode, { email: DEMO.email });
    const code = await lastCode(DEMO.email, 'recovery');
    // The recovery code shares the limit of three wrong attempts, after which the right code is
    // refused as well.
    for (let attempt = 0; attempt < 3; attempt++) expect((await restore(otherThan(code))).status).toBe(400);
    expect((await restore(code)).status).toBe(400);

    // The second half needs a new code, since the first one is void already and could not show
    // that expiry works.
    await post(server, Endpoints.accountGetPasswordRecoveryCode, { email: DEMO.email });
    const next = await lastCode(DEMO.email, 'recovery');
    clock.advance(15 * 60_000 + 1);
    expect((await restore(next)).json).toEqual({ message: ServerCodes.accountRecoveryPasswordCodeNotFound });
  });
});

describe(`POST ${Endpoints.accountChangePassword}`, () => {
  // Sends an acceptable change for the demo account under the given token; the body's fields
  // override the defaults, as in the recovery helper.
  const change = (token: string, body: object) =>
    post(
      server,
      Endpoints.accountChangePassword,
      { password: DEMO.password, newPassword: 'Other123!', repeatPassword: 'Other123!', ...body },
      token,
    );

  it('changes the password after checking the current one', async () => {
    const { accessToken } = await signIn(server, DEMO.email, DEMO.password);
    expect((await change(accessToken, {})).status).toBe(200);
    await signIn(server, DEMO.email, 'Other123!');
  });

  it.each([
    ['a wrong current password', { password: 'Nope1234!' }, ServerCodes.authUserNotFoundOrWrongPassword],
    ['different new passwords', { repeatPassword: 'Other123?' }, ServerCodes.commonPasswordsDontMatch],
    [
      'a weak new password',
      { newPassword: 'other', repeatPassword: 'other' },
      ServerCodes.accountWeakPassword,
    ],
  ])('refuses %s', async (_, body, message) => {
    const { accessToken } = await signIn(server, DEMO.email, DEMO.password);
    expect(await change(accessToken, body)).toMatchObject({ status: 400, json: { message } });
    // Signing in with the original password shows that the refused change stored nothing.
    await signIn(server, DEMO.email, DEMO.password);
  });

  // The caller keeps its session here, unlike in a recovery, where all of the account's sessions
  // end.
  it('ends the account\u2019s other sessions and keeps the caller\u2019s, whose tokens still refresh', async () => {
    const caller = await signIn(server, DEMO.email, DEMO.password);
    const tablet = await signIn(server, DEMO.email, DEMO.password);
    const marta = await signIn(server, 'marta@vorlane.app', 'Marta1234!');
    expect((await change(caller.accessToken, {})).status).toBe(200);
    expect((await post(server, Endpoints.authAutoLogin, {}, tablet.accessToken)).status).toBe(404);
    expect((await refresh(server, tablet)).status).toBe(403);
    expect((await post(server, Endpoints.authAutoLogin, {}, marta.accessToken)).status).toBe(200);
    expect((await post(server, Endpoints.authAutoLogin, {}, caller.accessToken)).status).toBe(200);
    // The refresh comes last on purpose: it rotates the pair, and the access token used one line
    // earlier would no longer be accepted after it.
    expect((await refresh(server, caller)).status).toBe(200);
  });

  it('ends no session when the change is refused', async () => {
    const caller = await signIn(server, DEMO.email, DEMO.password);
    const tablet = await signIn(server, DEMO.email, DEMO.password);
    expect((await change(caller.accessToken, { password: 'Nope1234!' })).status).toBe(400);
    expect((await post(server, Endpoints.authAutoLogin, {}, tablet.accessToken)).status).toBe(200);
  });

  it('refuses a Google-only account', async () => {
    const token = await post(server, GooglePickerPaths.idToken, { accountId: '100000000000000000005' });
    const session = await post(server, Endpoints.authLoginGoogle, {
      googleSignId: '100000000000000000005',
      idToken: token.json.idToken,
    });
    const answer = await change(session.json.accessToken as string, {});
    expect(answer.json).toEqual({ message: ServerCodes.accountSocialNetworkRegistered });
  });
});
