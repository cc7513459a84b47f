/*
 * Checks the twelve-month bars, their mean and axis, and the texts made from them, against a fixed
 * current time. End dates are mostly built in local time and then converted to UTC, so the
 * expected months hold in whatever zone the tests run, provided the code converts back before it
 * picks a month.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import { barTooltip, gameplayByMonthData, meanInLegend } from './gameplay_by_month';

// Also run east and west of UTC: the month is the local month of the end date.

const ended = (endDate: DateTime | null, duration: number) => ({ endDate, duration });
/**
 * Puts the window at April 2023 to March 2024.
 */
const now = DateTime.local(2024, 3, 31, 20);

describe('gameplayByMonthData', () => {
  it('sums the hours of the twelve months ending with the current one, oldest first', () => {
    const data = gameplayByMonthData(
      [
        ended(DateTime.local(2024, 2, 29, 12).toUtc(), 7200),
        ended(DateTime.local(2023, 4, 1, 0, 20).toUtc(), 14400),
        ended(DateTime.local(2023, 2, 15, 12).toUtc(), 3600),
        ended(null, 3600),
      ],
      now,
      'en',
    );
    expect(data.bars.map((bar) => bar.key)).toEqual([
      '4-2023',
      '5-2023',
      '6-2023',
      '7-2023',
      '8-2023',
      '9-2023',
      '10-2023',
      '11-2023',
      '12-2023',
      '1-2024',
      '2-2024',
      '3-2024',
    ]);
    // Durations are seconds: 14400 gives 4 hours in April and 7200 gives 2 in February.
    expect(data.bars.map((bar) => bar.hours)).toEqual([4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0]);
    expect(data.bars.map((bar) => bar.label)).toEqual([
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
      'Jan',
      'Feb',
      'Mar',
    ]);
    // The mean divides by the two months with play, not by twelve: (4 + 2) / 2 = 3. The axis ends
    // 5 above the highest bar, 4 + 5 = 9.
    expect([data.medianTime, data.maxValueChart, data.maxY]).toEqual([3, 4, 9]);
    // Thirteen months back: in the map, but on no bar and not in the mean.
    expect(data.hoursByMonth.get('2-2023')).toBe(1);
    // The twelve shown months, empty ones included, plus February 2023.
    expect(data.hoursByMonth.size).toBe(13);
  });

  it('counts a match in the local month of its end, also just around midnight', () => {
    const data = gameplayByMonthData(
      [
        ended(DateTime.local(2024, 3, 1, 0, 15).toUtc(), 3600),
        ended(DateTime.local(2024, 3, 31, 23, 30).toUtc(), 1800),
        ended(DateTime.local(2024, 3, 12, 19), 900),
        ended(DateTime.local(2024, 2, 29, 23, 45).toUtc(), 3600),
      ],
      now,
      'en',
    );
    // 3600 + 1800 + 900 seconds make 1.75 hours; the match ending at 23:45 on 29 February stays in
    // the bar before.
    expect(data.bars.at(-1)).toEqual({ key: '3-2024', year: 2024, month: 3, hours: 1.75, label: 'Mar' });
    expect(data.bars.at(-2)?.hours).toBe(1);
    expect(barTooltip(1.75)).toBe('2h');
    expect(data.medianTime).toBe(1.375);
    // The mean, (1.75 + 1) / 2 = 1.375, is cut off here, whereas the tooltip rounds, so 1.75 reads
    // as 2h.
    expect(meanInLegend(data.medianTime)).toBe('1');
  });

  it('without play: twelve empty bars, a mean of 0 and an axis up to 5', () => {
    const data = gameplayByMonthData([], now, 'en');
    expect(data.bars.map((bar) => bar.hours)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // With no month counted the sum is divided by 1 instead of 0, which keeps the mean at 0 rather
    // than NaN.
    expect([data.medianTime, data.maxValueChart, data.maxY]).toEqual([0, 0, 5]);
    expect(meanInLegend(0)).toBe('0');
  });

  it('in January the months wrap into the year before', () => {
    // Eleven months back from January 2024 is month index 2024 * 12 + 0 - 11 = 24277, which is
    // year 2023 with remainder 1, so February.
    const data = gameplayByMonthData([], DateTime.local(2024, 1, 1, 0, 5), 'en');
    expect(data.bars[0].key).toBe('2-2023');
    expect(data.bars.at(-1)?.key).toBe('1-2024');
  });

  it('labels the months in the active language', () => {
    const labels = (language: string) => gameplayByMonthData([], now, language).bars.map((bar) => bar.label);
    expect(labels('es')).toEqual([
      'abr',
      'may',
      'jun',
      'jul',
      'ago',
      'sept',
      'oct',
      'nov',
      'dic',
      'ene',
      'feb',
      'mar',
    ]);
    expect(labels('de').slice(-3)).toEqual(['Jan', 'Feb', 'Mär']);
  });
});
