import { setTimeout as sleep } from 'node:timers/promises';
import {
  ServerCodes,
  type GoogleLoginRequest,
  type LoginRequest,
  type RefreshTokenRequest,
  type SignInAnswer,
  type TokenPair,
  type UserAnswer,
  type UuidLoginRequest,
} from '../../../src/contract';
import { uuidInText } from '../checks';
import { spendIdToken, verifyIdToken } from '../google';
import { bodyOf, HttpError, ok, textField, type Backend, type Handler, type JsonReply } from '../http';
import {
  authenticate,
  closeSession,
  findSession,
  notVerified,
  openSession,
  rotateSession,
} from '../sessions';
import { accountKey, limitsOf, signInDelayMs, tooManyAttempts } from '../limits';
import { findAccountByEmail, verifyPasswordOrNone, type Account } from '../state';

/** The sign-in answer: a new session and the user; an unverified account gets its 401 instead. */
export function signIn(backend: Backend, account: Account): JsonReply {
  if (!account.verified) throw notVerified(backend, account);
  return ok({ ...openSession(backend, account.user.userId), user: account.user } satisfies SignInAnswer);
}

/**
 * E-mail and password. An unknown e-mail costs the same hashing as a wrong password, and both
 * spend the budget of that e-mail: past a few each answer waits longer, and once it is spent the
 * e-mail is refused with 429 until its oldest wrong passwords have left the window.
 */
export const login: Handler = async (ctx) => {
  const body = bodyOf<LoginRequest>(ctx);
  const { backend } = ctx;
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  if (email === null || password === null)
    throw new HttpError(400, ServerCodes.authUserNotFoundOrWrongPassword);
  const { wrongPasswords } = limitsOf(backend);
  const key = accountKey(email);
  const now = backend.now();
  const failures = wrongPasswords.used(key, now);
  if (failures >= backend.config.loginRefuseAfter) throw tooManyAttempts();
  // Spent before the wait, so that guesses sent side by side cannot all pass the check above.
  wrongPasswords.spend(key, now);
  const delay = signInDelayMs(backend.config, failures);
  if (delay > 0) await sleep(delay);
  const account = findAccountByEmail(backend.state, email);
  if (account?.password === null) throw new HttpError(400, ServerCodes.accountSocialNetworkRegistered);
  const matches = verifyPasswordOrNone(account?.password, password);
  if (account === undefined || !matches)
    throw new HttpError(400, ServerCodes.authUserNotFoundOrWrongPassword);
  wrongPasswords.forget(key);
  return signIn(backend, account);
};

/** The Google account an ID token proves, which must be the one the body names; the token is spent. */
export function provenGoogleId(backend: Backend, idToken: unknown, googleSignId: string | null): string {
  const claims = verifyIdToken(backend, idToken);
  if (claims === null || googleSignId === null || claims.sub !== googleSignId) {
    throw new HttpError(403, ServerCodes.authGoogleTokenInvalid);
  }
  spendIdToken(backend, claims);
  return claims.sub;
}

export const loginGoogle: Handler = (ctx) => {
  const body = bodyOf<GoogleLoginRequest>(ctx);
  const { backend } = ctx;
  const googleSignId = provenGoogleId(backend, body.idToken, textField(body, 'googleSignId'));
  const account = backend.state.accounts.find((each) => each.user.googleSignId === googleSignId);
  if (account === undefined) throw new HttpError(404, ServerCodes.authGoogleAccountNotRegistered);
  return signIn(backend, account);
};

export const autoLogin: Handler = (ctx) => ok({ user: authenticate(ctx).account.user } satisfies UserAnswer);

export const uuidLogin: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const text = textField(bodyOf<UuidLoginRequest>(ctx), 'uuid');
  const uuid = text === null ? null : uuidInText(text);
  if (uuid === null) throw new HttpError(400, ServerCodes.authInvalidUuid);
  const { state } = ctx.backend;
  // One account per watch: a new scan moves the watch to the account that scanned it.
  state.watchLinks = state.watchLinks.filter((link) => link.uuid !== uuid);
  state.watchLinks.push({
    uuid,
    userId: account.user.userId,
    linkedAt: new Date(ctx.backend.now()).toISOString(),
  });
  return ok();
};

export const refreshToken: Handler = (ctx) => {
  const given = textField(bodyOf<RefreshTokenRequest>(ctx), 'refreshToken');
  return ok({ ...rotateSession(ctx.backend, ctx.bearerToken, given) } satisfies TokenPair);
};

/** Ends the session, also when its access token has expired. */
export const logout: Handler = ({ bearerToken, backend }) => {
  const found = findSession(backend, bearerToken);
  if (found === null) throw new HttpError(404, ServerCodes.authAccessTokenInvalid);
  closeSession(backend, found.session);
  return ok();
};
