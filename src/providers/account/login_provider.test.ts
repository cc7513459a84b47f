/*
 * Checks the session operations of the sign-in provider end to end, with the transport, the
 * storage and the Google client replaced by fakes. Much of it is about order: `steps` collects
 * wipes and requests in one list, and the login events are recorded with the user and token held
 * at that moment. A case prepares the held user, the stored tokens and the reply first, then calls
 * one operation and looks at the status, the notices and what is left in storage. The setup runs
 * anew before each case, so `env` and `steps` carry nothing over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { read } from '../../core/holders';
import { Bootstrap } from '../../domain/bootstrap';
import type { JsonMap } from '../../domain/models/json_reader';
import { testUser, userJson } from '../../test/user_fixtures';
import { GOOGLE_CLIENT_ID } from '../../domain/settings';
import type { GoogleAccount } from '../../platform/google_sign_in';
import { installPlatform } from '../../platform/platform';
import { AnalyticsService } from '../../services/analytics_service';
import { FakeGoogleSignIn, notices, type ApiTestEnvironment, type FakeReply } from '../../test/app_env';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { ApiClient } from '../../services/api/api_client';
import { ApiError } from '../../services/api/api_error';
import { newRequest } from '../../services/api/api_types';
import { LoggerService } from '../../services/logger_service';
import { StorageKeys } from '../../services/storage_service';
import { UserProvider } from '../user_provider';
import { LoginProvider, LoginStatus, RefreshTokenStatus } from './login_provider';

let env: ApiTestEnvironment;
/** Wipes and requests, in the order they happened. */
let steps: string[];

const ACCOUNT: GoogleAccount = {
  id: 'g-100',
  email: 'ana@example.com',
  displayName: 'Ana Ruiz',
  photoUrl: 'https://photos.test/ana.png',
};

beforeEach(async () => {
  env = await setUpAccountTest();
  steps = [];
  vi.spyOn(Bootstrap, 'deleteAllData').mockImplementation(async () => {
    steps.push('wipe');
    read(UserProvider).setUser(null);
  });
  // The handler already installed is kept and called from the wrapper, so the environment's own
  // replies still apply in cases that never call `reply`.
  const handler = env.transport.handler;
  env.transport.handler = (call, progress) => {
    steps.push(`${call.method} ${call.path}`);
    return handler(call, progress);
  };
});

afterEach(tearDownAccountTest);

function store(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) env.storage.values.set(key, value);
}

/** Answers every request with `reply`, still recording the order. */
function reply(answer: FakeReply | ((body: JsonMap | undefined) => FakeReply)): void {
  // This replaces the wrapper from the setup instead of wrapping it again, so it has to record the
  // step itself. A request still appears once in `steps`.
  env.transport.handler = (call) => {
    steps.push(`${call.method} ${call.path}`);
    return typeof answer === 'function' ? answer(call.body) : answer;
  };
}

/** Records the login events together with what was held when each was logged. */
function spyOnLoginEvents(): { method: string; heldEmail: string | undefined; token: string | undefined }[] {
  const events: { method: string; heldEmail: string | undefined; token: string | undefined }[] = [];
  // The user and token are read at the moment of logging, not after the sign-in. An event logged
  // too early would show an undefined e-mail or token, which is how the cases prove that it comes
  // last.
  vi.spyOn(AnalyticsService, 'logLogin').mockImplementation((method) => {
    events.push({
      method,
      heldEmail: read(UserProvider).user?.email,
      token: env.storage.values.get(StorageKeys.ACCESS_TOKEN),
    });
  });
  return events;
}

/**
 * The old pair ends in 1 and the pair in `SIGNED_IN` ends in 9, so an assertion shows at once
 * whether the stored tokens were kept or replaced.
 */
const PAIR = { [StorageKeys.ACCESS_TOKEN]: 'A1', [StorageKeys.REFRESH_TOKEN]: 'R1' };
const SIGNED_IN = (user: JsonMap = userJson()): FakeReply => ({
  status: 200,
  body: { accessToken: 'A9', refreshToken: 'R9', user },
});

