import type { DateTime } from '../../../core/date_time';
import { firstDayAfter, formatDay, lastDayBefore, localDayOf } from './date_ranges';
import type { GameFilter } from './game_filter';

/** The oldest start date among the matches, or null for none. */
export function oldestStartDate(games: readonly { startDate: DateTime }[]): DateTime | null {
  let oldest: DateTime | null = null;
  for (const game of games) if (oldest === null || game.startDate.isBefore(oldest)) oldest = game.startDate;
  return oldest;
}

/**
 * "dd-MM-yyyy - dd-MM-yyyy": the days the filter in force lets through. An end without a date, or
 * a filter that restricts nothing, shows the span of the matches in use: the local day of the oldest
 * start (as the match list shows it), and today. Each bound is read in its own kind, and as the
 * first (last) day it lets in, since the bounds themselves exclude.
 */
export function dateRangeLine(
  applied: GameFilter,
  gamesInUse: readonly { startDate: DateTime }[],
  now: DateTime,
): string {
  const active = applied.hasAnyActiveFilter();
  const oldest = oldestStartDate(gamesInUse);
  const start =
    active && applied.startDate !== null ? firstDayAfter(applied.startDate) : localDayOf(oldest ?? now);
  const end = active && applied.endDate !== null ? lastDayBefore(applied.endDate) : localDayOf(now);
  return `${formatDay(start)} - ${formatDay(end)}`;
}
