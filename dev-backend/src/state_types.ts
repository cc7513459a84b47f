// The stand-in's in-memory state: what it holds besides the JSON it sends.
import type { ChangelogJson, GameJson, TokenPair, UserJson } from '../../src/contract';
import type { JsonValue } from './http';

/** A salted scrypt hash; passwords are never kept as given. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

export type CodeKind = 'verification' | 'recovery';

/** A code sent by e-mail: it works once, until it expires or runs out of guesses. */
export interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface Account {
  user: UserJson;
  /** null: the account signs in through Google only. */
  password: PasswordHash | null;
  verified: boolean;
  verification: PendingCode | null;
  recovery: PendingCode | null;
}

/** One signed-in device. Tokens are kept only as SHA-256 digests. */
export interface Session {
  userId: number;
  accessHash: string;
  refreshHash: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
  /** Access tokens replaced by a refresh: they read as expired, so a late request refreshes again. */
  retiredAccessHashes: string[];
  /** Refresh tokens already rotated away: one shown again means a copy is in other hands. */
  spentRefreshHashes: string[];
  /** The last rotation; its pair is kept in the clear only for the short grace after it. */
  lastRotation: { accessHash: string; refreshHash: string; pair: TokenPair | null; at: number } | null;
}

/** What the server would have e-mailed. */
export interface SentMail {
  email: string;
  kind: CodeKind;
  code: string;
  sentAt: string;
  subject: string;
  /** The body as the player would read it, the code in it. */
  text: string;
}

export interface Follow {
  followerId: number;
  followedId: number;
}

export interface Feedback {
  userId: number;
  text: string;
  type: string;
  version: string;
  receivedAt: string;
}

export interface WatchLink {
  uuid: string;
  userId: number;
  linkedAt: string;
}

/** An injected fault for the next `remaining` calls to `path`. */
export interface FaultRule {
  path: string;
  remaining: number;
  delayMs: number;
  drop: boolean;
  status: number | null;
  body: JsonValue | undefined;
  rawBody: string | null;
}

export type DownMode = 'drop' | 'unavailable';

export interface BackendState {
  /** null: the server answers the version request with an empty object. */
  minAppVersion: string | null;
  accounts: Account[];
  /**
   * Replaced, never changed in place: the sync's answers are kept by this list's identity, so a
   * new list is what tells them apart from a stale one.
   */
  games: readonly GameJson[];
  follows: Follow[];
  sessions: Session[];
  outbox: SentMail[];
  changelog: ChangelogJson[];
  feedback: Feedback[];
  watchLinks: WatchLink[];
  faults: FaultRule[];
  down: DownMode | null;
  accessTokenSeconds: number;
  nextUserId: number;
  nextGameId: number;
  nextPointId: number;
}
