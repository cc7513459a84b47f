/*
 * Checks how date ranges are computed, applied and displayed. Preset and custom ranges are
 * compared as exact bounds, then passed to a GameFilter to see which match starts get through. The
 * same ranges feed the calendar's initial days and the date line, which must turn the exclusive
 * bounds back into the days a user sees. Each case passes its own fixed current time, so no result
 * depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/date_time';
import { dateRangeLine } from './date_range_line';
import {
  customRange,
  formatDay,
  initialCalendarDays,
  matchDayKeys,
  presetRange,
  type DateRange,
  type PresetRangeOption,
} from './date_ranges';
import { FilterGameStatus, RangedCalendarOption } from './filter_options';
import { GameFilter } from './game_filter';

// These run under three time zones (the machine's, one east and one west of UTC): every
// expectation is written in local fields, or in the value's own kind.

/** The kind, then the fields in that kind. */
const shown = (value: DateTime) => `${value.isUtc ? 'utc' : 'local'} ${value.toString().replace('Z', '')}`;
/**
 * Comparing the kind along with the fields catches a bound that has the right clock time but is
 * UTC instead of local, or the reverse.
 */
const bounds = (range: DateRange) => [shown(range.startDate), shown(range.endDate)];

describe('presetRange', () => {
  // Month and year steps change one calendar part and let the excess days carry over. A month back
  // from 31 March asks for 31 February, which is 3 March in 2023 but 2 March in 2024, where
  // February has 29 days. In January the month becomes 0, which is December of the year before.
  it.each([
    {
      name: 'a month back from 31 March reaches past the end of February',
      option: RangedCalendarOption.month,
      now: DateTime.local(2023, 3, 31, 14),
      expected: ['local 2023-03-03 23:59:59.000', 'local 2023-03-31 23:59:59.000'],
    },
    {
      name: 'a month back from 31 March of a leap year',
      option: RangedCalendarOption.month,
      now: DateTime.local(2024, 3, 31, 14),
      expected: ['local 2024-03-02 23:59:59.000', 'local 2024-03-31 23:59:59.000'],
    },
    {
      name: 'a month back from 31 May overflows April',
      option: RangedCalendarOption.month,
      now: DateTime.local(2024, 5, 31, 9),
      expected: ['local 2024-05-01 23:59:59.000', 'local 2024-05-31 23:59:59.000'],
    },
    {
      name: 'a month back in January is December of the year before',
      option: RangedCalendarOption.month,
      now: DateTime.local(2024, 1, 15, 9),
      expected: ['local 2023-12-15 23:59:59.000', 'local 2024-01-15 23:59:59.000'],
    },
    {
      name: 'a year back from 29 February is 1 March',
      option: RangedCalendarOption.year,
      now: DateTime.local(2024, 2, 29, 18),
      expected: ['local 2023-03-01 23:59:59.000', 'local 2024-02-29 23:59:59.000'],
    },
    {
      name: 'just after local midnight the day is the local one',
      option: RangedCalendarOption.month,
      now: DateTime.local(2024, 3, 1, 0, 30),
      expected: ['local 2024-02-01 23:59:59.000', 'local 2024-03-01 23:59:59.000'],
    },
    {
      name: 'just before local midnight the day is the local one',
      option: RangedCalendarOption.year,
      now: DateTime.local(2024, 2, 29, 23, 30),
      expected: ['local 2023-03-01 23:59:59.000', 'local 2024-02-29 23:59:59.000'],
    },
  ])('$name', ({ option, now, expected }) => {
    // The table's option column has the whole enum as its type, while presetRange does not accept
    // custom, hence the cast.
    expect(bounds(presetRange(option as PresetRangeOption, now))).toEqual(expected);
  });

  // The step back is 604,800 - 86,399 = 518,401 seconds, or six days and one second, so 3 January
  // 10:00:00 leads to 28 December 09:59:59. It is elapsed time, so a row whose six days contained
  // a clock change would show a shifted local time.
  it.each([
    {
      name: 'across a year boundary',
      now: DateTime.local(2025, 1, 3, 10),
      start: '2024-12-28 09:59:59.000',
      end: 'local 2025-01-03 23:59:59.000',
    },
    {
      name: 'across a month boundary with 29 February in it',
      now: DateTime.local(2024, 3, 2, 8, 15),
      start: '2024-02-25 08:14:59.000',
      end: 'local 2024-03-02 23:59:59.000',
    },
    {
      name: 'given a UTC now just after local midnight',
      now: DateTime.local(2024, 5, 1, 0, 10).toUtc(),
      start: '2024-04-25 00:09:59.000',
      end: 'local 2024-05-01 23:59:59.000',
    },
  ])('a week: six days and one second back, in UTC, $name', ({ now, start, end }) => {
    const range = presetRange(RangedCalendarOption.week, now);
    // Only the start of a week is UTC; the end is built from local parts like the other presets.
    expect(range.startDate.isUtc).toBe(true);
    expect(range.startDate.toLocal().toString()).toBe(start);
    expect(shown(range.endDate)).toBe(end);
  });

  it("keeps today's matches around midnight", () => {
    // The range runs from 24 February 00:04:59 to 1 March 23:59:59 local time, so it must hold
    // matches on both sides of the midnight just passed.
    const now = DateTime.local(2024, 3, 1, 0, 5);
    const range = presetRange(RangedCalendarOption.week, now);
    const filter = new GameFilter({ rangeOption: RangedCalendarOption.week, ...range });
    // A bare start date is enough because status and type stay at all, so the filter never reads
    // the result or the match type. The cast stands in for a full Game.
    const startingAt = (value: DateTime) => ({ startDate: value }) as never;
    expect(filter.isGameFiltered(startingAt(DateTime.local(2024, 3, 1, 0, 1).toUtc()))).toBe(true);
    expect(filter.isGameFiltered(startingAt(DateTime.local(2024, 2, 29, 23, 50).toUtc()))).toBe(true);
  });
});

