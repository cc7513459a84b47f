/*
 * Exercises sign-up with the form and with a Google account, on a fake transport, Google sign-in,
 * storage and device locale. Setup provides an Austrian German device and a Google account; a test
 * changes what it needs, runs a sign-up and checks the request body, the notices, the status and
 * what was kept. The provider is read from the app's holders, as is UserProvider, so session
 * effects can be seen where the app would look for them. A successful sign-up has to store the
 * session before its analytics event is logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { read } from '../../core/holders';
import type { JsonMap } from '../../domain/models/json_reader';
import { userJson } from '../../test/user_fixtures';
import { GOOGLE_CLIENT_ID } from '../../domain/settings';
import type { DeviceLocaleInfo } from '../../platform/device_locale';
import type { GoogleAccount } from '../../platform/google_sign_in';
import { installPlatform } from '../../platform/platform';
import { AnalyticsService } from '../../services/analytics_service';
import { notices, type ApiTestEnvironment, type FakeReply } from '../../test/app_env';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { LoggerService } from '../../services/logger_service';
import { StorageKeys } from '../../services/storage_service';
import { UserProvider } from '../user_provider';
import { RegisterStatus, RegisterUserProvider, splitDisplayName } from './register_user_provider';

let env: ApiTestEnvironment;

/**
 * The complete account; tests needing another display name or no photo spread it and override
 * those fields. "Eva Lind" has one blank and so yields both a name and a surname.
 */
const ACCOUNT: GoogleAccount = {
  id: 'g-300',
  email: 'eva@example.com',
  displayName: 'Eva Lind',
  photoUrl: 'https://photos.test/eva.png',
};

/**
 * The language and time zone are read when a request is built, so a test can call this again after
 * the setup and before signing up.
 */
function useDeviceLocale(locale: DeviceLocaleInfo, timeZone = 'Europe/Vienna'): void {
  installPlatform({ deviceLocale: { current: () => locale, timeZone: () => timeZone } });
}

beforeEach(async () => {
  env = await setUpAccountTest();
  useDeviceLocale({ languageCode: 'de', regionCode: 'AT' });
  // Only the account the chooser would offer; being signed in already is a separate switch,
  // env.google.signedIn.
  env.google.account = ACCOUNT;
});

afterEach(tearDownAccountTest);

/**
 * Builds the reply anew on each call. The user can be replaced while both tokens stay valid, which
 * lets a test make only the user unreadable.
 */
const SIGNED_UP = (user: JsonMap = userJson({ email: 'eva@example.com' })): FakeReply => ({
  status: 200,
  body: { user, accessToken: 'A5', refreshToken: 'R5' },
});

/**
 * Looked up on each call rather than kept in a variable; the tests rely on repeated calls within
 * one test reaching the same instance and its state.
 */
const provider = (): RegisterUserProvider => read(RegisterUserProvider);

describe('splitDisplayName', () => {
  // The first group of the pattern is greedy, so the last blank splits: "Eva Maria Lind" gives
  // "Eva Maria" and "Lind". A trailing blank still splits and leaves the surname '', whereas a
  // name without a blank has no surname at all.
  it.each<{ displayName: string; parts: { name: string; surname?: string } }>([
    { displayName: 'Eva', parts: { name: 'Eva' } },
    { displayName: 'Eva Lind', parts: { name: 'Eva', surname: 'Lind' } },
    { displayName: 'Eva Maria Lind', parts: { name: 'Eva Maria', surname: 'Lind' } },
    { displayName: 'Eva ', parts: { name: 'Eva', surname: '' } },
    { displayName: 'Eva\tLind', parts: { name: 'Eva', surname: 'Lind' } },
    // Neither part reaches across a line break: the break is the split, not the last blank.
    { displayName: 'Eva\nMaria Lind', parts: { name: 'Eva', surname: 'Maria Lind' } },
  ])('"$displayName"', ({ displayName, parts }) => {
    // toEqual treats a missing property and an undefined one alike, so the absence of the surname
    // key is checked separately on the request body below.
    expect(splitDisplayName(displayName)).toEqual(parts);
  });
});

