// Access and refresh tokens: random, opaque, kept only as digests.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { ServerCodes, type TokenPair } from '../../src/contract';
import { HttpError, type Backend, type RequestContext } from './http';
import { findAccountById, type Account, type Session } from './state';

const RETIRED_KEPT = 4;
/** Enough for a month of refreshes; older spent tokens read as unknown. */
const SPENT_KEPT = 256;
/** How long a refresh whose answer was lost may be sent again and get the same pair. */
export const REFRESH_GRACE_MS = 5_000;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function sameDigest(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a, 'hex'), Buffer.from(b, 'hex'));
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function accessExpiry(backend: Backend): number {
  return backend.now() + backend.state.accessTokenSeconds * 1000;
}

/** Drops the pairs kept for a replay once their grace is over, so that no token stays in the clear. */
function forgetPastGrace(backend: Backend): void {
  const now = backend.now();
  for (const { lastRotation } of backend.state.sessions) {
    if (lastRotation !== null && now - lastRotation.at >= REFRESH_GRACE_MS) lastRotation.pair = null;
  }
}

/** A new session for the account, and its token pair (the only time the tokens exist in the clear). */
export function openSession(backend: Backend, userId: number): TokenPair {
  const now = backend.now();
  const { state, config } = backend;
  state.sessions = state.sessions.filter((session) => session.refreshExpiresAt > now);
  forgetPastGrace(backend);
  const pair = { accessToken: newToken(), refreshToken: newToken() };
  state.sessions.push({
    userId,
    accessHash: digest(pair.accessToken),
    refreshHash: digest(pair.refreshToken),
    accessExpiresAt: accessExpiry(backend),
    refreshExpiresAt: now + config.refreshTokenSeconds * 1000,
    retiredAccessHashes: [],
    spentRefreshHashes: [],
    lastRotation: null,
  });
  return pair;
}

export interface FoundSession {
  session: Session;
  /** Past its lifetime, or replaced by a refresh. */
  expired: boolean;
}

export function findSession(backend: Backend, accessToken: string | null): FoundSession | null {
  if (accessToken === null) return null;
  const wanted = digest(accessToken);
  for (const session of backend.state.sessions) {
    if (sameDigest(session.accessHash, wanted)) {
      return { session, expired: backend.now() >= session.accessExpiresAt };
    }
    if (session.retiredAccessHashes.some((retired) => sameDigest(retired, wanted))) {
      return { session, expired: true };
    }
  }
  return null;
}

/** The 401 an unverified account gets, with a fresh token pair so that it can ask for a new code. */
export function notVerified(backend: Backend, account: Account): HttpError {
  return new HttpError(401, ServerCodes.authUserNotVerified, {
    ...openSession(backend, account.user.userId),
  });
}

export interface Caller {
  account: Account;
  session: Session;
}

/**
 * The signed-in caller of an authenticated call: 404 for a missing or unknown token, 401 for an
 * expired one, 401 with a token pair for an unverified account (unless the call is one it may make).
 */
export function authenticate(ctx: RequestContext, { allowUnverified = false } = {}): Caller {
  const found = findSession(ctx.backend, ctx.bearerToken);
  if (found === null) throw new HttpError(404, ServerCodes.authAccessTokenInvalid);
  if (found.expired) throw new HttpError(401, ServerCodes.authAccessTokenExpired);
  const account = findAccountById(ctx.backend.state, found.session.userId);
  if (account === undefined) throw new HttpError(404, ServerCodes.authAccessTokenInvalid);
  if (!account.verified && !allowUnverified) throw notVerified(ctx.backend, account);
  return { account, session: found.session };
}

/**
 * A new pair for the session whose access token (expired or not) and refresh token are both given;
 * the old refresh token stops working, the old access token reads as expired from now on.
 * A spent refresh token ends its whole session (someone else holds a copy), except when it comes
 * again with the access token it was sent with, within the grace after its rotation: that is a
 * refresh whose answer was lost (or two refreshes at once), and it gets the same new pair.
 */
export function rotateSession(
  backend: Backend,
  accessToken: string | null,
  refreshToken: string | null,
): TokenPair {
  // Never 401 or 404 here: the app would try to refresh the refresh, or sign out twice.
  const refused = new HttpError(403, ServerCodes.authRefreshTokenInvalid);
  if (refreshToken === null) throw refused;
  forgetPastGrace(backend);
  const given = digest(refreshToken);
  const spentBy = backend.state.sessions.find((each) =>
    each.spentRefreshHashes.some((spent) => sameDigest(spent, given)),
  );
  if (spentBy !== undefined) {
    const last = spentBy.lastRotation;
    const lostAnswer =
      last !== null &&
      backend.now() - last.at < REFRESH_GRACE_MS &&
      accessToken !== null &&
      sameDigest(last.accessHash, digest(accessToken)) &&
      sameDigest(last.refreshHash, given);
    if (lostAnswer && last.pair !== null) return { ...last.pair };
    closeSession(backend, spentBy);
    throw refused;
  }
  const session = findSession(backend, accessToken)?.session;
  if (
    session === undefined ||
    !sameDigest(session.refreshHash, given) ||
    backend.now() >= session.refreshExpiresAt
  ) {
    throw refused;
  }
  const pair = { accessToken: newToken(), refreshToken: newToken() };
  session.retiredAccessHashes = [session.accessHash, ...session.retiredAccessHashes].slice(0, RETIRED_KEPT);
  session.spentRefreshHashes = [session.refreshHash, ...session.spentRefreshHashes].slice(0, SPENT_KEPT);
  session.lastRotation = {
    accessHash: session.accessHash,
    refreshHash: session.refreshHash,
    pair: { ...pair },
    at: backend.now(),
  };
  session.accessHash = digest(pair.accessToken);
  session.refreshHash = digest(pair.refreshToken);
  session.accessExpiresAt = accessExpiry(backend);
  return pair;
}

export function closeSession(backend: Backend, session: Session): void {
  backend.state.sessions = backend.state.sessions.filter((each) => each !== session);
}

/** Ends every session of the account but `keep` (the caller's own, after a password change). */
export function closeAccountSessions(backend: Backend, userId: number, keep?: Session): void {
  backend.state.sessions = backend.state.sessions.filter((each) => each.userId !== userId || each === keep);
}
