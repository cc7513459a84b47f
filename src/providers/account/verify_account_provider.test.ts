/*
 * Exercises the verification of a new account and the resending of its code from the provider down
 * to a faked transport, with the wipe of local data mocked where a test needs to see it. Each test
 * starts with a sign-up session in storage and a new provider; it sets a transport handler if the
 * default reply will not do, calls one method, then checks what was sent, the returned and held
 * status, the notices, the storage and the navigation. Mocked wipe and stored session share one
 * storage map, which is what makes the order of wiping and storing visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { Routes } from '../../domain/routes';
import { read } from '../../core/holders';
import { Bootstrap } from '../../domain/bootstrap';
import { userJson } from '../../test/user_fixtures';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { AnalyticsService } from '../../services/analytics_service';
import { notices, type ApiTestEnvironment, type FakeReply } from '../../test/app_env';
import { setUpAccountTest, tearDownAccountTest, storeSignUpSession } from '../../test/account_env';
import { StorageKeys } from '../../services/storage_service';
import { UserProvider } from '../user_provider';
import { LoginProvider } from './login_provider';
import { ResendingEmailStatus, VerifyAccountProvider, VerifyStatus } from './verify_account_provider';

/**
 * Expected notices are looked up in the English texts, so rewording a translation does not break
 * these tests.
 */
const en = lookupAppLocalizations('en');
let env: ApiTestEnvironment;
let provider: VerifyAccountProvider;

beforeEach(async () => {
  env = await setUpAccountTest();
  // The session the account got at sign-up.
  storeSignUpSession(env);
  // A new instance per test starts as not verified, not resent and without a held code.
  provider = new VerifyAccountProvider();
});

afterEach(tearDownAccountTest);

/** The local wipe, as far as these tests can see it: the encrypted settings go. */
function spyOnWipe(steps: string[] = []) {
  // The mock empties the same map the tokens are kept in. A session stored before the wipe would
  // therefore be lost, and the test of the successful answer would find no A2 or R2.
  return vi.spyOn(Bootstrap, 'deleteAllData').mockImplementation(async () => {
    steps.push('wipe');
    env.storage.values.clear();
  });
}

/**
 * The tokens differ from the sign-up session's SIGNUP-A, so storage shows which of the two
 * sessions survived.
 */
const VERIFIED: FakeReply = {
  status: 200,
  body: { accessToken: 'A2', refreshToken: 'R2', user: userJson({ email: 'new@vorlane.app' }) },
};

describe('VerifyAccountProvider.verifyAccount', () => {
  it('sends the held code with the stored bearer; on 200 wipes, then keeps the new session and user', async () => {
    const steps: string[] = [];
    spyOnWipe(steps);
    // A setting from before the verification, there only to be missing afterwards.
    env.storage.values.set(StorageKeys.ONBOARDING_DONE, 'true');
    const logRegister = vi.spyOn(AnalyticsService, 'logRegister');
    env.transport.handler = () => VERIFIED;
    provider.setVerificationCode('123456');

    await expect(provider.verifyAccount()).resolves.toBe(VerifyStatus.verified);
    const [call] = env.transport.calls;
    expect([call.method, call.path, call.authorization, call.body]).toEqual([
      'POST',
      Endpoints.accountVerify,
      'Bearer SIGNUP-A',
      { verificationCode: '123456' },
    ]);
    // Exactly one wipe. That it came before the storing is shown by the next check, as the wipe
    // clears the whole map.
    expect(steps).toEqual(['wipe']);
    // Only the new session is left: the earlier account's settings went with the wipe.
    expect(Object.fromEntries(env.storage.values)).toMatchObject({ accessToken: 'A2', refreshToken: 'R2' });
    expect(env.storage.values.has(StorageKeys.ONBOARDING_DONE)).toBe(false);
    expect(read(UserProvider).user?.email).toBe('new@vorlane.app');
    expect(provider.verifyStatus).toBe(VerifyStatus.verified);
    expect(logRegister).toHaveBeenCalledWith('account-verified');
    expect(notices()).toEqual([]);
  });

  it('is verifying while the request is on its way', async () => {
    spyOnWipe();
    // A placeholder until the transport handler runs and puts the resolver of its own promise
    // here, which lets the test decide when the reply arrives.
    let answer: (reply: FakeReply) => void = () => undefined;
    env.transport.handler = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    provider.setVerificationCode('123456');

    const pending = provider.verifyAccount();
    // Read without awaiting anything: the provider sets this status before its first await, so a
    // listener sees it at once.
    expect(provider.verifyStatus).toBe(VerifyStatus.verifying);
    // The resolver exists only after the handler has run. Answering earlier would call the
    // placeholder, and the pending call would never settle.
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(1));
    answer(VERIFIED);
    await expect(pending).resolves.toBe(VerifyStatus.verified);
  });

  // Every row ends in the same state and differs only in its text: a known server code is
  // translated, while a refusal without a message and a 200 that cannot be read both fall back to
  // the generic error. The last row has a valid user but no tokens, so reading the answer throws
  // before the wipe is reached.
  it.each<{ answer: string; reply: FakeReply; shown: string }>([
    {
      answer: 'an unknown code',
      reply: { status: 400, body: { message: ServerCodes.accountVerificationCodeNotFound } },
      shown: en.common_verificationCodeNotFound,
    },
    {
      answer: 'an account already verified',
      reply: { status: 400, body: { message: ServerCodes.accountAlreadyVerified } },
      shown: en.common_userAlreadyVerified,
    },
    {
      answer: 'a refusal without a message',
      reply: { status: 500, body: {} },
      shown: en.common_genericError,
    },
    {
      answer: 'a 404 raised by the client',
      reply: { status: 404, body: { message: ServerCodes.accountVerificationCodeNotFound } },
      shown: en.common_verificationCodeNotFound,
    },
    {
      answer: 'a 200 without a session',
      reply: { status: 200, body: { user: userJson() } },
      shown: en.common_genericError,
    },
  ])('$answer: its notice, not verified, and nothing of the session is touched', async ({ reply, shown }) => {
    const wipe = spyOnWipe();
    env.transport.handler = () => reply;
    provider.setVerificationCode('123456');

    await expect(provider.verifyAccount()).resolves.toBe(VerifyStatus.notVerified);
    expect(provider.verifyStatus).toBe(VerifyStatus.notVerified);
    expect(notices()).toEqual([`error: ${shown}`]);
    // Holds for the broken 200 only because the provider reads the whole answer before it wipes.
    // With the wipe first, the user would lose the sign-up session and get nothing in its place.
    expect(wipe).not.toHaveBeenCalled();
    expect(env.storage.values.get(StorageKeys.ACCESS_TOKEN)).toBe('SIGNUP-A');
  });

  it('no connection: the generic notice after the retries, and the form usable again', async () => {
    // Fake time has to be in place before the call, or the waits between the retries would run on
    // the real clock.
    vi.useFakeTimers();
    try {
      env.transport.handler = () => 'network-error';
      provider.setVerificationCode('123456');
      const pending = provider.verifyAccount();
      // The client tries three times more, 2 + 3 + 4 seconds apart.
      await vi.advanceTimersByTimeAsync(9_000);
      await expect(pending).resolves.toBe(VerifyStatus.notVerified);
      expect(provider.verifyStatus).toBe(VerifyStatus.notVerified);
      expect(notices()).toEqual([`error: ${en.common_genericError}`]);
    } finally {
      // Done in a finally block so that a failed expectation cannot leave later tests on fake
      // time.
      vi.useRealTimers();
    }
  });

  // The provider returns before it builds a request, and the status goes to not verified without
  // passing through verifying.
  it('without a held code nothing is sent', async () => {
    await expect(provider.verifyAccount()).resolves.toBe(VerifyStatus.notVerified);
    expect(env.transport.calls).toHaveLength(0);
  });

  it('without a stored session: logout and the sign-in screen alone, nothing sent', async () => {
    // Removes the sign-up token, while the code set below gets the call past the provider's own
    // check. What stops it is the missing token.
    env.storage.values.clear();
    // The spy only watches; the real logout still runs.
    const logout = vi.spyOn(read(LoginProvider), 'logout');
    provider.setVerificationCode('123456');

    await expect(provider.verifyAccount()).resolves.toBe(VerifyStatus.notVerified);
    expect(env.transport.calls).toHaveLength(0);
    expect(logout).toHaveBeenCalledOnce();
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  });
});

