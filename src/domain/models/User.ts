import type { UserJson } from '../../contract';
import { boolOr, optInt, optString, reqInt, reqString, stringOr, type JsonMap } from './json_reader';
import { PlayerRecord } from './player_attributes';

export { initialsOf } from './player_attributes';

/** The fields of a `User`: the server's "user" object, with its id under "id". */
export type UserFields = Omit<UserJson, 'userId'> & { id: number };

/**
 * The signed-in account as the backend returns it. Held in memory only, never stored on the device.
 * Fields stay writable: the legal settings update the held user's consent flags in place.
 */
export class User extends PlayerRecord implements UserFields {
  id: number;
  userCode: string;
  email: string;
  name: string;
  surname: string;
  codeUrl: string;
  imageUrl: string | null;
  googleSignId: string | null;
  facebookSignId: string | null;
  gender: number | null;
  birthday: string | null;
  hand: number | null;
  side: number | null;
  city: string | null;
  country: string | null;
  timezone: string | null;
  sendCrashReports: boolean;
  sendBehaviorReports: boolean;
  receiveEmailNotifications: boolean;
  createdAt: string;
  active: boolean;

  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.userCode = fields.userCode;
    this.email = fields.email;
    this.name = fields.name;
    this.surname = fields.surname;
    this.codeUrl = fields.codeUrl;
    this.imageUrl = fields.imageUrl;
    this.googleSignId = fields.googleSignId;
    this.facebookSignId = fields.facebookSignId;
    this.gender = fields.gender;
    this.birthday = fields.birthday;
    this.hand = fields.hand;
    this.side = fields.side;
    this.city = fields.city;
    this.country = fields.country;
    this.timezone = fields.timezone;
    this.sendCrashReports = fields.sendCrashReports;
    this.sendBehaviorReports = fields.sendBehaviorReports;
    this.receiveEmailNotifications = fields.receiveEmailNotifications;
    this.createdAt = fields.createdAt;
    this.active = fields.active;
  }

  /** Builds the user from the server's "user" object; throws `JsonFormatError` on a bad shape. */
  static fromJson(json: JsonMap): User {
    return new User({
      id: reqInt(json, 'userId'),
      userCode: reqString(json, 'userCode'),
      email: reqString(json, 'email'),
      name: reqString(json, 'name'),
      surname: reqString(json, 'surname'),
      codeUrl: stringOr(json, 'codeUrl', 'en'),
      imageUrl: optString(json, 'imageUrl'),
      googleSignId: optString(json, 'googleSignId'),
      facebookSignId: optString(json, 'facebookSignId'),
      gender: optInt(json, 'gender'),
      birthday: optString(json, 'birthday'),
      hand: optInt(json, 'hand'),
      side: optInt(json, 'side'),
      city: optString(json, 'city'),
      country: optString(json, 'country'),
      timezone: optString(json, 'timezone'),
      sendCrashReports: boolOr(json, 'sendCrashReports', true),
      sendBehaviorReports: boolOr(json, 'sendBehaviorReports', true),
      receiveEmailNotifications: boolOr(json, 'receiveEmailNotifications', true),
      createdAt: reqString(json, 'createdAt'),
      active: boolOr(json, 'active', true),
    });
  }

  /** The same keys in the same order as read, except the id, which goes under "id". */
  toJson(): JsonMap {
    return {
      id: this.id,
      userCode: this.userCode,
      email: this.email,
      name: this.name,
      surname: this.surname,
      codeUrl: this.codeUrl,
      imageUrl: this.imageUrl,
      googleSignId: this.googleSignId,
      facebookSignId: this.facebookSignId,
      gender: this.gender,
      birthday: this.birthday,
      hand: this.hand,
      side: this.side,
      city: this.city,
      country: this.country,
      timezone: this.timezone,
      sendCrashReports: this.sendCrashReports,
      sendBehaviorReports: this.sendBehaviorReports,
      receiveEmailNotifications: this.receiveEmailNotifications,
      createdAt: this.createdAt,
      active: this.active,
    };
  }

  /** True when the account is linked to Google or Facebook sign-in. */
  isSocialNetworkRegistered(): boolean {
    return isPresent(this.googleSignId) || isPresent(this.facebookSignId);
  }
}

function isPresent(id: string | null): boolean {
  return id !== null && id !== '';
}
