/*
 * Exercises `UserProvider` against a faked transport, storage and navigator, checking the request
 * sent, the status answered, the state held and the notices shown. A table of operations runs the
 * outcomes they have in common: success, refusal and a missing token. The later groups cover what
 * is special to one of them: the language and report services that follow a user, and the lookup
 * by user code with its wait and its dropped late answers. `env` is renewed before each test, and
 * tests replace its transport handler to choose the server's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../contract';
import { Routes } from '../domain/routes';
import { read } from '../core/holders';
import { ConsentStatus, ConsentType } from '../domain/models/consent';
import type { JsonMap } from '../domain/models/json_reader';
import { testUser, userJson } from '../test/user_fixtures';
import { platform } from '../platform/platform';
import { AnalyticsService } from '../services/analytics_service';
import { notices, type ApiTestEnvironment, type FakeReply, type RecordedCall } from '../test/app_env';
import { setUpAccountTest, tearDownAccountTest } from '../test/account_env';
import { LoggerService } from '../services/logger_service';
import { StorageKeys } from '../services/storage_service';
import { LocaleProvider } from './locale_provider';
import { LoginProvider } from './account/login_provider';
import {
  CodeUrlStatus,
  GetUserStatus,
  UserProvider,
  UserStatus,
  WRONG_CODE_LENGTH_DELAY_MS,
} from './user_provider';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpAccountTest();
  // Gives the `Bearer A1` of the expected requests. Without a stored token the request frame would
  // end the session and send nothing.
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
});

afterEach(tearDownAccountTest);

/**
 * The default code has eight characters, so looking it up gets past the length check and reaches
 * the transport. Overrides are spread last and win.
 */
function friendJson(overrides: JsonMap = {}): JsonMap {
  return { userId: 7, userCode: 'ZXCV5678', name: 'Leo', surname: 'Mar', ...overrides };
}

/**
 * Read at call time and not kept: the operations table is built while the module loads, before
 * `beforeEach` has set anything up.
 */
const provider = (): UserProvider => read(UserProvider);

/** "METHOD path" with what was sent, for comparing whole requests. */
function requestOf(call: RecordedCall): unknown {
  // The authorization is part of the comparison, so an operation that sent the right body without
  // its token would fail too.
  return {
    sent: `${call.method} ${call.path}`,
    body: call.body,
    query: call.query,
    auth: call.authorization,
  };
}

/**
 * The outcomes are typed as plain strings because the operations answer with different string
 * enums, which lets one table hold them all.
 */
interface OperationCase {
  name: string;
  run: () => Promise<string>;
  request: unknown;
  success: string;
  failure: string;
}

/**
 * The consent entries come from one list, pairing each type with its own endpoint, so a mix-up in
 * the provider's path table shows. Their values differ as well, which proves that the body carries
 * the argument and not a constant. `ConsentType[type]` turns the number back into its name for the
 * test title.
 */
const operations: OperationCase[] = [
  {
    name: 'refreshUser',
    run: () => provider().refreshUser(),
    request: { sent: `POST ${Endpoints.userRefresh}`, body: {}, query: {}, auth: 'Bearer A1' },
    success: UserStatus.refreshed,
    failure: UserStatus.error,
  },
  ...(
    [
      [ConsentType.receiveOptionalEmails, Endpoints.userEmailNotificationConsent, true],
      [ConsentType.sendCrashReports, Endpoints.userCrashReportConsent, false],
      [ConsentType.sendBehaviorReports, Endpoints.userBehaviorReportConsent, true],
    ] as const
  ).map(([type, path, value]) => ({
    name: `changeConsent(${value}, ${ConsentType[type]})`,
    run: () => provider().changeConsent(value, type),
    request: { sent: `POST ${path}`, body: { consent: value }, query: {}, auth: 'Bearer A1' },
    success: ConsentStatus.changed,
    failure: ConsentStatus.error,
  })),
  {
    name: 'editCodeUrl',
    run: () => provider().editCodeUrl('es'),
    request: { sent: `POST ${Endpoints.userCodeUrl}`, body: { codeUrl: 'es' }, query: {}, auth: 'Bearer A1' },
    success: CodeUrlStatus.changed,
    failure: CodeUrlStatus.error,
  },
  {
    name: 'getUserByUserCode',
    // Eight characters and not the held user's own code, so this takes the branch that asks the
    // server. It is the one GET here: the code travels in the query and there is no body.
    run: () => provider().getUserByUserCode('ZXCV5678'),
    request: {
      sent: `GET ${Endpoints.userByCode}`,
      body: undefined,
      query: { userCode: 'ZXCV5678' },
      auth: 'Bearer A1',
    },
    success: GetUserStatus.ok,
    failure: GetUserStatus.error,
  },
];

