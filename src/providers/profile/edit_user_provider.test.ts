/*
 * Covers the profile editor from its starting values to the outcome of a save, along with the two
 * birthday helpers. Editors are built from the user held in `UserProvider`; `edit` then posts the
 * fields through a fake transport, and the tests look at the body sent, the held user, the notices
 * and the navigation. Place parts and birthday texts are tested without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints, ServerCodes } from '../../contract';
import { read } from '../../core/holders';
import { Routes } from '../../domain/routes';
import { LoginProvider } from '../account/login_provider';
import { LocaleProvider } from '../locale_provider';
import { UserProvider } from '../user_provider';
import { StorageKeys } from '../../services/storage_service';
import { Timezone } from '../../services/timezone';
import { setUpAccountTest, tearDownAccountTest } from '../../test/account_env';
import { notices, type ApiTestEnvironment, type FakeReply } from '../../test/app_env';
import { testUser, userJson } from '../../test/user_fixtures';
import { birthdayDay, EditUserProvider, EditUserStatus, formatBirthday } from './edit_user_provider';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpAccountTest();
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  // Fixes the time zone, so the body sent does not depend on the machine that runs the tests.
  vi.spyOn(Timezone, 'getTimezoneName').mockResolvedValue('Europe/Madrid');
});

afterEach(tearDownAccountTest);

const held = () =>
  testUser({
    name: 'Ana',
    surname: 'Ruiz',
    gender: 1,
    birthday: '07-03-1990',
    city: 'Sevilla',
    country: 'España',
    hand: 2,
    side: 1,
  });

/**
 * The editor takes no arguments and finds its values in `UserProvider`, so the user must be set
 * before it is created. Calling this again gives a fresh editor.
 */
function editorOf(user = held()): EditUserProvider {
  read(UserProvider).setUser(user);
  return new EditUserProvider();
}

describe('EditUserProvider seeded from the held user', () => {
  it('starts with the held values and their texts', () => {
    const editor = editorOf();
    expect({
      name: editor.name,
      surname: editor.surname,
      birthday: editor.birthday,
      city: editor.city,
      country: editor.country,
      gender: [editor.gender, editor.genderText],
      hand: [editor.hand, editor.handText],
      side: [editor.side, editor.sideText],
    }).toEqual({
      name: 'Ana',
      surname: 'Ruiz',
      birthday: '07-03-1990',
      city: 'Sevilla',
      country: 'España',
      gender: [1, 'Female'],
      hand: [2, 'Both hands'],
      side: [1, 'Left side'],
    });
  });

  it('an unchanged profile sends the held values, the birthday as received, and the time zone', async () => {
    const editor = editorOf();
    env.transport.handler = () => ({ status: 200, body: { user: userJson({ name: 'Ana' }) } });
    await editor.edit();
    expect(env.transport.calls.map((call) => [`${call.method} ${call.path}`, call.authorization])).toEqual([
      [`POST ${Endpoints.userEdit}`, 'Bearer A1'],
    ]);
    expect(env.transport.calls[0].body).toEqual({
      name: 'Ana',
      surname: 'Ruiz',
      gender: 1,
      birthday: '07-03-1990',
      city: 'Sevilla',
      country: 'España',
      hand: 2,
      side: 1,
      timezone: 'Europe/Madrid',
    });
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked on
    // its own.
    expect(Object.keys(env.transport.calls[0].body ?? {})).toEqual([
      'name',
      'surname',
      'gender',
      'birthday',
      'city',
      'country',
      'hand',
      'side',
      'timezone',
    ]);
  });

  it('a user without choices, birthday or city sends null for each choice and empty texts', async () => {
    const editor = editorOf(testUser());
    // With no choice made the editor still shows a text for each one, but that text is display
    // only: the body below must carry null, not the number behind the text shown.
    expect([editor.genderText, editor.handText, editor.sideText]).toEqual([
      'Prefer not to say',
      'Right-handed',
      'Right side',
    ]);
    await editor.edit();
    expect(env.transport.calls[0].body).toMatchObject({
      gender: null,
      birthday: '',
      city: '',
      country: null,
      hand: null,
      side: null,
    });
  });
});