describe('VerifyAccountProvider.resendVerificationEmail', () => {
  it('asks with the stored bearer and an empty body; resending until the answer, then resent', async () => {
    const logRegister = vi.spyOn(AnalyticsService, 'logRegister');
    const seen: ResendingEmailStatus[] = [];
    // Records the status as it stands at each notification, so the first entry is what a listener
    // sees when the resend starts.
    provider.addListener(() => seen.push(provider.resendingEmailStatus));

    await expect(provider.resendVerificationEmail()).resolves.toBe(ResendingEmailStatus.resent);
    const [call] = env.transport.calls;
    expect([call.path, call.authorization, call.body]).toEqual([
      Endpoints.accountResendVerification,
      'Bearer SIGNUP-A',
      {},
    ]);
    expect(seen[0]).toBe(ResendingEmailStatus.resending);
    expect(provider.resendingEmailStatus).toBe(ResendingEmailStatus.resent);
    expect(logRegister).toHaveBeenCalledWith('resend-verification-email');
  });

  it('a refusal: its translated notice and not resent', async () => {
    env.transport.handler = () => ({ status: 400, body: { message: ServerCodes.accountAlreadyVerified } });
    await expect(provider.resendVerificationEmail()).resolves.toBe(ResendingEmailStatus.notResent);
    expect(notices()).toEqual([`error: ${en.common_userAlreadyVerified}`]);
    expect(provider.resendingEmailStatus).toBe(ResendingEmailStatus.notResent);
  });

  // The resend is answered with an expired token and every other path, the refresh among them,
  // with a refusal. The chain then raises an error for which the provider's frame has no text to
  // show.
  it('a request the error chain dealt with shows nothing more and is not left resending', async () => {
    // An expired session whose refresh is refused: the chain ends it and shows its own notice.
    env.transport.handler = (call) =>
      call.path === Endpoints.accountResendVerification
        ? { status: 401, body: { message: ServerCodes.authAccessTokenExpired } }
        : { status: 401, body: { message: ServerCodes.authRefreshTokenInvalid } };
    await expect(provider.resendVerificationEmail()).resolves.toBe(ResendingEmailStatus.notResent);
    expect(provider.resendingEmailStatus).toBe(ResendingEmailStatus.notResent);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
    // One notice is the chain's own; a second would mean the failure had been reported twice.
    expect(notices()).toHaveLength(1);
  });

  it('without a stored session: logout and the sign-in screen, nothing sent', async () => {
    env.storage.values.clear();
    await expect(provider.resendVerificationEmail()).resolves.toBe(ResendingEmailStatus.notResent);
    expect(env.transport.calls).toHaveLength(0);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  });
});
