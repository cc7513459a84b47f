/*
 * Serves a signed-in player's own profile, settings and follow list, straight from the backend's
 * in-memory state. Each handler calls authenticate first and works on the account it returns, so
 * the request body never says whose data to change. Bodies are read through bodyOf as unchecked
 * values, and a bad one ends the handler with an HttpError 400 before anything is written. Follows
 * are pairs of ids in state.follows, and other players are named by their user code, then turned
 * into answers by followerJson from the caller's point of view.
 */
import {
  ServerCodes,
  type CodeUrlRequest,
  type ConsentRequest,
  type FollowAnswer,
  type FollowerAnswer,
  type FollowersAnswer,
  type FollowingAnswer,
  type UnfollowAnswer,
  type UserAnswer,
  type UserCodeRequest,
  type UserEditRequest,
  type UserJson,
} from '../../../src/contract';
import { isBirthday } from '../checks';
import {
  bodyOf,
  HttpError,
  ok,
  queryOf,
  textField,
  type Handler,
  type RequestContext,
  type Untrusted,
} from '../http';
import { authenticate } from '../sessions';
import { findAccountByUserCode, followerJson, isFollowing, type Account } from '../state';

export const refreshUser: Handler = (ctx) =>
  ok({ user: authenticate(ctx).account.user } satisfies UserAnswer);

export const setCodeUrl: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  // A missing or non-text value becomes '' and fails the pattern below, so it gets the same 400 as
  // a malformed code; " ES " passes as "es".
  const code = textField(bodyOf<CodeUrlRequest>(ctx), 'codeUrl')?.trim().toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(code)) throw new HttpError(400, ServerCodes.userInvalidCodeUrl);
  account.user.codeUrl = code;
  return ok();
};

type ConsentFlag = 'receiveEmailNotifications' | 'sendCrashReports' | 'sendBehaviorReports';

/**
 * Builds one handler per flag: the flag is fixed when the handler is made, and the request
 * supplies only the boolean. Text such as "true" is refused, not converted.
 */
export function consentHandler(flag: ConsentFlag): Handler {
  return (ctx) => {
    const { account } = authenticate(ctx);
    const { consent } = bodyOf<ConsentRequest>(ctx);
    if (typeof consent !== 'boolean') throw new HttpError(400, ServerCodes.userInvalidConsent);
    account.user[flag] = consent;
    return ok();
  };
}

/**
 * Codes are matched trimmed and in upper case, so " ab12 " is looked up as "AB12". A missing code
 * and an unknown one give the same 400.
 */
function otherPlayer(ctx: RequestContext, code: string | null): Account {
  const other =
    code === null ? undefined : findAccountByUserCode(ctx.backend.state, code.trim().toUpperCase());
  if (other === undefined) throw new HttpError(400, ServerCodes.authUserNotFoundOrWrongUserCode);
  return other;
}

export const userByCode: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const other = otherPlayer(ctx, queryOf<UserCodeRequest>(ctx).get('userCode'));
  return ok({ user: followerJson(ctx.backend.state, account.user.userId, other) } satisfies FollowerAnswer);
};

/** One of the profile's three choices (0, 1 or 2), or null. */
function choice(body: Untrusted<UserEditRequest>, key: keyof UserEditRequest): number | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 2) {
    throw new HttpError(400, ServerCodes.userInvalidProfile);
  }
  return value;
}

/**
 * Blank text counts as null, and text over 120 characters is cut, not refused; only a value of
 * another type is an error.
 */
function optionalText(body: Untrusted<UserEditRequest>, key: keyof UserEditRequest): string | null {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new HttpError(400, ServerCodes.userInvalidProfile);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed.slice(0, 120);
}

export const editUser: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const body = bodyOf<UserEditRequest>(ctx);
  const name = textField(body, 'name')?.trim() ?? '';
  const surname = textField(body, 'surname')?.trim() ?? '';
  if (name === '') throw new HttpError(400, ServerCodes.authNameNotEmpty);
  if (surname === '') throw new HttpError(400, ServerCodes.authSurnameNotEmpty);
  const birthday = optionalText(body, 'birthday');
  // Uses the backend's clock, so a test that sets its own time also governs this check.
  if (birthday !== null && !isBirthday(birthday, ctx.backend.now()))
    throw new HttpError(400, ServerCodes.userInvalidProfile);
  // Every field is checked while this object is built, so a throw here leaves the account
  // untouched. An omitted field becomes null and clears the stored value, except timezone, which
  // keeps its old one: a body with just name and surname empties city and hand.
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
  return ok({ user: account.user } satisfies UserAnswer);
};

export const listFollowers: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const { state } = ctx.backend;
  const me = account.user.userId;
  // The follower's id goes first and the followed one second; swapping them would give the list of
  // listFollowing. The result keeps the order of state.accounts, not the order of following.
  const followers = state.accounts.filter((other) => isFollowing(state, other.user.userId, me));
  return ok({
    followers: followers.map((other) => followerJson(state, me, other)),
  } satisfies FollowersAnswer);
};

export const listFollowing: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const { state } = ctx.backend;
  const me = account.user.userId;
  const following = state.accounts.filter((other) => isFollowing(state, me, other.user.userId));
  return ok({
    following: following.map((other) => followerJson(state, me, other)),
  } satisfies FollowingAnswer);
};

export const addFollow: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const other = otherPlayer(ctx, textField(bodyOf<UserCodeRequest>(ctx), 'userCode'));
  const { state } = ctx.backend;
  const me = account.user.userId;
  if (other.user.userId === me) throw new HttpError(400, ServerCodes.userCannotFollowSelf);
  // Following twice still answers 200, with a message, and adds no second pair.
  if (isFollowing(state, me, other.user.userId)) {
    const user = followerJson(state, me, other);
    return ok({ message: ServerCodes.userUserAlreadyFollowing, user } satisfies FollowAnswer);
  }
  state.follows.push({ followerId: me, followedId: other.user.userId });
  // Built after the push, so followerJson reads a state that already holds the new follow.
  return ok({ user: followerJson(state, me, other) } satisfies FollowAnswer);
};

export const deleteFollow: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const other = otherPlayer(ctx, textField(bodyOf<UserCodeRequest>(ctx), 'userCode'));
  const { state } = ctx.backend;
  const me = account.user.userId;
  if (!isFollowing(state, me, other.user.userId))
    return ok({ message: ServerCodes.userWasNotFollowing } satisfies UnfollowAnswer);
  // Both ids must match for a pair to go, so the other player's follow back to the caller stays.
  state.follows = state.follows.filter(
    (follow) => !(follow.followerId === me && follow.followedId === other.user.userId),
  );
  return ok();
};
