/*
 * Checks how the account object from the backend is read, validated and written back, and two
 * values derived from it: the initials and whether a social sign-in is linked. Tests start from a
 * complete or a minimal object and change one key at a time. Required keys must be present with
 * the right type; optional ones fall back to a default when absent or null, but still fail on a
 * wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonMap } from './json_reader';
import { User } from './User';
import { without } from '../../test/json_fixtures';

/** A complete "user" object as the backend sends it. */
function fullJson(): JsonMap {
  // The flags are all false and `codeUrl` is "es" because the defaults are true and "en": a field
  // that ignored its key would show up. `userId` must stay first, as the key order test drops the
  // first key.
  return {
    userId: 42,
    userCode: 'AB12CD34',
    email: 'ana@example.com',
    name: 'ana',
    surname: 'lópez',
    codeUrl: 'es',
    imageUrl: 'https://img.example.com/ana.png',
    googleSignId: 'g-123',
    facebookSignId: 'f-456',
    gender: 1,
    birthday: '05-03-1990',
    hand: 2,
    side: 1,
    city: 'Sevilla',
    country: 'ES',
    timezone: 'Europe/Madrid',
    sendCrashReports: false,
    sendBehaviorReports: false,
    receiveEmailNotifications: false,
    createdAt: '2024-01-02T03:04:05.000Z',
    active: false,
  };
}

/**
 * Holds just the required keys, so each optional field takes its default.
 */
function minimalJson(): JsonMap {
  return {
    userId: 7,
    userCode: 'ZZ99ZZ99',
    email: 'x@example.com',
    name: 'Xavi',
    surname: 'Ruiz',
    createdAt: '2024-05-06 07:08:09',
  };
}

function userNamed(name: string, surname: string): User {
  return User.fromJson({ ...minimalJson(), name, surname });
}

/**
 * These are names in the server's JSON, hence `userId` although the field is called `id`.
 */
const requiredKeys = ['userId', 'userCode', 'email', 'name', 'surname', 'createdAt'];

describe('User.fromJson', () => {
  it('reads every field of a complete object', () => {
    const user = User.fromJson(fullJson());
    // The spread copies the user's own fields into a plain object, so an extra field with a value
    // fails the test as well as a missing one.
    expect({ ...user }).toEqual({
      id: 42,
      userCode: 'AB12CD34',
      email: 'ana@example.com',
      name: 'ana',
      surname: 'lópez',
      codeUrl: 'es',
      imageUrl: 'https://img.example.com/ana.png',
      googleSignId: 'g-123',
      facebookSignId: 'f-456',
      gender: 1,
      birthday: '05-03-1990',
      hand: 2,
      side: 1,
      city: 'Sevilla',
      country: 'ES',
      timezone: 'Europe/Madrid',
      sendCrashReports: false,
      sendBehaviorReports: false,
      receiveEmailNotifications: false,
      createdAt: '2024-01-02T03:04:05.000Z',
      active: false,
    });
  });

  it.each(['absent', 'null'])('gives the defaults when the optional keys are %s', (how) => {
    const json = minimalJson();
    if (how === 'null') {
      // Takes the optional keys from the complete object, so a key added there is covered here
      // too, provided its default is also listed below.
      for (const key of Object.keys(fullJson())) if (!requiredKeys.includes(key)) json[key] = null;
    }
    const user = User.fromJson(json);
    expect(user).toMatchObject({
      codeUrl: 'en',
      imageUrl: null,
      googleSignId: null,
      facebookSignId: null,
      gender: null,
      birthday: null,
      hand: null,
      side: null,
      city: null,
      country: null,
      timezone: null,
      sendCrashReports: true,
      sendBehaviorReports: true,
      receiveEmailNotifications: true,
      active: true,
    });
  });

  it.each(requiredKeys)('fails when the required key "%s" is absent or null', (key) => {
    expect(() => User.fromJson(without(fullJson(), key))).toThrow(JsonFormatError);
    expect(() => User.fromJson({ ...fullJson(), [key]: null })).toThrow(JsonFormatError);
  });

  // Wrong types are not converted: "42" is not taken as 42, and 4.5 is not rounded to an integer.
  it.each<[string, unknown]>([
    ['userId', '42'],
    ['userId', 4.5],
    ['userCode', 12345678],
    ['email', true],
    ['name', ['ana']],
    ['surname', {}],
    ['createdAt', 1704164645000],
  ])('fails when the required key "%s" holds %j', (key, value) => {
    // Also checks the `key` on the error, so a failure caused by some other field would not pass.
    expect(() => User.fromJson({ ...fullJson(), [key]: value })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', key }) as Error,
    );
  });

  // A default replaces only an absent or null value. A flag sent as 1, 0 or "true" fails instead
  // of being read as a boolean.
  it.each<[string, unknown]>([
    ['codeUrl', 3],
    ['imageUrl', false],
    ['googleSignId', 123],
    ['facebookSignId', {}],
    ['gender', '1'],
    ['gender', 0.5],
    ['birthday', 19900305],
    ['hand', true],
    ['side', '2'],
    ['city', []],
    ['country', 34],
    ['timezone', 1],
    ['sendCrashReports', 1],
    ['sendBehaviorReports', 'true'],
    ['receiveEmailNotifications', 0],
    ['active', 'false'],
  ])('fails when the optional key "%s" holds %j', (key, value) => {
    expect(() => User.fromJson({ ...fullJson(), [key]: value })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', key }) as Error,
    );
  });

  it('does not put the offending value into the error message', () => {
    // The pattern allows no digit after the key name up to the end of the message, so 12345
    // appearing anywhere in it would fail.
    expect(() => User.fromJson({ ...fullJson(), email: 12345 })).toThrow(/^JSON key "email"[^0-9]*$/);
  });
});

