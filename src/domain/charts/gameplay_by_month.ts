import type { DateTime } from '../../core/date_time';

/** One bar: a calendar month, its hours and its label. */
export interface MonthBar {
  /** "month-year" without leading zeros: March 2024 is "3-2024". */
  readonly key: string;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly hours: number;
  /** The month's short name in the active language. */
  readonly label: string;
}

export interface GameplayByMonthData {
  /** The hours of every month a match ended in, the twelve shown included (0 when none). */
  readonly hoursByMonth: ReadonlyMap<string, number>;
  /** The twelve months ending with the current one, oldest first (left to right). */
  readonly bars: readonly MonthBar[];
  /** The mean hours of the shown months with any play (0 when none). */
  readonly medianTime: number;
  /** The most hours of a shown month (0 when none). */
  readonly maxValueChart: number;
  /** The top of the y axis. */
  readonly maxY: number;
}

export const monthKey = (year: number, month: number): string => `${month}-${year}`;

const formats = new Map<string, Intl.DateTimeFormat>();

/** The short month name of the language ("Mar", "mars", "märz" ...). */
export function monthLabel(language: string, year: number, month: number): string {
  let format = formats.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(language, { month: 'short' });
    formats.set(language, format);
  }
  return format.format(new Date(year, month - 1, 15));
}

/**
 * Hours played per local month of the matches' end dates, over the twelve months that end with
 * the current local month, and their mean over the months with play.
 */
export function gameplayByMonthData(
  games: readonly { readonly endDate: DateTime | null; readonly duration: number }[],
  now: DateTime,
  language: string,
): GameplayByMonthData {
  const hoursByMonth = new Map<string, number>();
  for (const game of games) {
    if (game.endDate === null) continue;
    const end = game.endDate.toLocal();
    const key = monthKey(end.year, end.month);
    hoursByMonth.set(key, (hoursByMonth.get(key) ?? 0) + game.duration / 3600);
  }
  const current = now.toLocal();
  const bars: MonthBar[] = [];
  let sum = 0;
  let counted = 0;
  let max = 0;
  for (let back = 11; back >= 0; back--) {
    // Months before January wrap into the year before.
    const index = current.year * 12 + (current.month - 1) - back;
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    const key = monthKey(year, month);
    const hours = hoursByMonth.get(key) ?? 0;
    if (hours === 0) hoursByMonth.set(key, 0);
    else {
      counted++;
      sum += hours;
      max = Math.max(max, hours);
    }
    bars.push({ key, year, month, hours, label: monthLabel(language, year, month) });
  }
  return { hoursByMonth, bars, medianTime: sum / (counted || 1), maxValueChart: max, maxY: max + 5 };
}

/** A bar's tooltip: its hours to the nearest whole number, then "h". */
export const barTooltip = (hours: number): string => `${Math.round(hours)}h`;

/** The mean in the legend, fraction cut off. */
export const meanInLegend = (medianTime: number): string => String(Math.trunc(medianTime));
