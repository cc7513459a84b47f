/*
 * Serves a signed-in player's own profile, consents and follow list. Each handler first passes the
 * request to authenticate and works on the account it returns, and input is checked before
 * anything is written. Changes go straight into the live backend state: profile fields into the
 * account's user object, follows into the state's list of follower and followed ids. Other players
 * are found by user code and leave the server only through followerJson, as seen from the caller.
 */
import { isBirthday } from '../checks';
import { HttpError, ok, textField, type Handler, type JsonObject, type RequestContext } from '../http';
import { authenticate } from '../sessions';
import { findAccountByUserCode, followerJson, isFollowing, type Account, type UserJson } from '../state';
import { NAME_EMPTY, SURNAME_EMPTY } from './account';

export const USER_CODE_NOT_FOUND = 'api_auth_userNotFoundOrWrongUserCode';
/**
 * This message and the next travel in a 200 reply, not in an error: repeating a follow or an
 * unfollow counts as success.
 */
export const ALREADY_FOLLOWING = 'api_user_userAlreadyFollowing';
export const WAS_NOT_FOLLOWING = 'api_user_wasNotFollowing';
const INVALID_PROFILE = 'api_user_invalidProfile';

export const refreshUser: Handler = (ctx) => ok({ user: authenticate(ctx).account.user });

export const setCodeUrl: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  // A missing or non-text value becomes an empty text, which the pattern below refuses. " EN " is
  // stored as "en", while "en-GB" fails on its hyphen.
  const code = textField(ctx.body, 'codeUrl')?.trim().toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(code)) throw new HttpError(400, 'api_user_invalidCodeUrl');
  account.user.codeUrl = code;
  return ok();
};

type ConsentFlag = 'receiveEmailNotifications' | 'sendCrashReports' | 'sendBehaviorReports';

/**
 * Makes one handler per flag, and the flag names the user field to write. Only a real boolean is
 * accepted, so the text "true" gets a 400 and leaves the stored choice alone.
 */
export function consentHandler(flag: ConsentFlag): Handler {
  return (ctx) => {
    const { account } = authenticate(ctx);
    const consent = ctx.body.consent;
    if (typeof consent !== 'boolean') throw new HttpError(400, 'api_user_invalidConsent');
    account.user[flag] = consent;
    return ok();
  };
}

/**
 * Trims and upper-cases the code before the lookup, so " ab12cd34 " finds "AB12CD34". A missing
 * code and an unknown one give the same 400.
 */
function otherPlayer(ctx: RequestContext, code: string | null): Account {
  const other =
    code === null ? undefined : findAccountByUserCode(ctx.backend.state, code.trim().toUpperCase());
  if (other === undefined) throw new HttpError(400, USER_CODE_NOT_FOUND);
  return other;
}

export const userByCode: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const other = otherPlayer(ctx, ctx.query.get('userCode'));
  return ok({ user: followerJson(ctx.backend.state, account.user.userId, other) });
};

/** One of the profile's three choices (0, 1 or 2), or null. */
function choice(body: JsonObject, key: string): number | null {
  const value = body[key];
  // Absent and null both mean no choice. The test is explicit because 0 is a valid choice and must
  // not be taken for a missing one.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 2) {
    throw new HttpError(400, INVALID_PROFILE);
  }
  return value;
}

function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new HttpError(400, INVALID_PROFILE);
  const trimmed = value.trim();
  // Blank text counts as not given, and text over 120 UTF-16 units is cut short, not refused.
  return trimmed === '' ? null : trimmed.slice(0, 120);
}

export const editUser: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const { body } = ctx;
  const name = textField(body, 'name')?.trim() ?? '';
  const surname = textField(body, 'surname')?.trim() ?? '';
  if (name === '') throw new HttpError(400, NAME_EMPTY);
  if (surname === '') throw new HttpError(400, SURNAME_EMPTY);
  const birthday = optionalText(body, 'birthday');
  if (birthday !== null && !isBirthday(birthday, ctx.backend.now()))
    throw new HttpError(400, INVALID_PROFILE);
  // The form replaces the whole profile: an optional field left out becomes null, except the
  // timezone, which keeps its old value. The checks inside this literal can still throw, so the
  // account is written only once it is complete.
  const changes: Partial<UserJson> = {
    name,
    surname,
    gender: choice(body, 'gender'),
    birthday,
    city: optionalText(body, 'city'),
    country: optionalText(body, 'country'),
    hand: choice(body, 'hand'),
    side: choice(body, 'side'),
    timezone: optionalText(body, 'timezone') ?? account.user.timezone,
  };
  Object.assign(account.user, changes);
  return ok({ user: account.user });
};

export const listFollowers: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const { state } = ctx.backend;
  const me = account.user.userId;
  // The first id passed to isFollowing is the follower and the second the followed; listFollowing
  // swaps the two.
  const followers = state.accounts.filter((other) => isFollowing(state, other.user.userId, me));
  return ok({ followers: followers.map((other) => followerJson(state, me, other)) });
};

export const listFollowing: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const { state } = ctx.backend;
  const me = account.user.userId;
  const following = state.accounts.filter((other) => isFollowing(state, me, other.user.userId));
  return ok({ following: following.map((other) => followerJson(state, me, other)) });
};

export const addFollow: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const other = otherPlayer(ctx, textField(ctx.body, 'userCode'));
  const { state } = ctx.backend;
  const me = account.user.userId;
  if (other.user.userId === me) throw new HttpError(400, 'api_user_cannotFollowSelf');
  // Returning here keeps each pair in the list at most once when the request is repeated.
  if (isFollowing(state, me, other.user.userId)) {
    return ok({ message: ALREADY_FOLLOWING, user: followerJson(state, me, other) });
  }
  state.follows.push({ followerId: me, followedId: other.user.userId });
  return ok({ user: followerJson(state, me, other) });
};

export const deleteFollow: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const other = otherPlayer(ctx, textField(ctx.body, 'userCode'));
  const { state } = ctx.backend;
  const me = account.user.userId;
  if (!isFollowing(state, me, other.user.userId)) return ok({ message: WAS_NOT_FOLLOWING });
  state.follows = state.follows.filter(
    (follow) => !(follow.followerId === me && follow.followedId === other.user.userId),
  );
  return ok();
};