describe('User.toJson', () => {
  it('writes the keys in the order read, with the id under "id"', () => {
    const json = User.fromJson(fullJson()).toJson();
    // Drops `userId`, the first key, and puts `id` in its place; the rest must follow in the order
    // read.
    const expectedKeys = ['id', ...Object.keys(fullJson()).slice(1)];
    expect(Object.keys(json)).toEqual(expectedKeys);
    expect(json).toEqual({ ...without(fullJson(), 'userId'), id: 42 });
  });

  it('writes absent optional values as null', () => {
    const json = User.fromJson(minimalJson()).toJson();
    expect(json.imageUrl).toBeNull();
    expect(json.gender).toBeNull();
    expect(json.codeUrl).toBe('en');
  });
});

describe('User.getInitialsName', () => {
  // An initial is the first character as a reader sees it, not the first code unit. A letter with
  // a combining accent keeps the accent, an emoji made of two code units stays whole, and so does
  // a family emoji joined from several. Upper-casing can lengthen the result: "ß" becomes "SS",
  // giving "SSB". An empty name adds nothing.
  it.each([
    ['ana', 'lópez', 'AL'],
    ['Ana', '', 'A'],
    ['', 'lópez', 'L'],
    ['', '', ''],
    ['ñandú', 'óscar', 'ÑÓ'],
    ['n\u0303o', 'e\u0301l', 'N\u0303E\u0301'],
    ['😀bc', 'lópez', '😀L'],
    ['👩‍👩‍👧 family', 'x', '👩‍👩‍👧X'],
    ['ßa', 'b', 'SSB'],
  ])('for %j %j is %j', (name, surname, initials) => {
    expect(userNamed(name, surname).getInitialsName()).toBe(initials);
  });
});

describe('User.isSocialNetworkRegistered', () => {
  // An empty id counts as not linked, and an empty Google id does not hide a Facebook one.
  // `undefined` stands for a key left out of the JSON, `null` for one sent as null.
  it.each<[unknown, unknown, boolean]>([
    ['g-1', undefined, true],
    [undefined, 'f-1', true],
    ['g-1', 'f-1', true],
    ['', undefined, false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    ['', 'f-1', true],
  ])('google %j, facebook %j: %s', (googleSignId, facebookSignId, registered) => {
    const json: JsonMap = { ...minimalJson() };
    if (googleSignId !== undefined) json.googleSignId = googleSignId;
    if (facebookSignId !== undefined) json.facebookSignId = facebookSignId;
    expect(User.fromJson(json).isSocialNetworkRegistered()).toBe(registered);
  });
});
