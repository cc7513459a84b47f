import { DateTime } from '../../../core/date_time';
import { RangedCalendarOption } from './filter_options';

/** The strict bounds of a date range: a match must start after the start and before the end. */
export interface DateRange {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
}

/** A calendar day, without a time or a zone. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Six days and one second back: the week's start lies just before today's time six days ago. */
const WEEK_BACK_MS = (604_800 - 86_399) * 1000;

/** The day of `value`, read in its own kind (UTC fields for a UTC value, local ones otherwise). */
export function calendarDayOf(value: DateTime): CalendarDay {
  return { year: value.year, month: value.month, day: value.day };
}

/** The local day of `value`, whatever its kind. */
export function localDayOf(value: DateTime): CalendarDay {
  return calendarDayOf(value.toLocal());
}

/**
 * The bounds of the last week, month or year up to the end of today. The day is the local one:
 * around midnight the UTC date is not today's date on either side of UTC. Local parts that
 * overflow carry over (the day after 28 February in a month back from 31 March is 3 March).
 */
export type PresetRangeOption = Exclude<RangedCalendarOption, RangedCalendarOption.custom>;

export function presetRange(option: PresetRangeOption, now: DateTime): DateRange {
  const { year, month, day } = localDayOf(now);
  const endDate = DateTime.local(year, month, day, 23, 59, 59);
  switch (option) {
    case RangedCalendarOption.week:
      return { startDate: now.toUtc().addMilliseconds(-WEEK_BACK_MS), endDate };
    case RangedCalendarOption.month:
      return { startDate: DateTime.local(year, month - 1, day, 23, 59, 59), endDate };
    case RangedCalendarOption.year:
      return { startDate: DateTime.local(year - 1, month, day, 23, 59, 59), endDate };
  }
}

/**
 * The bounds that keep the chosen local days whole: just before the first day's midnight, and the
 * midnight after the last day. The two days may come in either order.
 */
export function customRange(first: CalendarDay, last: CalendarDay): DateRange {
  const [from, to] = compareDays(first, last) <= 0 ? [first, last] : [last, first];
  return {
    startDate: DateTime.local(from.year, from.month, from.day).addMilliseconds(-1),
    endDate: DateTime.local(to.year, to.month, to.day + 1),
  };
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return Math.sign(a.year - b.year || a.month - b.month || a.day - b.day);
}

/** The first day a strict start bound lets in, read in the bound's own kind. */
export function firstDayAfter(startDate: DateTime): CalendarDay {
  return calendarDayOf(startDate.addMilliseconds(1));
}

/** The last day a strict end bound lets in, read in the bound's own kind. */
export function lastDayBefore(endDate: DateTime): CalendarDay {
  return calendarDayOf(endDate.addMilliseconds(-1));
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "dd-MM-yyyy". */
export function formatDay(day: CalendarDay): string {
  return `${pad(day.day, 2)}-${pad(day.month, 2)}-${pad(day.year, 4)}`;
}

/** The "dd-MM-yyyy" texts of the local days on which the matches started, each day once. */
export function matchDayKeys(startDates: Iterable<DateTime>): Set<string> {
  const keys = new Set<string>();
  for (const start of startDates) keys.add(formatDay(localDayOf(start)));
  return keys;
}

/**
 * The days the custom calendar starts with: those the pending bounds cover, else from the local
 * day of the oldest match (or today) to today.
 */
export function initialCalendarDays(
  pending: { startDate: DateTime | null; endDate: DateTime | null },
  oldestStart: DateTime | null,
  now: DateTime,
): { from: CalendarDay; to: CalendarDay } {
  const from = pending.startDate !== null ? firstDayAfter(pending.startDate) : localDayOf(oldestStart ?? now);
  const to = pending.endDate !== null ? lastDayBefore(pending.endDate) : localDayOf(now);
  return compareDays(from, to) <= 0 ? { from, to } : { from: to, to: from };
}