describe('UserProvider operations', () => {
  it.each(operations)('$name: the request, and its success on 200', async ({ run, request, success }) => {
    // One answer serves the whole table: `refreshUser` reads a full user from `user`, the lookup
    // reads a player from the same key, and the consent and language changes look at the status
    // alone.
    env.transport.handler = () => ({
      status: 200,
      body: { user: userJson({ ...friendJson(), email: 'l@x.es' }) },
    });
    await expect(run()).resolves.toBe(success);
    // Comparing the whole list also proves that a single request was sent.
    expect(env.transport.calls.map(requestOf)).toEqual([request]);
    expect(notices()).toEqual([]);
  });

  it.each(operations)(
    '$name: a refusal shows its message and answers the failure',
    async ({ run, failure }) => {
      // None of these operations handles a status of its own, so a 400 goes to the frame's refusal
      // mapping, which translates the code in `message`.
      env.transport.handler = () => ({
        status: 400,
        body: { message: ServerCodes.authUserNotFoundOrWrongUserCode },
      });
      await expect(run()).resolves.toBe(failure);
      expect(notices()).toEqual(['error: The user with this ID does not exist']);
    },
  );

  it.each(operations)(
    '$name without a stored token: logout, sign-in screen, nothing sent',
    async ({ run, failure }) => {
      env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
      // The spy only watches; the real logout still runs, as it would in the app.
      const logout = vi.spyOn(read(LoginProvider), 'logout');
      await expect(run()).resolves.toBe(failure);
      expect(logout).toHaveBeenCalledOnce();
      expect(env.transport.calls).toHaveLength(0);
      // A single reset is expected, so the logout and the end of the session must not both
      // navigate.
      expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
    },
  );
});

describe('UserProvider.refreshUser', () => {
  it('stores the refreshed user and applies its language; an unknown one gives "en" but is stored', async () => {
    // No translation exists for `xx`, so the interface falls back to English while the user keeps
    // the code the server sent.
    env.transport.handler = () => ({ status: 200, body: { user: userJson({ name: 'Eva', codeUrl: 'xx' }) } });
    await provider().refreshUser();
    expect(provider().user?.name).toBe('Eva');
    expect(read(LocaleProvider).locale).toBe('en');
    // `setUser` does not wait for the write to storage, so the value may arrive after
    // `refreshUser` has answered; it has to be polled for.
    await vi.waitFor(() => expect(env.storage.values.get(StorageKeys.LANGUAGE)).toBe('xx'));
  });

  // The last two answers have status 200 and fail only while the user is being read. That happens
  // before anything is stored, so they must end like the refusal.
  it.each<{ answer: string; reply: FakeReply; shown: string }>([
    { answer: 'a refusal', reply: { status: 500, body: {} }, shown: 'Error, try again later' },
    {
      answer: 'a user that cannot be read',
      reply: { status: 200, body: { user: { userId: 'x' } } },
      shown: 'Error, try again later',
    },
    { answer: 'no user at all', reply: { status: 200, body: {} }, shown: 'Error, try again later' },
  ])('on $answer: the held user and language are kept', async ({ reply, shown }) => {
    // Sets both the held user and the locale to `de`, a value that differs from the English
    // fallback, so a reset to the default would be noticed.
    provider().setUser(testUser({ codeUrl: 'de' }));
    env.transport.handler = () => reply;
    await expect(provider().refreshUser()).resolves.toBe(UserStatus.error);
    expect(provider().user?.codeUrl).toBe('de');
    expect(read(LocaleProvider).locale).toBe('de');
    expect(notices()).toEqual([`error: ${shown}`]);
  });
});

