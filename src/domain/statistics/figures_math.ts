import type { Game } from '../models/Game';

/**
 * `part` of `whole` in whole percent, multiplied before dividing (23 of 40 is 57.5, so 58; the
 * divide-first form loses the half to floating point and gives 57); 0 of nothing is 0.
 */
export function percentOf(part: number, whole: number): number {
  if (whole === 0) return 0;
  return roundHalfAwayFromZero((part * 100) / whole);
}

export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The newest `size` entries of a list handed over oldest first: the last min(n, size). */
export function lastEntries<T>(list: readonly T[], size: number): readonly T[] {
  return list.length <= size ? list : list.slice(Math.max(0, list.length - size));
}

/**
 * The matches as every chart and table takes them: sorted by start date, oldest first, so the
 * last N entries are the newest N. Equal dates keep their order.
 */
export function oldestFirst(games: readonly Game[]): Game[] {
  return [...games].sort((a, b) => a.startDate.compareTo(b.startDate));
}
