// New accounts' user records: the defaults and a user code of their own.
import { randomBytes } from 'node:crypto';
import type { UserJson } from '../../src/contract';
import { findAccountByUserCode } from './lookups';
import type { BackendState } from './state_types';

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A fresh eight-character user code that no account holds yet. */
export function newUserCode(state: BackendState): string {
  for (;;) {
    const bytes = randomBytes(8);
    const code = [...bytes].map((byte) => CODE_ALPHABET[byte % CODE_ALPHABET.length]).join('');
    if (findAccountByUserCode(state, code) === undefined) return code;
  }
}

export function newUser(
  fields: Pick<UserJson, 'userId' | 'userCode' | 'email' | 'name' | 'surname'> & Partial<UserJson>,
  createdAt: Date,
): UserJson {
  return {
    codeUrl: 'en',
    imageUrl: null,
    googleSignId: null,
    facebookSignId: null,
    gender: null,
    birthday: null,
    hand: null,
    side: null,
    city: null,
    country: null,
    timezone: null,
    sendCrashReports: true,
    sendBehaviorReports: true,
    receiveEmailNotifications: true,
    createdAt: createdAt.toISOString(),
    active: true,
    ...fields,
  };
}
