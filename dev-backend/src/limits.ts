// Attempt budgets over a sliding window, one set per state: a reset to the seed forgets them.
import { ServerCodes } from '../../src/contract';
import type { BackendConfig } from './config';
import { HttpError, type Backend } from './http';
import type { BackendState } from './state_types';

/** Past this many keys, the keys without a recent event are dropped, so guessed keys do not pile up. */
const KEYS_BEFORE_SWEEP = 10_000;

/** Counts events per key over the last `windowMs` milliseconds. */
export class WindowBudget {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** The events of `key` still inside the window at `now`. */
  used(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  isSpent(key: string, now: number): boolean {
    return this.used(key, now) >= this.limit;
  }

  spend(key: string, now: number): void {
    if (!this.events.has(key) && this.events.size >= KEYS_BEFORE_SWEEP) this.sweep(now);
    this.events.set(key, [...this.recent(key, now), now]);
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  private sweep(now: number): void {
    for (const key of [...this.events.keys()]) this.recent(key, now);
  }
}

export interface Limits {
  /** Wrong codes per account, across its verification and recovery codes. */
  wrongCodes: WindowBudget;
  codeRequestsByAccount: WindowBudget;
  codeRequestsByAddress: WindowBudget;
  /** Wrong passwords per e-mail address, known or not, so that the answers tell no account apart. */
  wrongPasswords: WindowBudget;
}

const limitsByState = new WeakMap<BackendState, Limits>();

function freshLimits(config: BackendConfig): Limits {
  const window = config.limitWindowSeconds * 1000;
  return {
    wrongCodes: new WindowBudget(config.codeWrongAttempts, window),
    codeRequestsByAccount: new WindowBudget(config.codeRequestsPerAccount, window),
    codeRequestsByAddress: new WindowBudget(config.codeRequestsPerAddress, window),
    wrongPasswords: new WindowBudget(config.loginRefuseAfter, config.loginWindowSeconds * 1000),
  };
}

export function limitsOf(backend: Backend): Limits {
  let limits = limitsByState.get(backend.state);
  if (limits === undefined) {
    limits = freshLimits(backend.config);
    limitsByState.set(backend.state, limits);
  }
  return limits;
}

/** The key of an account's budgets: its e-mail address as the lookups compare it. */
export function accountKey(email: string): string {
  return email.trim().toLowerCase();
}

export function tooManyAttempts(): HttpError {
  return new HttpError(429, ServerCodes.tooManyAttempts);
}

/** How long a sign-in waits after `failures` recent wrong passwords: nothing at first, then doubling. */
export function signInDelayMs(config: BackendConfig, failures: number): number {
  if (failures < config.loginSlowAfter) return 0;
  return config.loginDelayMs * 2 ** Math.min(failures - config.loginSlowAfter, 16);
}
