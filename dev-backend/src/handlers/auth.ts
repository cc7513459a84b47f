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
import { findAccountByEmail, verifyPassword, type Account } from '../state';

/** The sign-in answer: a new session and the user; an unverified account gets its 401 instead. */
export function signIn(backend: Backend, account: Account): JsonReply {
  if (!account.verified) throw notVerified(backend, account);
  return ok({ ...openSession(backend, account.user.userId), user: account.user } satisfies SignInAnswer);
}

export const login: Handler = (ctx) => {
  const body = bodyOf<LoginRequest>(ctx);
  const { backend } = ctx;
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  const account = email === null ? undefined : findAccountByEmail(backend.state, email);
  if (account === undefined || password === null)
    throw new HttpError(400, ServerCodes.authUserNotFoundOrWrongPassword);
  if (account.password === null) throw new HttpError(400, ServerCodes.accountSocialNetworkRegistered);
  if (!verifyPassword(account.password, password))
    throw new HttpError(400, ServerCodes.authUserNotFoundOrWrongPassword);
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
