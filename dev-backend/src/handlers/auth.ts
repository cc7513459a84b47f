/*
 * Turns a proof of identity into a session, and looks after that session until logout. Password
 * and Google login find the account in different ways but both end in signIn, which turns away
 * unverified accounts. The remaining handlers work from the bearer token: they return the user,
 * link a watch, rotate the tokens or close the session.
 */
import { uuidInText } from '../checks';
import { GOOGLE_TOKEN_INVALID, verifyIdToken } from '../google';
import { HttpError, ok, textField, type Backend, type Handler, type JsonReply } from '../http';
import {
  authenticate,
  closeSession,
  findSession,
  notVerified,
  openSession,
  rotateSession,
  TOKEN_INVALID,
} from '../sessions';
import { findAccountByEmail, verifyPassword, type Account } from '../state';

export const WRONG_LOGIN = 'api_auth_userNotFoundOrWrongPassword';
export const SOCIAL_ACCOUNT = 'api_account_socialNetworkRegistered';
export const GOOGLE_NOT_REGISTERED = 'api_auth_googleAccountNotRegistered';

/** The sign-in answer: a new session and the user; an unverified account gets its 401 instead. */
export function signIn(backend: Backend, account: Account): JsonReply {
  // Thrown before openSession, so this path opens no session for an unverified account.
  if (!account.verified) throw notVerified(backend, account);
  return ok({ ...openSession(backend, account.user.userId), user: account.user });
}

export const login: Handler = ({ body, backend }) => {
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  const account = email === null ? undefined : findAccountByEmail(backend.state, email);
  // A missing field or unknown address gets the same answer as a wrong password below.
  if (account === undefined || password === null) throw new HttpError(400, WRONG_LOGIN);
  // Has to come before verifyPassword, because such an account has no hash to compare with.
  if (account.password === null) throw new HttpError(400, SOCIAL_ACCOUNT);
  if (!verifyPassword(account.password, password)) throw new HttpError(400, WRONG_LOGIN);
  return signIn(backend, account);
};

/** The Google account an ID token proves, which must be the one the body names. */
export function provenGoogleId(backend: Backend, idToken: unknown, googleSignId: string | null): string {
  const claims = verifyIdToken(backend, idToken);
  // A valid token is still refused when the body names no Google id or a different one.
  if (claims === null || googleSignId === null || claims.sub !== googleSignId) {
    throw new HttpError(403, GOOGLE_TOKEN_INVALID);
  }
  return claims.sub;
}

export const loginGoogle: Handler = ({ body, backend }) => {
  const googleSignId = provenGoogleId(backend, body.idToken, textField(body, 'googleSignId'));
  // Looked up by Google id, not by e-mail: a password account with the same address is not found
  // here and ends in the 404.
  const account = backend.state.accounts.find((each) => each.user.googleSignId === googleSignId);
  if (account === undefined) throw new HttpError(404, GOOGLE_NOT_REGISTERED);
  return signIn(backend, account);
};

/**
 * Returns the user only; unlike signIn, it opens no new session.
 */
export const autoLogin: Handler = (ctx) => ok({ user: authenticate(ctx).account.user });

export const uuidLogin: Handler = (ctx) => {
  const { account } = authenticate(ctx);
  const text = textField(ctx.body, 'uuid');
  const uuid = text === null ? null : uuidInText(text);
  if (uuid === null) throw new HttpError(400, 'api_auth_invalidUuid');
  const { state } = ctx.backend;
  // One account per watch: a new scan moves the watch to the account that scanned it.
  state.watchLinks = state.watchLinks.filter((link) => link.uuid !== uuid);
  // Only the uuid is unique, so one account can hold several watches. Scanning the same watch
  // again renews linkedAt.
  state.watchLinks.push({
    uuid,
    userId: account.user.userId,
    linkedAt: new Date(ctx.backend.now()).toISOString(),
  });
  return ok();
};

export const refreshToken: Handler = ({ body, bearerToken, backend }) =>
  ok({ ...rotateSession(backend, bearerToken, textField(body, 'refreshToken')) });

/** Ends the session, also when its access token has expired. */
export const logout: Handler = ({ bearerToken, backend }) => {
  const found = findSession(backend, bearerToken);
  if (found === null) throw new HttpError(404, TOKEN_INVALID);
  closeSession(backend, found.session);
  return ok();
};