describe('customRange', () => {
  // Each start is one millisecond before the first day's midnight, and each end is the midnight
  // after the last day. That next day may overflow: 29 February 2024 plus one becomes 1 March, and
  // 31 December plus one becomes 1 January.
  it.each([
    {
      name: 'two days',
      first: { year: 2024, month: 5, day: 10 },
      last: { year: 2024, month: 5, day: 11 },
      expected: ['local 2024-05-09 23:59:59.999', 'local 2024-05-12 00:00:00.000'],
    },
    {
      name: 'two days picked last first',
      first: { year: 2024, month: 5, day: 11 },
      last: { year: 2024, month: 5, day: 10 },
      expected: ['local 2024-05-09 23:59:59.999', 'local 2024-05-12 00:00:00.000'],
    },
    {
      name: '29 February alone',
      first: { year: 2024, month: 2, day: 29 },
      last: { year: 2024, month: 2, day: 29 },
      expected: ['local 2024-02-28 23:59:59.999', 'local 2024-03-01 00:00:00.000'],
    },
    {
      name: 'the last days of a year',
      first: { year: 2023, month: 12, day: 30 },
      last: { year: 2023, month: 12, day: 31 },
      expected: ['local 2023-12-29 23:59:59.999', 'local 2024-01-01 00:00:00.000'],
    },
    {
      name: 'the first day of a month',
      first: { year: 2024, month: 3, day: 1 },
      last: { year: 2024, month: 4, day: 30 },
      expected: ['local 2024-02-29 23:59:59.999', 'local 2024-05-01 00:00:00.000'],
    },
  ])('$name', ({ first, last, expected }) => {
    expect(bounds(customRange(first, last))).toEqual(expected);
  });

  it('keeps exactly the matches of the chosen local days, from midnight to midnight', () => {
    const filter = new GameFilter({
      rangeOption: RangedCalendarOption.custom,
      ...customRange({ year: 2024, month: 5, day: 10 }, { year: 2024, month: 5, day: 11 }),
    });
    // The first and last values equal the bounds themselves and are rejected because both bounds
    // exclude. The UTC values in between show that instants are compared, whatever the kind.
    const starts = [
      DateTime.local(2024, 5, 9, 23, 59, 59, 999),
      DateTime.local(2024, 5, 10),
      DateTime.local(2024, 5, 10, 12).toUtc(),
      DateTime.local(2024, 5, 11, 23, 59, 59, 999).toUtc(),
      DateTime.local(2024, 5, 12),
    ];
    expect(starts.map((startDate) => filter.isGameFiltered({ startDate } as never))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('matchDayKeys', () => {
  it('gives each local start day once', () => {
    const keys = matchDayKeys([
      DateTime.local(2024, 5, 10, 0, 5).toUtc(),
      DateTime.local(2024, 5, 10, 23, 55).toUtc(),
      DateTime.local(2024, 2, 29, 8),
    ]);
    // Both matches of 10 May, one just after midnight and one just before the next, give a single
    // key. The keys follow the order of the input, not of the calendar.
    expect([...keys]).toEqual(['10-05-2024', '29-02-2024']);
  });
});

describe('initialCalendarDays', () => {
  const now = DateTime.local(2024, 5, 20, 12);
  const day = (d: { year: number; month: number; day: number }) => formatDay(d);
  const days = (result: ReturnType<typeof initialCalendarDays>) => [day(result.from), day(result.to)];

  // Bounds turn into days by moving one millisecond inward: 9 May 23:59:59.999 becomes 10 May, and
  // 12 May 00:00 becomes 11 May. A month's start sits at 23:59:59.000, so a millisecond later is
  // still 3 March. Bounds that are null fall back to the oldest match and to today.
  it.each([
    {
      name: 'the days a custom range covers',
      pending: customRange({ year: 2024, month: 5, day: 10 }, { year: 2024, month: 5, day: 11 }),
      oldest: null,
      expected: ['10-05-2024', '11-05-2024'],
    },
    {
      name: 'from the local day of the oldest match to today',
      pending: { startDate: null, endDate: null },
      oldest: DateTime.local(2024, 1, 5, 23, 30).toUtc(),
      expected: ['05-01-2024', '20-05-2024'],
    },
    {
      name: 'today alone without matches',
      pending: { startDate: null, endDate: null },
      oldest: null,
      expected: ['20-05-2024', '20-05-2024'],
    },
    {
      name: 'a month range',
      pending: presetRange(RangedCalendarOption.month, DateTime.local(2023, 3, 31, 14)),
      oldest: null,
      expected: ['03-03-2023', '31-03-2023'],
    },
  ])('$name', ({ pending, oldest, expected }) => {
    expect(days(initialCalendarDays(pending, oldest, now))).toEqual(expected);
  });
});

describe('dateRangeLine', () => {
  const now = DateTime.local(2024, 5, 20, 12);
  // The oldest match comes second, so taking the first element instead of searching would fail.
  // Its late local hour also shows a wrong day if UTC fields are used where UTC is ahead.
  const games = [
    { startDate: DateTime.local(2024, 3, 10, 10).toUtc() },
    { startDate: DateTime.local(2024, 1, 5, 23, 50).toUtc() },
  ];
  const monthOn31March = presetRange(RangedCalendarOption.month, DateTime.local(2023, 3, 31, 14));
  const custom = customRange({ year: 2024, month: 5, day: 10 }, { year: 2024, month: 5, day: 11 });

  // An omitted rangeOption defaults to month, which is why the month dates are ignored alone but
  // used once a status is set. With only an end date, each side is decided separately: the start
  // comes from the oldest match, the end from the filter. The UTC row would show other days in
  // some zones if its bounds were first converted to local time.
  it.each([
    {
      name: 'no filter: the span of the matches',
      filter: new GameFilter(),
      games,
      line: '05-01-2024 - 20-05-2024',
    },
    {
      name: 'no filter and no match: today',
      filter: new GameFilter(),
      games: [],
      line: '20-05-2024 - 20-05-2024',
    },
    {
      name: 'a month range alone restricts nothing',
      filter: new GameFilter({ ...monthOn31March }),
      games,
      line: '05-01-2024 - 20-05-2024',
    },
    {
      name: 'a month range with a result filter',
      filter: new GameFilter({ ...monthOn31March, status: FilterGameStatus.won }),
      games,
      line: '03-03-2023 - 31-03-2023',
    },
    {
      name: 'a custom range shows the chosen days',
      filter: new GameFilter({ rangeOption: RangedCalendarOption.custom, ...custom }),
      games,
      line: '10-05-2024 - 11-05-2024',
    },
    {
      name: 'an end alone: the start falls back to the oldest match',
      filter: new GameFilter({ rangeOption: RangedCalendarOption.custom, endDate: custom.endDate }),
      games,
      line: '05-01-2024 - 11-05-2024',
    },
    {
      name: 'UTC bounds read in UTC',
      filter: new GameFilter({
        status: FilterGameStatus.lose,
        startDate: DateTime.utc(2024, 4, 1, 23, 59, 59),
        endDate: DateTime.utc(2024, 4, 30, 23, 59, 59),
      }),
      games,
      line: '01-04-2024 - 30-04-2024',
    },
  ])('$name', ({ filter, games: inUse, line }) => {
    // Renaming the row's games to inUse keeps it apart from the shared list above.
    expect(dateRangeLine(filter, inUse, now)).toBe(line);
  });

  it('shows the filter in force, not the one being edited', () => {
    const applied = new GameFilter();
    const pending = new GameFilter({ rangeOption: RangedCalendarOption.custom, ...custom });
    // Confirms that the pending filter would change the line if it were used; otherwise the next
    // check would prove nothing.
    expect(pending.hasAnyActiveFilter()).toBe(true);
    expect(dateRangeLine(applied, games, now)).toBe('05-01-2024 - 20-05-2024');
  });
});