describe('UserProvider consents', () => {
  // All four combinations, so that neither flag can switch off the other one's service.
  it.each<{ behavior: boolean; crash: boolean; analyticsOff: boolean; crashOff: boolean }>([
    { behavior: true, crash: true, analyticsOff: false, crashOff: false },
    { behavior: false, crash: true, analyticsOff: true, crashOff: false },
    { behavior: true, crash: false, analyticsOff: false, crashOff: true },
    { behavior: false, crash: false, analyticsOff: true, crashOff: true },
  ])(
    'a stored user with behaviour $behavior, crash $crash switches off only what it refused',
    ({ behavior, crash, analyticsOff, crashOff }) => {
      // The mocks have to return a promise, because the provider chains `catch` onto the result of
      // `init`.
      const analytics = vi.spyOn(AnalyticsService, 'init').mockResolvedValue(platform.analytics);
      const logger = vi.spyOn(LoggerService, 'init').mockResolvedValue();
      provider().setUser(testUser({ sendBehaviorReports: behavior, sendCrashReports: crash }));
      // `[[false]]` means exactly one call, with false. An accepted consent expects no call at
      // all: switching on is left to the next start.
      expect(analytics.mock.calls).toEqual(analyticsOff ? [[false]] : []);
      expect(logger.mock.calls).toEqual(crashOff ? [[false]] : []);
    },
  );

  // `analytics` and `logger` are the expected argument lists of the two `init` calls. The rows
  // cover a withdrawal of each report consent, the same consents given, the e-mail consent, which
  // has no service behind it, and two refused withdrawals, after which reporting has to go on. The
  // replies need no body, since only the status decides.
  it.each<{
    value: boolean;
    type: ConsentType;
    reply: FakeReply;
    analytics: boolean[][];
    logger: boolean[][];
  }>([
    {
      value: false,
      type: ConsentType.sendBehaviorReports,
      reply: { status: 200 },
      analytics: [[false]],
      logger: [],
    },
    {
      value: false,
      type: ConsentType.sendCrashReports,
      reply: { status: 200 },
      analytics: [],
      logger: [[false]],
    },
    { value: true, type: ConsentType.sendBehaviorReports, reply: { status: 200 }, analytics: [], logger: [] },
    { value: true, type: ConsentType.sendCrashReports, reply: { status: 200 }, analytics: [], logger: [] },
    {
      value: false,
      type: ConsentType.receiveOptionalEmails,
      reply: { status: 200 },
      analytics: [],
      logger: [],
    },
    {
      value: false,
      type: ConsentType.sendBehaviorReports,
      reply: { status: 400 },
      analytics: [],
      logger: [],
    },
    { value: false, type: ConsentType.sendCrashReports, reply: { status: 404 }, analytics: [], logger: [] },
  ])(
    'changeConsent($value, $type) answered $reply.status: only a withdrawal that changed switches off',
    async ({ value, type, reply, analytics, logger }) => {
      const analyticsInit = vi.spyOn(AnalyticsService, 'init').mockResolvedValue(platform.analytics);
      const loggerInit = vi.spyOn(LoggerService, 'init').mockResolvedValue();
      env.transport.handler = () => reply;
      await provider().changeConsent(value, type);
      // Checked once the operation has answered: the switch-off depends on the mapped status, so
      // it cannot come before the server's reply.
      expect(analyticsInit.mock.calls).toEqual(analytics);
      expect(loggerInit.mock.calls).toEqual(logger);
    },
  );
});