function typeIn(email: string, password: string): LoginProvider {
  const login = read(LoginProvider);
  login.setEmail(email);
  login.setPassword(password);
  return login;
}

describe('LoginProvider.login', () => {
  it.each<{ held: string | null; typed: string; wiped: boolean }>([
    { held: null, typed: 'ana@example.com', wiped: true },
    { held: 'ana@example.com', typed: 'ana@example.com', wiped: false },
    { held: 'ana@example.com', typed: 'Ana@example.com', wiped: true },
    { held: 'leo@example.com', typed: 'ana@example.com', wiped: true },
  ])('held $held, typed $typed: wiped $wiped, and a wipe comes before the request', async (row) => {
    if (row.held !== null) read(UserProvider).setUser(testUser({ email: row.held }));
    reply(SIGNED_IN(userJson({ email: row.typed })));

    await expect(typeIn(row.typed, 'Secret1!').login()).resolves.toBe(LoginStatus.loggedIn);
    // One list for both kinds of step makes the order part of the check. A wipe after the request
    // could delete what the new sign-in had just stored.
    expect(steps).toEqual([...(row.wiped ? ['wipe'] : []), `POST ${Endpoints.authLogin}`]);
  });

  it('sends the fields as typed without a bearer; keeps the pair, then the user, then logs the event', async () => {
    const events = spyOnLoginEvents();
    reply(SIGNED_IN());

    // The leading space in the e-mail and the trailing one in the password must reach the server
    // untrimmed. The user held afterwards has the e-mail from the reply, without the space.
    await expect(typeIn(' ana@example.com', 'pass word ').login()).resolves.toBe(LoginStatus.loggedIn);
    const [call] = env.transport.calls;
    expect([call.authorization, call.body]).toEqual([
      undefined,
      { email: ' ana@example.com', password: 'pass word ' },
    ]);
    expect(Object.fromEntries(env.storage.values)).toMatchObject({ accessToken: 'A9', refreshToken: 'R9' });
    expect(read(UserProvider).user?.email).toBe('ana@example.com');
    expect(events).toEqual([{ method: 'standard-login', heldEmail: 'ana@example.com', token: 'A9' }]);
  });

  it.each([
    ['', 'Secret1!'],
    ['ana@example.com', ''],
  ])('e-mail "%s", password "%s": asks for both, nothing wiped or sent', async (email, password) => {
    // The empty fields are noticed before anything else happens, so a tap on an unfinished form
    // cannot cost the user the local data.
    await expect(typeIn(email, password).login()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(steps).toEqual([]);
    expect(notices()).toEqual(['error: Fill email and password']);
  });

  // The text depends on how the failure arrives. A code with a translation shows that translation.
  // Without one, a 400 falls back to the generic text, while a raised 404 shows the code itself. A
  // 500 with no message in its body also gets the generic text.
  it.each<{ refusal: string; answer: FakeReply; shown: string }>([
    {
      refusal: 'a known code',
      answer: { status: 400, body: { message: ServerCodes.authUserNotFoundOrWrongPassword } },
      shown: 'Sorry, your email or password was incorrect',
    },
    {
      refusal: 'a code without a translation',
      answer: { status: 400, body: { message: ServerCodes.injectedFault } },
      shown: 'Error, try again later',
    },
    {
      refusal: 'a raised 404 with a code without a translation',
      answer: { status: 404, body: { message: ServerCodes.injectedFault } },
      shown: ServerCodes.injectedFault,
    },
    {
      refusal: 'a body without a message',
      answer: { status: 500, body: {} },
      shown: 'Error, try again later',
    },
  ])('refused with $refusal: "$shown", nothing kept', async ({ answer, shown }) => {
    reply(answer);
    await expect(typeIn('ana@example.com', 'Secret1!').login()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(notices()).toEqual([`error: ${shown}`]);
    expect(env.storage.values.size).toBe(0);
    expect(read(UserProvider).user).toBeNull();
  });

  // A success status is not enough: the reply must hold a readable user and both tokens before any
  // of it is kept. Storing `A9` and then failing on the user would leave a token behind with
  // nobody signed in.
  it.each<{ broken: string; answer: FakeReply }>([
    { broken: 'a user that cannot be read', answer: SIGNED_IN({ userId: 'x' }) },
    { broken: 'no refresh token', answer: { status: 200, body: { accessToken: 'A9', user: userJson() } } },
  ])('a 200 with $broken keeps neither tokens nor user, and shows the generic error', async ({ answer }) => {
    const events = spyOnLoginEvents();
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    reply(answer);

    await expect(typeIn('ana@example.com', 'Secret1!').login()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(env.storage.values.size).toBe(0);
    expect(read(UserProvider).user).toBeNull();
    expect(notices()).toEqual(['error: Error, try again later']);
    // The user sees just the generic text, so the recorded error is where the cause can be found.
    // It must be reported once, not again by an outer layer.
    expect(recorded).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
  });

  it('an unverified account is left to the chain: its warning only, no message of our own', async () => {
    // The error chain answers this code with its own warning. The sign-in must recognise that and
    // stay quiet, or the user would get an error on top of the warning.
    reply({ status: 401, body: { message: ServerCodes.authUserNotVerified } });
    await expect(typeIn('ana@example.com', 'Secret1!').login()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(notices()).toEqual(['warning: Verify your account to be able to log in.']);
  });
});

describe('LoginProvider.loginGoogle', () => {
  beforeEach(() => {
    env.google.account = ACCOUNT;
  });

  // The account is chosen before the wipe and the ID token is fetched after it. The token is
  // requested for our client id, which the recorded audience confirms.
  it('wipes, then sends the account id with an ID token for our client id, without a bearer', async () => {
    reply(SIGNED_IN());
    await expect(read(LoginProvider).loginGoogle()).resolves.toBe(LoginStatus.loggedIn);
    expect(steps).toEqual(['wipe', `POST ${Endpoints.authLoginGoogle}`]);
    const [call] = env.transport.calls;
    expect([call.authorization, call.body]).toEqual([
      undefined,
      { googleSignId: 'g-100', idToken: 'fake-id-token' },
    ]);
    expect(env.google.tokenAudiences).toEqual([GOOGLE_CLIENT_ID]);
  });

  // Here the Google id decides, not the e-mail. A held user without a Google id counts as a
  // different account, so signing in with `g-100` wipes first, and so does a held `g-200`.
  it.each<{ heldGoogleId: string | null; wiped: boolean }>([
    { heldGoogleId: 'g-100', wiped: false },
    { heldGoogleId: 'g-200', wiped: true },
    { heldGoogleId: null, wiped: true },
  ])('held Google id $heldGoogleId: wiped $wiped', async ({ heldGoogleId, wiped }) => {
    read(UserProvider).setUser(testUser({ googleSignId: heldGoogleId }));
    reply(SIGNED_IN());
    await read(LoginProvider).loginGoogle();
    expect(steps).toEqual([...(wiped ? ['wipe'] : []), `POST ${Endpoints.authLoginGoogle}`]);
  });

  // This 404 is an outcome of its own and not an error: the caller gets `notRegistered` and no
  // notice is shown. The wipe has already happened by then, since it comes before the request.
  it('an account the server does not know: notRegistered after the wipe, nothing kept, no notice', async () => {
    reply({ status: 404, body: { message: ServerCodes.authGoogleAccountNotRegistered } });
    await expect(read(LoginProvider).loginGoogle()).resolves.toBe(LoginStatus.notRegistered);
    expect(steps).toEqual(['wipe', `POST ${Endpoints.authLoginGoogle}`]);
    expect(env.storage.values.size).toBe(0);
    expect(notices()).toEqual([]);
  });

  // The Google photo fills in when the server has no image, and a server image wins over it. The
  // id always comes from the chosen account, so the `stale-id` in the reply is replaced by
  // `g-100`.
  it.each<{ imageUrl: string | null; kept: string }>([
    { imageUrl: null, kept: ACCOUNT.photoUrl ?? '' },
    { imageUrl: 'https://api.test/own.png', kept: 'https://api.test/own.png' },
  ])('server image $imageUrl: the user holds $kept and always the account id', async ({ imageUrl, kept }) => {
    const events = spyOnLoginEvents();
    reply(SIGNED_IN(userJson({ imageUrl, googleSignId: 'stale-id' })));

    await read(LoginProvider).loginGoogle();
    const user = read(UserProvider).user;
    expect([user?.imageUrl, user?.googleSignId]).toEqual([kept, 'g-100']);
    expect(env.storage.values.get(StorageKeys.REFRESH_TOKEN)).toBe('R9');
    expect(events).toEqual([{ method: 'google-login', heldEmail: 'ana@example.com', token: 'A9' }]);
  });

  // Without a chosen account there is no id to compare with the held user, so both cases must stop
  // before the wipe. Cancelling the chooser gives the same notice as a failure of Google.
  it.each<{ when: string; prepare: () => void }>([
    { when: 'the chooser is cancelled', prepare: () => (env.google.account = null) },
    { when: 'the Google side fails', prepare: () => (env.google.failing = true) },
  ])('when $when: the Google error, nothing wiped or sent', async ({ prepare }) => {
    vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    prepare();
    await expect(read(LoginProvider).loginGoogle()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(steps).toEqual([]);
    expect(notices()).toEqual(['error: There was an error logging in with Google']);
  });

  it('no ID token for the chosen account: wiped as for any other account, then the Google error, nothing sent', async () => {
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    const failure = new Error('Google is not reachable');
    // Choosing the account still works and just the token fails, which places the failure between
    // the wipe and the request.
    vi.spyOn(env.google, 'idToken').mockRejectedValue(failure);
    await expect(read(LoginProvider).loginGoogle()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(steps).toEqual(['wipe']);
    expect(notices()).toEqual(['error: There was an error logging in with Google']);
    // `googleIdToken` records the original error and raises a failure that carries its own text.
    // The full list of calls is compared to show that nothing further up records it a second time.
    expect(recorded.mock.calls).toEqual([[failure, 'getting the Google ID token']]);
  });

  // These refusals come back as answers. A code with a translation keeps its own text, and one
  // without falls back to the Google text, not to the generic one used by the password sign-in.
  it.each<{ refusal: string; answer: FakeReply; shown: string }>([
    {
      refusal: 'a code without a translation',
      answer: { status: 403, body: { message: ServerCodes.authGoogleTokenInvalid } },
      shown: 'There was an error logging in with Google',
    },
    {
      refusal: 'a known code',
      answer: { status: 409, body: { message: ServerCodes.accountErrorUserAlreadyExists } },
      shown: 'A user with that email already exists.',
    },
  ])('refused with $refusal: "$shown", nothing kept', async ({ answer, shown }) => {
    vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    reply(answer);
    await expect(read(LoginProvider).loginGoogle()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(notices()).toEqual([`error: ${shown}`]);
    expect(env.storage.values.size).toBe(0);
  });
});

describe('LoginProvider.loginGoogle, failures raised on the way', () => {
  beforeEach(() => {
    env.google.account = ACCOUNT;
    vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
  });

  // Whatever is raised on the way ends in the Google text. That holds even for a known code, which
  // would have shown its translation had it come back as a plain refusal.
  it.each<{ failure: string; prepare: () => void }>([
    { failure: 'a user that cannot be read', prepare: () => reply(SIGNED_IN({ userId: 'x' })) },
    {
      failure: 'a raised answer carrying a known code',
      // Rejecting in `post` skips the transport and the error chain, so the notice that is checked
      // can come just from the Google sign-in's own handling.
      prepare: () =>
        vi.spyOn(ApiClient, 'post').mockRejectedValue(
          new ApiError('badResponse', newRequest('POST', Endpoints.authLoginGoogle), {
            response: { status: 404, data: { message: ServerCodes.accountErrorUserAlreadyExists } },
          }),
        ),
    },
    {
      failure: 'a wipe that fails',
      // This takes the place of the wipe set up earlier. A failed wipe must end the sign-in, or
      // the new account would start on top of the previous one's data.
      prepare: () => vi.spyOn(Bootstrap, 'deleteAllData').mockRejectedValue(new Error('disk full')),
    },
    {
      failure: 'no answer at all',
      prepare: () =>
        vi
          .spyOn(ApiClient, 'post')
          .mockRejectedValue(new ApiError('connectionError', newRequest('POST', Endpoints.authLoginGoogle))),
    },
  ])('$failure: the Google error, nothing kept', async ({ prepare }) => {
    prepare();
    await expect(read(LoginProvider).loginGoogle()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(notices()).toEqual(['error: There was an error logging in with Google']);
    expect(env.storage.values.size).toBe(0);
  });
});

describe('LoginProvider.autoLogin', () => {
  it('without a stored token: notLoggedIn, nothing sent, no notice', async () => {
    await expect(read(LoginProvider).autoLogin()).resolves.toBe(LoginStatus.notLoggedIn);
    // The status is read back from the provider too, because it passes through `authenticating`
    // and must not stay there when there is no token to try.
    expect([steps, notices(), read(LoginProvider).loginStatus]).toEqual([[], [], LoginStatus.notLoggedIn]);
  });

  it('with a token: the user is held, then the event logged; no wipe, tokens untouched', async () => {
    store(PAIR);
    const events = spyOnLoginEvents();
    // This reply carries a user and no tokens. The stored pair must survive, and the event is
    // logged with the old token `A1`.
    reply({ status: 200, body: { user: userJson() } });

    await expect(read(LoginProvider).autoLogin()).resolves.toBe(LoginStatus.loggedIn);
    const [call] = env.transport.calls;
    expect([call.path, call.authorization, call.body]).toEqual([Endpoints.authAutoLogin, 'Bearer A1', {}]);
    expect(steps).toEqual([`POST ${Endpoints.authAutoLogin}`]);
    expect(Object.fromEntries(env.storage.values)).toMatchObject(PAIR);
    expect(events).toEqual([{ method: 'auto-login', heldEmail: 'ana@example.com', token: 'A1' }]);
    expect(read(LoginProvider).loginStatus).toBe(LoginStatus.loggedIn);
  });

  // Nobody asked for this sign-in, so a failure shows no notice, whether the server refused, the
  // user was unreadable or the connection was missing.
  it.each<{ answer: string; reply: FakeReply }>([
    { answer: 'a refusal', reply: { status: 500, body: { message: ServerCodes.injectedFault } } },
    { answer: 'a user that cannot be read', reply: { status: 200, body: { user: { userId: 'x' } } } },
    { answer: 'no connection', reply: 'network-error' },
  ])('on $answer: notLoggedIn, no notice', async ({ reply: answer }) => {
    // The fake clock has to be in place before the call, so that the timers started by it are fake
    // as well. The case without a connection needs time to pass before it gives up.
    vi.useFakeTimers();
    vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    store(PAIR);
    reply(answer);
    const pending = read(LoginProvider).autoLogin();
    // The promise is awaited after the clock has moved. Awaiting it first would hang, as nothing
    // else advances the fake time.
    await vi.advanceTimersByTimeAsync(9000);
    await expect(pending).resolves.toBe(LoginStatus.notLoggedIn);
    expect(notices()).toEqual([]);
  });
});

describe('LoginProvider.loginSmartwatchWithUUID', () => {
  it('without a stored token: notLoggedIn, listeners told, nothing sent, no logout', async () => {
    const login = read(LoginProvider);
    const listener = vi.fn();
    login.addListener(listener);
    // Spying on the instance proves that a missing token here just answers `notLoggedIn`. It
    // neither signs the user out nor navigates, and listeners are told exactly once.
    const logout = vi.spyOn(login, 'logout');

    await expect(login.loginSmartwatchWithUUID('0f8f2d3c-1111-4a5b-9c6d-7e8f9a0b1c2d')).resolves.toBe(
      LoginStatus.notLoggedIn,
    );
    expect([steps, listener.mock.calls.length, logout.mock.calls.length, env.navigator.calls]).toEqual([
      [],
      1,
      0,
      [],
    ]);
  });

  it.each<{ status: number; answer: LoginStatus }>([
    { status: 200, answer: LoginStatus.loggedIn },
    { status: 400, answer: LoginStatus.notLoggedIn },
  ])(
    'sends the scanned text unchanged with the bearer; $status answers $answer',
    async ({ status, answer }) => {
      store(PAIR);
      reply({ status, body: {} });
      // The text after the identifier must arrive as well: the provider neither checks nor trims
      // what was scanned and leaves the judgement to the server.
      const scanned = '0f8f2d3c-1111-4a5b-9c6d-7e8f9a0b1c2d trailing text';
      await expect(read(LoginProvider).loginSmartwatchWithUUID(scanned)).resolves.toBe(answer);
      const [call] = env.transport.calls;
      expect([call.path, call.authorization, call.body]).toEqual([
        Endpoints.authUuidLogin,
        'Bearer A1',
        { uuid: scanned },
      ]);
      // Success and refusal are both silent here, so the returned status is the caller's sole sign
      // of what happened.
      expect(notices()).toEqual([]);
    },
  );
});

describe('LoginProvider.getGoogleSignInInstance', () => {
  it('takes the platform client once and keeps it', () => {
    const login = read(LoginProvider);
    const first = login.getGoogleSignInInstance();
    // A client installed after the first call is not picked up. A fake therefore has to be in
    // place before anything asks the provider for its client.
    installPlatform({ googleSignIn: new FakeGoogleSignIn() });
    expect(login.getGoogleSignInInstance()).toBe(first);
  });
});

describe('LoginProvider.refreshToken', () => {
  it('renews the pair: the stored refresh token sent with the refused access token as bearer', async () => {
    store(PAIR);
    reply({ status: 200, body: { accessToken: 'A2', refreshToken: 'R2' } });

    await expect(read(LoginProvider).refreshToken()).resolves.toBe(RefreshTokenStatus.refreshed);
    const [call] = env.transport.calls;
    expect([call.path, call.authorization, call.body]).toEqual([
      Endpoints.authRefreshToken,
      'Bearer A1',
      { refreshToken: 'R1' },
    ]);
    // The whole storage is compared, so both tokens must have been replaced together and nothing
    // else written.
    expect(Object.fromEntries(env.storage.values)).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
  });

  // The request needs both tokens, one in the body and one as bearer. With either missing it could
  // not be built, so the answer is given without asking the server.
  it.each<{ stored: Record<string, string>; missing: string }>([
    { stored: { [StorageKeys.ACCESS_TOKEN]: 'A1' }, missing: 'the refresh token' },
    { stored: { [StorageKeys.REFRESH_TOKEN]: 'R1' }, missing: 'the access token' },
  ])('without $missing: not refreshed, nothing sent', async ({ stored }) => {
    store(stored);
    await expect(read(LoginProvider).refreshToken()).resolves.toBe(RefreshTokenStatus.notRefreshed);
    expect(env.transport.calls).toHaveLength(0);
  });

  // The third token case matters most: a 200 with just `A2` must not be stored in part, or `A2`
  // would end up beside the old `R1`. Listeners are told on failure too, since the provider
  // notifies in a `finally`.
  it.each<{ answer: string; reply: FakeReply }>([
    { answer: 'a refusal', reply: { status: 403, body: { message: ServerCodes.authRefreshTokenInvalid } } },
    { answer: 'a 200 without a pair', reply: { status: 200, body: { accessToken: 'A2' } } },
    { answer: 'a 401', reply: { status: 401, body: {} } },
    { answer: 'a body that is not JSON', reply: { status: 200, rawBody: 'oops' } },
  ])('on $answer: not refreshed, the old pair kept, listeners told', async ({ reply: answer }) => {
    store(PAIR);
    reply(answer);
    const provider = read(LoginProvider);
    const listener = vi.fn();
    provider.addListener(listener);

    await expect(provider.refreshToken()).resolves.toBe(RefreshTokenStatus.notRefreshed);
    expect(Object.fromEntries(env.storage.values)).toEqual(PAIR);
    expect(listener).toHaveBeenCalled();
  });

  it('with no answer at all: its failure raised, the old pair kept, nobody signed out', async () => {
    vi.useFakeTimers();
    store(PAIR);
    reply('network-error');
    const provider = read(LoginProvider);
    const logout = vi.spyOn(provider, 'logout');
    // The `catch` is attached at once, because the promise rejects while the clock is being
    // advanced and would otherwise count as an unhandled rejection. It also turns the error into a
    // value that can be inspected.
    const refreshing = provider.refreshToken().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(9000);

    // No answer says nothing about whether the tokens are still good. It is raised instead of
    // reported as `notRefreshed`, so a caller can tell a lost connection from a refusal.
    expect(((await refreshing) as ApiError).kind).toBe('connectionError');
    expect(Object.fromEntries(env.storage.values)).toEqual(PAIR);
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('LoginProvider.logout', () => {
  it('without a stored token: nothing sent, nothing deleted, signed out', async () => {
    // A setting is stored but no token. Its survival shows that the deletion depends on a session
    // having been stored.
    store({ [StorageKeys.LANGUAGE]: 'de' });
    await expect(read(LoginProvider).logout()).resolves.toBe(LoginStatus.notLoggedIn);
    expect(env.transport.calls).toHaveLength(0);
    expect(env.storage.values.get(StorageKeys.LANGUAGE)).toBe('de');
  });

  // Signing out must succeed locally whatever the server does. A 500 and a lost connection
  // therefore expect exactly the same end state as a 200.
  it.each<{ answer: string; reply: FakeReply }>([
    { answer: '200', reply: { status: 200, body: {} } },
    { answer: '500', reply: { status: 500, body: {} } },
    { answer: 'no connection', reply: 'network-error' },
  ])(
    'answered $answer: every key and the typed password gone, Google disconnected',
    async ({ reply: answer }) => {
      vi.useFakeTimers();
      // The language and onboarding keys are added to show that the storage is emptied completely,
      // not just of its two tokens.
      store({ ...PAIR, [StorageKeys.LANGUAGE]: 'de', [StorageKeys.ONBOARDING_DONE]: 'true' });
      reply(answer);
      env.google.signedIn = true;
      const provider = read(LoginProvider);
      // The password lives in the provider and not in the storage, so emptying the storage would
      // not remove it. It has to be cleared separately.
      provider.setPassword('secret');
      const pending = provider.logout();
      await vi.advanceTimersByTimeAsync(9000);

      await expect(pending).resolves.toBe(LoginStatus.notLoggedIn);
      const [call] = env.transport.calls;
      expect([call.path, call.authorization, call.body]).toEqual([Endpoints.authLogout, 'Bearer A1', {}]);
      expect(env.storage.values.size).toBe(0);
      expect(provider.password).toBe('');
      expect(env.google.disconnects).toBe(1);
    },
  );

  it('a Google account that is not signed in is left alone; a failing Google check is ignored', async () => {
    store(PAIR);
    await read(LoginProvider).logout();
    expect(env.google.disconnects).toBe(0);

    // The first sign-out emptied the storage. Without storing the pair again, the second would
    // stop at the missing token and never reach the failing Google check.
    store(PAIR);
    env.google.failing = true;
    await expect(read(LoginProvider).logout()).resolves.toBe(LoginStatus.notLoggedIn);
    // The stored session is ended before Google is asked, and the provider swallows what Google
    // raises, so a failure there cannot leave tokens behind.
    expect(env.storage.values.size).toBe(0);
  });
});
