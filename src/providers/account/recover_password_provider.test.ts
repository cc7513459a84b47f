/*
 * Runs the password recovery provider against a fake API transport, from asking for a code to
 * setting the new password. Each test starts with a new environment and a new provider, fills the
 * form through its setters, calls the async methods and then looks at statuses, recorded requests
 * and notices. Replies are chosen through env.transport.handler, while errors thrown by the client
 * itself come from a spy on ApiClient.post. The two requests are linked by the address the first
 * one leaves in codeEmail, which the second prefers to the e-mail field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { AnalyticsService } from '../../services/analytics_service';
import {
  notices,
  setUpApiTest,
  tearDownApiTest,
  type ApiTestEnvironment,
  type FakeReply,
} from '../../test/app_env';
import { ChainHandledError } from '../../services/api/api_error';
import { ApiClient } from '../../services/api/api_client';
import {
  PasswordRecoveryStatus,
  RecoverPasswordProvider,
  ResendingPasswordRecoveryEmailStatus,
} from './recover_password_provider';

/**
 * Expected notices are looked up in the same texts the app uses, so rewording a message does not
 * break these tests.
 */
const en = lookupAppLocalizations('en');
let env: ApiTestEnvironment;
let provider: RecoverPasswordProvider;

// A provider made anew for each test holds no codeEmail, code or status from the test before,
// which matters because a leftover codeEmail would win over the address in the field.
beforeEach(async () => {
  env = await setUpApiTest();
  provider = new RecoverPasswordProvider();
});

afterEach(() => {
  // The spies sit on static methods of shared classes, so a rejecting ApiClient.post would carry
  // over into the next test if it were not restored here.
  vi.restoreAllMocks();
  tearDownApiTest();
});

/**
 * The repetition defaults to the password, so fillRestore('123456') passes both password checks.
 * Only undefined triggers a default: an explicit '' stays empty, which the empty-password cases
 * need.
 */
function fillRestore(code: string | undefined, password = 'Newpass1!', repeat = password): void {
  provider.setCode(code);
  provider.setNewPassword(password);
  provider.setRepeatPassword(repeat);
}

describe('RecoverPasswordProvider.getPasswordRecoveryCode', () => {
  it('sends the address as typed, without a bearer, and answers resent', async () => {
    const logRegister = vi.spyOn(AnalyticsService, 'logRegister');
    const seen: ResendingPasswordRecoveryEmailStatus[] = [];
    // Records the status at every notification, because the passing state "resending" is already
    // gone once the awaited call returns.
    provider.addListener(() => seen.push(provider.resendEmailStatus));
    provider.setEmail('Ana@Example.com');
    // Drops whatever was recorded while the field was filled in, so that seen[0] is the first
    // status published by the request itself.
    seen.length = 0;

    await expect(provider.getPasswordRecoveryCode()).resolves.toBe(
      ResendingPasswordRecoveryEmailStatus.resent,
    );
    const [call] = env.transport.calls;
    expect([call.path, call.authorization, call.body]).toEqual([
      Endpoints.accountGetPasswordRecoveryCode,
      undefined,
      { email: 'Ana@Example.com' },
    ]);
    expect(seen[0]).toBe(ResendingPasswordRecoveryEmailStatus.resending);
    expect(provider.resendEmailStatus).toBe(ResendingPasswordRecoveryEmailStatus.resent);
    // codeEmail is written only in the success callback, from the body that was sent, and so names
    // the address the server accepted.
    expect(provider.codeEmail).toBe('Ana@Example.com');
    expect(logRegister).toHaveBeenCalledWith('get-password-recovery-code');
  });

  // Three refusals that end in the same status but differ in how the text is found: a known server
  // code has its own translation, an empty body and a 404 fall back to the generic error.
  it.each<{ answer: string; reply: FakeReply; shown: string }>([
    {
      answer: 'a social account',
      reply: { status: 400, body: { message: ServerCodes.accountSocialNetworkRegistered } },
      shown: en.common_loggedThroughSocialNetwork,
    },
    {
      answer: 'a refusal without a message',
      reply: { status: 500, body: {} },
      shown: en.common_genericError,
    },
    { answer: 'a 404 raised by the client', reply: { status: 404, body: {} }, shown: en.common_genericError },
  ])('$answer: its notice, not resent, no address kept', async ({ reply, shown }) => {
    env.transport.handler = () => reply;
    provider.setEmail('ana@example.com');
    await expect(provider.getPasswordRecoveryCode()).resolves.toBe(
      ResendingPasswordRecoveryEmailStatus.notResent,
    );
    expect(provider.resendEmailStatus).toBe(ResendingPasswordRecoveryEmailStatus.notResent);
    expect(provider.codeEmail).toBeUndefined();
    expect(notices()).toEqual([`error: ${shown}`]);
  });

  it('a request the error chain dealt with: no notice of its own, not left resending', async () => {
    // Rejects in place of the whole client, so no reply is involved. ChainHandledError marks a
    // failure already dealt with, and a second notice would be one too many.
    vi.spyOn(ApiClient, 'post').mockRejectedValue(
      new ChainHandledError(Endpoints.accountGetPasswordRecoveryCode),
    );
    provider.setEmail('ana@example.com');
    await expect(provider.getPasswordRecoveryCode()).resolves.toBe(
      ResendingPasswordRecoveryEmailStatus.notResent,
    );
    // "resending" was published before the request, so the provider has to publish the failure
    // value as well; returning it alone would leave the page waiting.
    expect(provider.resendEmailStatus).toBe(ResendingPasswordRecoveryEmailStatus.notResent);
    expect(notices()).toEqual([]);
  });
});

