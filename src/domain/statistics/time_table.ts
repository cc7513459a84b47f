/** The totals of a duration, as the time records give them: 90 minutes are hours 1 and minutes 90. */
export interface DurationTotals {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
}

export interface DurationTexts {
  statisticWidget_notEnoughData: string;
  common_days: (n: number) => string;
  common_hours: (n: number) => string;
  common_minutes: (n: number) => string;
  common_seconds: (n: number) => string;
}

/** The largest unit that is above 0, with its total; nothing at all is "more data needed". */
export function durationText(totals: DurationTotals, texts: DurationTexts): string {
  const { days = 0, hours = 0, minutes = 0, seconds = 0 } = totals;
  if (days > 0) return texts.common_days(days);
  if (hours > 0) return texts.common_hours(hours);
  if (minutes > 0) return texts.common_minutes(minutes);
  if (seconds > 0) return texts.common_seconds(seconds);
  return texts.statisticWidget_notEnoughData;
}
