/*
 * Checks how points are placed in nine ranges of match minutes, which shot comes out best and
 * worst in each range, and how the two names are joined into the label above a bar. Points are
 * given as short tuples that a helper turns into matches, and each test varies only those.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import type { ChartGame } from './chart_inputs';
import { MINUTE_RANGES, minuteOf, rangeIndexOf, shotsPerMinuteData, topLabel } from './shots_per_minute';

/**
 * Holds just the ids these tests expect to see named; another shot id would come out as a question
 * mark and fail the comparison.
 */
const NAMES: Record<number, string> = { 1: 'Forehand', 2: 'Backhand', 3: 'Lob', 4: 'Volley', 6: 'Smash' };
const name = (id: number) => NAMES[id] ?? '?';

/** [statistic id or null, won, seconds into the match] per point. */
function match(points: [number | null, boolean, number][]): ChartGame {
  // The result, dates and match length are the same for every match, so differences in the output
  // come from the points alone.
  return {
    won: true,
    startDate: DateTime.utc(2024, 5, 1, 10),
    endDate: DateTime.utc(2024, 5, 1, 12),
    duration: 7200,
    points: points.map(([id, win, duration]) => ({
      win,
      duration,
      statistic: id === null ? [] : [{ statisticId: id }],
    })),
  };
}

describe('the minute ranges', () => {
  it('reads the bounds from the texts', () => {
    // The last range has the single number 80 as both bounds, though it takes the minutes after
    // 80.
    expect(MINUTE_RANGES.map((range) => [range.lower, range.upper])).toEqual([
      [0, 10],
      [11, 20],
      [21, 30],
      [31, 40],
      [41, 50],
      [51, 60],
      [61, 70],
      [71, 80],
      [80, 80],
    ]);
  });

  // Minutes are whole and rounded down: 659 s is 10 min 59 s and still minute 10, while 660 s is
  // minute 11. Minute 80 fits the bounds of the last two ranges and belongs to the earlier one;
  // the last starts in effect at 81 and has no upper end.
  it.each([
    { seconds: 0, minute: 0, range: '0-10' },
    { seconds: 659, minute: 10, range: '0-10' },
    { seconds: 660, minute: 11, range: '11-20' },
    { seconds: 4859, minute: 80, range: '71-80' },
    { seconds: 4860, minute: 81, range: '80' },
    { seconds: 12000, minute: 200, range: '80' },
  ])('$seconds s is minute $minute, in "$range"', ({ seconds, minute, range }) => {
    expect(minuteOf({ duration: seconds })).toBe(minute);
    expect(MINUTE_RANGES[rangeIndexOf(minute)].text).toBe(range);
  });
});

describe('shotsPerMinuteData', () => {
  it('without shot points: nine empty ranges', () => {
    // None of these points counts: 9 and 13 lie outside the shot ids 1 to 7, and null stands for a
    // point without a statistic.
    const data = shotsPerMinuteData(
      [
        match([
          [9, true, 30],
          [null, false, 700],
          [13, false, 5000],
        ]),
      ],
      name,
    );
    expect(data.map((entry) => entry.bottomLabel)).toEqual([
      '0-10',
      '11-20',
      '21-30',
      '31-40',
      '41-50',
      '51-60',
      '61-70',
      '71-80',
      '80+',
    ]);
    expect(data.every((entry) => entry.best === null && entry.worst === null)).toBe(true);
    expect(topLabel(data[0])).toEqual({ best: '', separator: '', worst: '', fontSize: 11 });
  });

  it("picks each range's best and worst shot, the first met on a tie, from each match's own minutes", () => {
    const data = shotsPerMinuteData(
      [
        match([
          [3, true, 60],
          [1, true, 120],
          [1, false, 180],
          [4, false, 240],
          [4, false, 300],
          [6, false, 700],
          [6, false, 710],
          [2, false, 720],
        ]),
        // A new match starts again at minute 0.
        match([
          [1, true, 30],
          [3, true, 90],
          [6, true, 5000],
        ]),
      ],
      name,
    );
    // Lob and Forehand both have two wins over the two matches; Lob was met first, at 60 s of the
    // first match, and keeps the place.
    expect(data[0].best).toEqual({ statisticId: 3, name: 'Lob', count: 2 });
    // Worst goes by the number of losses: Volley has two, Forehand one.
    expect(data[0].worst).toEqual({ statisticId: 4, name: 'Volley', count: 2 });
    // Shots are listed in the order they were first met, not by their totals.
    expect(data[0].shots).toEqual([
      { statisticId: 3, wins: 2, losses: 0, total: 2 },
      { statisticId: 1, wins: 2, losses: 1, total: 3 },
      { statisticId: 4, wins: 0, losses: 2, total: 2 },
    ]);
    // All lost: no best shot, and the label holds the worst alone.
    expect(data[1].best).toBeNull();
    // 700 s and 710 s fall in minute 11 and 720 s in minute 12, so Smash has two losses here
    // against one for Backhand.
    expect(data[1].worst).toEqual({ statisticId: 6, name: 'Smash', count: 2 });
    expect(topLabel(data[1])).toEqual({ best: '', separator: '', worst: 'Smash', fontSize: 11 });
    // 5000 s is minute 83, so the win lands in the last range; with no loss there, worst stays
    // null.
    expect(data[8].best).toEqual({ statisticId: 6, name: 'Smash', count: 1 });
    expect(data[8].worst).toBeNull();
    expect(data.slice(2, 8).every((entry) => entry.shots.length === 0)).toBe(true);
  });
});

describe('topLabel', () => {
  const entry = (best: string, worst: string) => ({
    range: MINUTE_RANGES[0],
    bottomLabel: '0-10',
    best: { statisticId: 1, name: best, count: 3 },
    worst: { statisticId: 2, name: worst, count: 2 },
    shots: [],
  });

  // The names have 13 letters together in the first case and 14 in the second, and that one letter
  // more brings the smaller font.
  it.each([
    { best: 'Abcdef', worst: 'Abcdefg', fontSize: 11 },
    { best: 'Abcdef', worst: 'Abcdefgh', fontSize: 9 },
  ])('$best | $worst: size $fontSize', ({ best, worst, fontSize }) => {
    expect(topLabel(entry(best, worst))).toEqual({ best, separator: ' | ', worst, fontSize });
  });
});