describe('RecoverPasswordProvider.sendPasswordRecoveryCode', () => {
  it('sends the code with the address it was sent to, though the field was emptied since', async () => {
    const logRegister = vi.spyOn(AnalyticsService, 'logRegister');
    provider.setEmail('ana@example.com');
    await provider.getPasswordRecoveryCode();
    provider.setEmail('');
    fillRestore('123456');

    await expect(provider.sendPasswordRecoveryCode()).resolves.toBe(PasswordRecoveryStatus.recovered);
    // Index 1, because calls[0] is the request for the code made above.
    const call = env.transport.calls[1];
    expect([call.path, call.authorization, call.body]).toEqual([
      Endpoints.accountRecoverPassword,
      undefined,
      { email: 'ana@example.com', code: '123456', newPassword: 'Newpass1!', repeatPassword: 'Newpass1!' },
    ]);
    expect(provider.recoveryStatus).toBe(PasswordRecoveryStatus.recovered);
    expect(logRegister).toHaveBeenCalledWith('password-recovery-successful');
  });

  it('with no code asked for on this visit, names the address in the field', async () => {
    provider.setEmail('ana@example.com');
    fillRestore('123456');
    await provider.sendPasswordRecoveryCode();
    // No code was requested, so codeEmail is undefined and the address comes from the field. Only
    // the two named properties are compared here.
    expect(env.transport.calls[0].body).toMatchObject({ email: 'ana@example.com', code: '123456' });
  });

  // Blanks count as no address: '   ' trims to '' and the provider stops before building a
  // request. The code is filled in so that this check, and not the one for a missing code, gives
  // the answer.
  it.each(['', '   '])(
    'with no address at all (%j), sends nothing and answers notRecovered',
    async (email) => {
      provider.setEmail(email);
      fillRestore('123456');
      await expect(provider.sendPasswordRecoveryCode()).resolves.toBe(PasswordRecoveryStatus.notRecovered);
      expect(provider.recoveryStatus).toBe(PasswordRecoveryStatus.notRecovered);
      expect(env.transport.calls).toHaveLength(0);
    },
  );

  // The rows follow the order of the checks: code, empty password, mismatch. With password '' and
  // repetition 'Newpass1!' the two also differ, so emptyPassword is the answer only while
  // emptiness is tested first. The last row differs in the case of one letter, which is enough for
  // a mismatch.
  it.each<{
    name: string;
    code: string | undefined;
    password: string;
    repeat: string;
    status: PasswordRecoveryStatus;
  }>([
    {
      name: 'no code',
      code: undefined,
      password: 'Newpass1!',
      repeat: 'Newpass1!',
      status: PasswordRecoveryStatus.codeError,
    },
    {
      name: 'an emptied code',
      code: '',
      password: 'Newpass1!',
      repeat: 'Newpass1!',
      status: PasswordRecoveryStatus.codeError,
    },
    {
      name: 'no new password',
      code: '123456',
      password: '',
      repeat: 'Newpass1!',
      status: PasswordRecoveryStatus.emptyPassword,
    },
    {
      name: 'no repetition',
      code: '123456',
      password: 'Newpass1!',
      repeat: '',
      status: PasswordRecoveryStatus.emptyPassword,
    },
    {
      name: 'a repetition that differs',
      code: '123456',
      password: 'Newpass1!',
      repeat: 'newpass1!',
      status: PasswordRecoveryStatus.passwordDoesntMatch,
    },
  ])('$name: answers $status silently, nothing sent', async ({ code, password, repeat, status }) => {
    // No address is entered, since these checks come before the one for the address.
    fillRestore(code, password, repeat);
    await expect(provider.sendPasswordRecoveryCode()).resolves.toBe(status);
    expect(provider.recoveryStatus).toBe(status);
    expect(env.transport.calls).toHaveLength(0);
    expect(notices()).toEqual([]);
  });

  // The form is valid in all three rows, so the request goes out and the refusal comes from the
  // reply, even for passwords that are equal on this side.
  it.each<{ answer: string; reply: FakeReply; shown: string }>([
    {
      answer: 'an unknown code',
      reply: { status: 400, body: { message: ServerCodes.accountRecoveryPasswordCodeNotFound } },
      shown: en.common_recoveryPasswordCodeNotFound,
    },
    {
      answer: 'passwords the server finds unequal',
      reply: { status: 400, body: { message: 'common_passwordsDontMatch' } },
      shown: en.common_passwordsDontMatch,
    },
    { answer: 'a 404 raised by the client', reply: { status: 404, body: {} }, shown: en.common_genericError },
  ])('$answer: its notice, not recovered', async ({ reply, shown }) => {
    env.transport.handler = () => reply;
    provider.setEmail('ana@example.com');
    fillRestore('123456');
    await expect(provider.sendPasswordRecoveryCode()).resolves.toBe(PasswordRecoveryStatus.notRecovered);
    expect(provider.recoveryStatus).toBe(PasswordRecoveryStatus.notRecovered);
    expect(notices()).toEqual([`error: ${shown}`]);
  });

  it('a failure of the app itself is shown as the generic error, never as its own text', async () => {
    // A plain TypeError stands for a programming error rather than an answer of the server; its
    // text must not reach the user.
    vi.spyOn(ApiClient, 'post').mockRejectedValue(new TypeError('secret internals'));
    provider.setEmail('ana@example.com');
    fillRestore('123456');
    await expect(provider.sendPasswordRecoveryCode()).resolves.toBe(PasswordRecoveryStatus.notRecovered);
    expect(notices()).toEqual([`error: ${en.common_genericError}`]);
  });
});
