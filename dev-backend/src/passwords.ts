import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { PasswordHash } from './state_types';

const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function verifyPassword(stored: PasswordHash, password: string): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(password, stored.salt, KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Stands in for the hash of an account that is not there: checking against it costs the same, and never matches. */
const NO_ACCOUNT: PasswordHash = {
  salt: randomBytes(16).toString('hex'),
  hash: randomBytes(KEY_LENGTH).toString('hex'),
};

/** Checks `password` against `stored`, and does the same work when there is nothing stored. */
export function verifyPasswordOrNone(stored: PasswordHash | undefined, password: string): boolean {
  const matches = verifyPassword(stored ?? NO_ACCOUNT, password);
  return stored !== undefined && matches;
}