describe('EditUserProvider.edit outcomes', () => {
  // The answered user replaces the held one, and its `codeUrl` of `de` must already be the
  // interface language when `edit` resolves.
  it('on 200 stores the answered user (its language applied) and answers edited, without a notice', async () => {
    const editor = editorOf();
    editor.setName('Eva');
    env.transport.handler = () => ({ status: 200, body: { user: userJson({ name: 'Eva', codeUrl: 'de' }) } });
    await expect(editor.edit()).resolves.toBe(EditUserStatus.edited);
    expect(read(UserProvider).user?.name).toBe('Eva');
    expect(read(LocaleProvider).locale).toBe('de');
    expect(notices()).toEqual([]);
  });

  it.each<{ outcome: string; reply: FakeReply; shown: string[] }>([
    {
      outcome: 'a refusal',
      reply: { status: 400, body: { message: ServerCodes.authSurnameNotEmpty } },
      shown: ['error: The surname cannot be empty'],
    },
    {
      outcome: 'a refusal without a message',
      reply: { status: 500, body: {} },
      shown: ['error: Error, try again later'],
    },
    {
      outcome: 'a 200 without a readable user',
      reply: { status: 200, body: { user: { userId: 'x' } } },
      shown: ['error: Error, try again later'],
    },
    {
      outcome: 'a raised failure with a code',
      reply: { status: 404, body: { message: ServerCodes.authUserNotFoundOrWrongUserCode } },
      shown: ['error: The user with this ID does not exist'],
    },
  ])('$outcome: one red notice, the held user kept, notEdited', async ({ reply, shown }) => {
    const editor = editorOf();
    editor.setName('Eva');
    env.transport.handler = () => reply;
    await expect(editor.edit()).resolves.toBe(EditUserStatus.notEdited);
    // `Eva` was typed into the editor only. A failed save must leave the shared user alone, so the
    // name is still `Ana`.
    expect(read(UserProvider).user?.name).toBe('Ana');
    expect(notices()).toEqual(shown);
  });

  it('without a stored token: signs out to the sign-in screen and sends nothing', async () => {
    const editor = editorOf();
    env.storage.values.delete(StorageKeys.ACCESS_TOKEN);
    // The spy only counts calls; the real `logout` still runs.
    const logout = vi.spyOn(read(LoginProvider), 'logout');
    await expect(editor.edit()).resolves.toBe(EditUserStatus.notEdited);
    expect(logout).toHaveBeenCalledOnce();
    expect(env.transport.calls).toEqual([]);
    expect(env.navigator.calls).toEqual([{ action: 'reset', name: Routes.login, args: undefined }]);
  });

  it('a second save while the first is on its way joins it instead of sending again', async () => {
    const editor = editorOf();
    let answer: (reply: FakeReply) => void = () => undefined;
    env.transport.handler = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    const first = editor.edit();
    const second = editor.edit();
    // Checked with no `await` in between: the flag has to be up as soon as `edit` is called.
    expect(editor.isSaving).toBe(true);
    // Answering before the request is out would call the empty function above, and both saves
    // would wait forever.
    await vi.waitFor(() => expect(env.transport.calls).toHaveLength(1));
    answer({ status: 200, body: { user: userJson() } });
    await expect(Promise.all([first, second])).resolves.toEqual([
      EditUserStatus.edited,
      EditUserStatus.edited,
    ]);
    expect(editor.isSaving).toBe(false);
    expect(env.transport.calls).toHaveLength(1);
    // Joining lasts only while a save is on its way. Once it has ended, the next `edit` sends a
    // request of its own, which makes two in total.
    env.transport.handler = () => ({ status: 200, body: { user: userJson() } });
    await editor.edit();
    expect(env.transport.calls).toHaveLength(2);
  });

  it('notifies when the save starts and when it ends', async () => {
    const editor = editorOf();
    const seen: boolean[] = [];
    // Records the flag at each notification, so the expected pair shows both how many there were
    // and that the flag changed before listeners were told. The refusal shows that a failed save
    // lowers it too.
    editor.addListener(() => seen.push(editor.isSaving));
    env.transport.handler = () => ({ status: 400, body: {} });
    await editor.edit();
    expect(seen).toEqual([true, false]);
  });
});

describe('EditUserProvider.applyPlace', () => {
  const part = (longName: string, ...types: string[]) => ({ longName, shortName: longName, types });

  // The editor starts at Sevilla, España. A `locality` part decides whether anything changes:
  // without one a country is ignored, and with one the country is replaced as well, by null when
  // the place names none, so a new city is never paired with the old country.
  it.each([
    {
      place: 'a city with its country',
      parts: [
        part('Lisboa', 'locality', 'political'),
        part('Lisboa', 'administrative_area_level_1'),
        part('Portugal', 'country'),
      ],
      result: ['Lisboa', 'Portugal'],
    },
    {
      place: 'several matches: the last of each wins',
      parts: [part('A', 'locality'), part('X', 'country'), part('B', 'locality'), part('Y', 'country')],
      result: ['B', 'Y'],
    },
    {
      place: 'a city without a country',
      parts: [part('Gibraltar', 'locality')],
      result: ['Gibraltar', null],
    },
    {
      place: 'no locality: nothing changes',
      parts: [part('Francia', 'country')],
      result: ['Sevilla', 'España'],
    },
    { place: 'no parts at all', parts: [], result: ['Sevilla', 'España'] },
  ])('$place', ({ parts, result }) => {
    const editor = editorOf();
    editor.applyPlace(parts);
    expect([editor.city, editor.country]).toEqual(result);
  });
});

describe('birthdayDay', () => {
  // Months count from 0, so this is 17 May 2026. The afternoon time matters: the fallback cases
  // expect hour 0, which shows that today is cut back to midnight.
  const now = new Date(2026, 4, 17, 15, 30);
  // Text that names no real day gives today. 31 February must not roll over into March, as the
  // `Date` constructor would make it do.
  it.each([
    ['the field form', '07-03-1990', [1990, 2, 7]],
    ['one-digit parts', '7-3-1990', [1990, 2, 7]],
    ['an ISO date', '1990-03-07', [1990, 2, 7]],
    ['an ISO date-time', '1990-03-07T00:00:00.000Z', [1990, 2, 7]],
    ['no such day', '31-02-1990', [2026, 4, 17]],
    ['an empty field', '', [2026, 4, 17]],
    ['other text', 'yesterday', [2026, 4, 17]],
  ])('reads %s (%s)', (_case, text, [year, month, day]) => {
    const read = birthdayDay(text, now);
    // Local getters are used, so the ISO text ending in `Z` must give the day as written, even
    // where local time is behind UTC.
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual([
      year,
      month,
      day,
      0,
    ]);
  });

  it('writes a day back as dd-MM-yyyy', () => {
    // Month index 2 is written as 03 and day 7 as 07: the month is shifted by one and both are
    // padded to two digits.
    expect(formatBirthday(new Date(1990, 2, 7))).toBe('07-03-1990');
    expect(formatBirthday(new Date(2001, 10, 23))).toBe('23-11-2001');
  });
});