describe('RegisterUserProvider.registerGoogleAccount', () => {
  it('sends the account, language, time zone, name and ID token in order, without a bearer', async () => {
    env.transport.handler = () => SIGNED_UP();
    await expect(provider().registerGoogleAccount()).resolves.toBe(RegisterStatus.registered);

    const [call] = env.transport.calls;
    expect([call.path, call.authorization]).toEqual([Endpoints.accountCreateGoogle, undefined]);
    // Compared as a list of entries because comparing objects would ignore the order of the keys.
    // Name and surname are spread in between the time zone and the ID token.
    expect(Object.entries(call.body ?? {})).toEqual([
      ['email', 'eva@example.com'],
      ['googleSignId', 'g-300'],
      ['codeUrl', 'de'],
      ['imageUrl', 'https://photos.test/eva.png'],
      ['timezone', 'Europe/Vienna'],
      ['name', 'Eva'],
      ['surname', 'Lind'],
      ['idToken', 'fake-id-token'],
    ]);
    // Exactly one token was requested, and for the app's own client ID.
    expect(env.google.tokenAudiences).toEqual([GOOGLE_CLIENT_ID]);
  });

  // The same split seen in the request. A null display name is not split at all, so neither name
  // nor surname is sent.
  it.each<{ displayName: string | null; name?: string; surname?: string }>([
    { displayName: 'Eva', name: 'Eva' },
    { displayName: 'Eva Maria Lind', name: 'Eva Maria', surname: 'Lind' },
    { displayName: 'Eva ', name: 'Eva', surname: '' },
    { displayName: null },
  ])('display name $displayName: name $name, surname $surname', async ({ displayName, name, surname }) => {
    env.google.account = { ...ACCOUNT, displayName, photoUrl: null };
    env.transport.handler = () => SIGNED_UP();
    await provider().registerGoogleAccount();
    const body = env.transport.calls[0].body ?? {};
    // "in" tells a surname left out from one sent empty: "Eva " sends '', "Eva" sends no key. A
    // missing photo is sent as null instead of being dropped.
    expect([body.name, body.surname, 'surname' in body, body.imageUrl]).toEqual([
      name,
      surname,
      surname !== undefined,
      null,
    ]);
  });

  // Only the language counts: sv-FI gives "sv" whatever the region, "PT" is lower-cased, and a
  // locale without a language falls back to "en".
  it.each<{ locale: DeviceLocaleInfo; codeUrl: string }>([
    { locale: { languageCode: 'sv', regionCode: 'FI' }, codeUrl: 'sv' },
    { locale: { languageCode: 'PT', regionCode: undefined }, codeUrl: 'pt' },
    { locale: { languageCode: undefined, regionCode: undefined }, codeUrl: 'en' },
  ])(
    'device locale $locale.languageCode-$locale.regionCode sends codeUrl "$codeUrl"',
    async ({ locale, codeUrl }) => {
      useDeviceLocale(locale);
      env.transport.handler = () => SIGNED_UP();
      await provider().registerGoogleAccount();
      expect(env.transport.calls[0].body?.codeUrl).toBe(codeUrl);
    },
  );

  it('uses the account already signed in without opening the chooser', async () => {
    // With a current account present, the right side of the ?? in the provider is not evaluated,
    // and that is where the chooser would open.
    env.google.signedIn = true;
    const chooser = vi.spyOn(env.google, 'signIn');
    env.transport.handler = () => SIGNED_UP();
    await provider().registerGoogleAccount();
    expect(chooser).not.toHaveBeenCalled();
    expect(env.transport.calls).toHaveLength(1);
  });

  it('a cancelled chooser stops there: nothing sent, no notice, notRegistered', async () => {
    // The chooser then answers null, which the provider takes as a choice and not as an error: it
    // returns before any request is started.
    env.google.account = null;
    await expect(provider().registerGoogleAccount()).resolves.toBe(RegisterStatus.notRegistered);
    expect([env.transport.calls, notices(), provider().registerStatus]).toEqual([
      [],
      [],
      RegisterStatus.notRegistered,
    ]);
  });

  it('no ID token for the account: the Google error, nothing sent, notRegistered', async () => {
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    // The token is fetched while the body is being built, ahead of the post, so its failure leaves
    // the transport untouched.
    vi.spyOn(env.google, 'idToken').mockRejectedValue(new Error('Google is not reachable'));
    await expect(provider().registerGoogleAccount()).resolves.toBe(RegisterStatus.notRegistered);
    expect([env.transport.calls, notices(), provider().registerStatus]).toEqual([
      [],
      ['error: There was an error logging in with Google'],
      RegisterStatus.notRegistered,
    ]);
    // Once only: the failure passes through several layers and must not be recorded by more than
    // one of them.
    expect(recorded).toHaveBeenCalledOnce();
  });

  it('accepted: the pair and the user are kept, then the sign-up event', async () => {
    const events: { method: string; held: string | undefined }[] = [];
    // Notes which user is held at the moment of the event. Logged before the session was stored,
    // the event would find no user and held would be undefined.
    vi.spyOn(AnalyticsService, 'logRegister').mockImplementation((method) => {
      events.push({ method, held: read(UserProvider).user?.email });
    });
    env.transport.handler = () => SIGNED_UP();
    await provider().registerGoogleAccount();
    expect(Object.fromEntries(env.storage.values)).toMatchObject({ accessToken: 'A5', refreshToken: 'R5' });
    expect(events).toEqual([{ method: 'google-register', held: 'eva@example.com' }]);
    expect(provider().registerStatus).toBe(RegisterStatus.registered);
  });

  // The notice depends on the way a failure arrives, not just on its code: the same untranslated
  // code shows the generic text on a 403 but is shown as it is on a 404. The unverified account
  // gets a single warning from the chain. The last row is a 200 whose user cannot be read, and it
  // must fail like a refusal.
  it.each<{ failure: string; answer: FakeReply; shown: string[] }>([
    {
      failure: 'a refusal with a known code',
      answer: { status: 409, body: { message: ServerCodes.accountErrorUserAlreadyExists } },
      shown: ['error: A user with that email already exists.'],
    },
    {
      failure: 'a refusal with a code without a translation',
      answer: { status: 403, body: { message: ServerCodes.authGoogleTokenInvalid } },
      shown: ['error: Error, try again later'],
    },
    {
      failure: 'a raised 404 with a code without a translation',
      answer: { status: 404, body: { message: ServerCodes.authGoogleTokenInvalid } },
      shown: [`error: ${ServerCodes.authGoogleTokenInvalid}`],
    },
    {
      failure: 'an unverified account, dealt with by the chain',
      answer: { status: 401, body: { message: ServerCodes.authUserNotVerified } },
      shown: ['warning: Verify your account to be able to log in.'],
    },
    {
      failure: 'a user that cannot be read',
      answer: SIGNED_UP({ userId: 'x' }),
      shown: ['error: Error, try again later'],
    },
  ])('on $failure: notRegistered, nothing kept', async ({ answer, shown }) => {
    // Replaced by a function that does nothing, so errors expected here do not reach the real
    // logger.
    vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    env.transport.handler = () => answer;
    await expect(provider().registerGoogleAccount()).resolves.toBe(RegisterStatus.notRegistered);
    expect(notices()).toEqual(shown);
    expect(provider().registerStatus).toBe(RegisterStatus.notRegistered);
    // This matters most for the unreadable user, whose answer does carry tokens: the answer is
    // read completely before storing begins, so A5 is not left behind without a user.
    expect(env.storage.values.has(StorageKeys.ACCESS_TOKEN)).toBe(false);
    expect(read(UserProvider).user).toBeNull();
  });
});

