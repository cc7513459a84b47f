import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { BackendConfig } from './config';
import { generateMatches, type GameJson } from './generator';

/** The account as the server sends it in "user". */
export type UserJson = {
  userId: number;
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
};

/** A salted scrypt hash; passwords are never kept as given. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface Account {
  user: UserJson;
  password: PasswordHash;
  verified: boolean;
}

export interface BackendState {
  /** null: the server answers the version request with an empty object. */
  minAppVersion: string | null;
  accounts: Account[];
  games: GameJson[];
  nextUserId: number;
  nextGameId: number;
  nextPointId: number;
}

export const DEMO_USER_ID = 1;
export const DEMO_USER_CODE = 'DEMOPLR8';

const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function verifyPassword(stored: PasswordHash, password: string): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(password, stored.salt, KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function findAccountByEmail(state: BackendState, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return state.accounts.find((account) => account.user.email.toLowerCase() === wanted);
}

function monthsBefore(now: Date, months: number): Date {
  const date = new Date(now.getTime());
  date.setUTCMonth(date.getUTCMonth() - months);
  return date;
}

/** The state the server starts with and returns to on a test reset. */
export function createSeedState(config: BackendConfig, demoPassword: PasswordHash): BackendState {
  const createdAt = monthsBefore(config.seedNow, 15);
  createdAt.setUTCHours(9, 41, 27, 318);
  const demo: Account = {
    user: {
      userId: DEMO_USER_ID,
      userCode: DEMO_USER_CODE,
      email: config.demoEmail,
      name: 'Demo',
      surname: 'Player',
      codeUrl: 'en',
      imageUrl: null,
      googleSignId: null,
      facebookSignId: null,
      gender: 0,
      birthday: '14-05-1991',
      hand: 0,
      side: 1,
      city: 'Barcelona',
      country: 'Spain',
      timezone: 'Europe/Madrid',
      sendCrashReports: true,
      sendBehaviorReports: true,
      receiveEmailNotifications: true,
      createdAt: createdAt.toISOString(),
      active: true,
    },
    password: demoPassword,
    verified: true,
  };

  const games = generateMatches({
    count: config.matchCount,
    seed: config.seed,
    userId: DEMO_USER_ID,
    now: config.seedNow,
  });
  let lastPointId = 0;
  for (const game of games)
    for (const point of game.Points) lastPointId = Math.max(lastPointId, point.pointId);
  return {
    minAppVersion: config.minAppVersion,
    accounts: [demo],
    games,
    nextUserId: DEMO_USER_ID + 1,
    nextGameId: (games.at(-1)?.gameId ?? 0) + 1,
    nextPointId: lastPointId + 1,
  };
}