describe('UserProvider.getUserByUserCode', () => {
  // Seven, nine and zero characters: one on either side of the required eight, and the empty
  // input.
  it.each(['ABCDEFG', 'ABCDEFGHI', ''])(
    '"%s": loading, then after the wait initial with no friend, nothing sent',
    async (code) => {
      vi.useFakeTimers();
      const user = provider();
      user.friend = null;
      // A request sent by mistake would succeed and store a friend, so it would show in both the
      // friend and the number of calls.
      env.transport.handler = () => ({ status: 200, body: { user: friendJson() } });
      const answer = user.getUserByUserCode(code);
      // Not awaited yet: the status turns to loading synchronously, before the first wait, so the
      // interface can react at once.
      expect(user.getUserStatus).toBe(GetUserStatus.loading);
      // At 299 ms the lookup is still waiting; the one millisecond added below completes the 300.
      await vi.advanceTimersByTimeAsync(WRONG_CODE_LENGTH_DELAY_MS - 1);
      expect(user.getUserStatus).toBe(GetUserStatus.loading);
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toBe(GetUserStatus.initial);
      expect([user.getUserStatus, user.friend, env.transport.calls.length]).toEqual([
        GetUserStatus.initial,
        null,
        0,
      ]);
    },
  );

  it('a wrong length clears the friend found before', async () => {
    vi.useFakeTimers();
    env.transport.handler = () => ({ status: 200, body: { user: friendJson() } });
    await provider().getUserByUserCode('ZXCV5678');
    // Seven characters, one short. The friend stored by the lookup above must not stay beside a
    // code that cannot match anyone.
    const answer = provider().getUserByUserCode('ZXCV567');
    await vi.advanceTimersByTimeAsync(WRONG_CODE_LENGTH_DELAY_MS);
    await answer;
    expect(provider().friend).toBeNull();
  });

  it('the own code: a warning, nothing sent, initial, the friend kept', async () => {
    env.transport.handler = () => ({ status: 200, body: { user: friendJson() } });
    await provider().getUserByUserCode('ZXCV5678');
    // The user is set after the first lookup, and its code is what the next one is compared with.
    provider().setUser(testUser({ userCode: 'ABCD1234' }));

    await expect(provider().getUserByUserCode('ABCD1234')).resolves.toBe(GetUserStatus.initial);
    // The one call is the earlier lookup's; the own code adds none.
    expect(env.transport.calls).toHaveLength(1);
    expect(provider().getUserStatus).toBe(GetUserStatus.initial);
    // Unlike a wrong length, which clears the friend, this branch changes only the status.
    expect(provider().friend?.userCode).toBe('ZXCV5678');
    expect(notices()).toEqual(['warning: This is your user code, search for another to add a friend']);
  });

  it('found: the friend is stored; a later failure keeps it', async () => {
    // The server's number 1 has to arrive as the boolean true.
    env.transport.handler = () => ({ status: 200, body: { user: friendJson({ isUserFollowing: 1 }) } });
    await provider().getUserByUserCode('ZXCV5678');
    expect(provider().friend?.isUserFollowing).toBe(true);

    env.transport.handler = () => ({
      status: 404,
      body: { message: ServerCodes.authUserNotFoundOrWrongUserCode },
    });
    // A failed lookup replaces the status alone. The friend is written only in the success step,
    // so the one found before remains.
    await expect(provider().getUserByUserCode('QWER0000')).resolves.toBe(GetUserStatus.error);
    expect([provider().getUserStatus, provider().friend?.userCode]).toEqual([
      GetUserStatus.error,
      'ZXCV5678',
    ]);
    expect(notices()).toEqual(['error: The user with this ID does not exist']);
  });

  it.each<{ late: string; reply: FakeReply }>([
    { late: 'a found player', reply: { status: 200, body: { user: friendJson({ userCode: 'OLDD0000' }) } } },
    {
      late: 'a refusal',
      reply: { status: 400, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
    },
  ])('a late answer of an earlier lookup ($late) is dropped', async ({ reply }) => {
    // A placeholder until the handler runs and puts the real `resolve` here, which lets the test
    // decide when the first answer arrives.
    let releaseFirst: (reply: FakeReply) => void = () => undefined;
    env.transport.handler = (call) =>
      call.query.userCode === 'OLDD0000'
        ? new Promise<FakeReply>((resolve) => (releaseFirst = resolve))
        : { status: 200, body: { user: friendJson() } };

    const first = provider().getUserByUserCode('OLDD0000');
    // The token is read asynchronously before anything is sent. Going on earlier could leave
    // `releaseFirst` as the empty placeholder, and the first lookup would then hang.
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(1));
    await expect(provider().getUserByUserCode('ZXCV5678')).resolves.toBe(GetUserStatus.ok);
    // By now the counter stands at 2 while the first lookup holds 1, so the frame skips both its
    // success step and its notice.
    releaseFirst(reply);
    await first;

    // `OLDD0000` as the friend, or an error status, would mean that the late answer had
    // overwritten the newer one.
    expect([provider().getUserStatus, provider().friend?.userCode]).toEqual([GetUserStatus.ok, 'ZXCV5678']);
    expect(notices()).toEqual([]);
  });

  it('a late answer is dropped after a newer lookup of the wrong length too', async () => {
    vi.useFakeTimers();
    let releaseFirst: (reply: FakeReply) => void = () => undefined;
    env.transport.handler = () => new Promise<FakeReply>((resolve) => (releaseFirst = resolve));
    const first = provider().getUserByUserCode('OLDD0000');
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(1));
    // Five characters, so this one sends nothing. It still outdates the first, because the counter
    // goes up before the length is checked.
    const second = provider().getUserByUserCode('SHORT');
    await vi.advanceTimersByTimeAsync(WRONG_CODE_LENGTH_DELAY_MS);
    // The short lookup is finished before the first answer is let go, so a late write would have
    // the last word and be seen below.
    await second;
    releaseFirst({ status: 200, body: { user: friendJson() } });
    await first;
    expect([provider().getUserStatus, provider().friend]).toEqual([GetUserStatus.initial, null]);
  });
});