describe('RegisterUserProvider.register', () => {
  it('sends the five fields as typed, the language and the time zone in order; accepted keeps the session', async () => {
    const events = vi.spyOn(AnalyticsService, 'logRegister').mockImplementation(() => undefined);
    const form = provider();
    // The blanks before "Eva" and after "Lind" are deliberate: they must arrive in the body
    // untrimmed.
    form.setName(' Eva');
    form.setSurname('Lind ');
    form.setEmail('eva@example.com');
    form.setPassword('Secret1!');
    form.setRepeatPassword('Secret1!');
    env.transport.handler = () => SIGNED_UP();

    await expect(form.register()).resolves.toBe(RegisterStatus.registered);
    const [call] = env.transport.calls;
    expect([call.path, call.authorization]).toEqual([Endpoints.accountCreate, undefined]);
    // Again a list of entries, to fix the order as well as the values; here the time zone comes
    // last, after the passwords.
    expect(Object.entries(call.body ?? {})).toEqual([
      ['name', ' Eva'],
      ['surname', 'Lind '],
      ['email', 'eva@example.com'],
      ['codeUrl', 'de'],
      ['password', 'Secret1!'],
      ['repeatPassword', 'Secret1!'],
      ['timezone', 'Europe/Vienna'],
    ]);
    expect(env.storage.values.get(StorageKeys.ACCESS_TOKEN)).toBe('A5');
    expect(read(UserProvider).user?.email).toBe('eva@example.com');
    // Comparing the whole call list also proves that the event was logged just once.
    expect(events.mock.calls).toEqual([['standard-register']]);
  });

  it('refused: the translated message, notRegistered, the form keeps its text', async () => {
    provider().setEmail('eva@example.com');
    env.transport.handler = () => ({ status: 400, body: { message: ServerCodes.authNameNotEmpty } });
    await expect(provider().register()).resolves.toBe(RegisterStatus.notRegistered);
    expect(notices()).toHaveLength(1);
    // A refusal changes the status but clears no field, so the user can correct the form and send
    // it again.
    expect(provider().email).toBe('eva@example.com');
  });
});
