// Six-digit codes sent by e-mail for verification and password recovery.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Backend } from './http';
import { codeMail } from './mail';
import type { Account, CodeKind } from './state';

const OUTBOX_KEPT = 200;

/** Replaces the account's pending code of that kind with a new one and "e-mails" it. */
export function sendCode(backend: Backend, account: Account, kind: CodeKind): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = backend.now();
  account[kind] = {
    code,
    expiresAt: now + backend.config.codeSeconds * 1000,
    attemptsLeft: backend.config.codeAttempts,
  };
  const { state } = backend;
  state.outbox.push(codeMail(account, kind, code, now, backend.config.codeSeconds));
  if (state.outbox.length > OUTBOX_KEPT) state.outbox.splice(0, state.outbox.length - OUTBOX_KEPT);
}

/**
 * Whether `given` is the account's pending code. A right code is used up; each wrong one costs an
 * attempt, and the code is void after the last attempt or once it has expired.
 */
export function redeemCode(backend: Backend, account: Account, kind: CodeKind, given: string): boolean {
  const pending = account[kind];
  if (pending === null) return false;
  if (backend.now() >= pending.expiresAt || pending.attemptsLeft <= 0) {
    account[kind] = null;
    return false;
  }
  const expected = Buffer.from(pending.code);
  const actual = Buffer.from(given);
  if (expected.length === actual.length && timingSafeEqual(expected, actual)) {
    account[kind] = null;
    return true;
  }
  pending.attemptsLeft -= 1;
  if (pending.attemptsLeft <= 0) account[kind] = null;
  return false;
}
