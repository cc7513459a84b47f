// Six-digit codes sent by e-mail for verification and password recovery.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Backend, RequestContext } from './http';
import { accountKey, limitsOf, tooManyAttempts } from './limits';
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
 * Takes one code request from the budgets of the caller's address and of the account the address
 * `email` names (known or not, so that the answer tells no account apart); 429 once either is spent.
 */
export function takeCodeRequest(ctx: RequestContext, email: string): void {
  const { codeRequestsByAccount, codeRequestsByAddress } = limitsOf(ctx.backend);
  const now = ctx.backend.now();
  const key = accountKey(email);
  if (codeRequestsByAddress.isSpent(ctx.remoteAddress, now) || codeRequestsByAccount.isSpent(key, now)) {
    throw tooManyAttempts();
  }
  codeRequestsByAddress.spend(ctx.remoteAddress, now);
  codeRequestsByAccount.spend(key, now);
}

/**
 * Whether `given` is the pending code of the account at `email` (none: never). A right code is used
 * up; each wrong one costs an attempt of the code, void after its last attempt or once it has
 * expired, and one of the account's budget of wrong codes. Once that budget is spent even the right
 * code answers 429 until the window has passed: a new code does not restore it.
 */
export function redeemCode(
  backend: Backend,
  email: string,
  account: Account | undefined,
  kind: CodeKind,
  given: string,
): boolean {
  const { wrongCodes } = limitsOf(backend);
  const now = backend.now();
  const key = accountKey(email);
  if (wrongCodes.isSpent(key, now)) throw tooManyAttempts();
  const pending = account?.[kind] ?? null;
  if (account === undefined || pending === null) {
    wrongCodes.spend(key, now);
    return false;
  }
  if (now >= pending.expiresAt || pending.attemptsLeft <= 0) {
    account[kind] = null;
    wrongCodes.spend(key, now);
    return false;
  }
  const expected = Buffer.from(pending.code);
  const actual = Buffer.from(given);
  if (expected.length === actual.length && timingSafeEqual(expected, actual)) {
    account[kind] = null;
    return true;
  }
  wrongCodes.spend(key, now);
  pending.attemptsLeft -= 1;
  if (pending.attemptsLeft <= 0) account[kind] = null;
  return false;
}
