/*
 * Checks the table of wins and losses per shot and match, and the accuracy and sparkline spots
 * derived from it. An entry's position in a shot's list is the match's place in the window, so
 * skipped matches must keep their slot for the spots to line up.
 */
import { describe, expect, it } from 'vitest';
import { figureGame, figurePoint, lost, won } from '../../test/figure_fixtures';
import {
  calculateAllSpots,
  calculateShotsTable,
  drawnSpotCount,
  shotAccuracy,
  SimpleLineChartData,
} from './shots_table';

/**
 * The total is derived from the two counts, so the entries obey the same sum as those the table
 * builds.
 */
const data = (wins: number, losses: number): SimpleLineChartData =>
  Object.assign(new SimpleLineChartData(), { wins, losses, total: wins + losses });

const plain = (entries: readonly SimpleLineChartData[] | undefined) =>
  entries?.map((e) => [e.wins, e.losses, e.total]);

describe('calculateShotsTable', () => {
  it('uses the newest 15 of 20 matches and fills the matches a shot skipped with zeros', () => {
    // Oldest first: matches 1..20. The lob is played in the 6th and 9th (window places 0 and 3).
    const games = Array.from({ length: 20 }, (_, i) => {
      const points = [];
      if (i === 5) points.push(won(3));
      if (i === 8) points.push(lost(3), won(3));
      // Played only in the matches outside the window: must not show.
      if (i < 5) points.push(won(6));
      // With 20 matches the window starts at index 5, so index 5 becomes place 0 and index 8
      // becomes place 3.
      return figureGame(i + 1, { day: i + 1, points });
    });
    const table = calculateShotsTable(games);
    // The list ends at place 3, the last match with a lob; the 11 later matches of the window add
    // no entries.
    expect(plain(table.get(3))).toEqual([
      [1, 0, 1],
      [0, 0, 0],
      [0, 0, 0],
      [1, 1, 2],
    ]);
    expect(plain(table.get(6))).toEqual([[0, 0, 0]]);
  });

  it('counts shots only, in the order of the shot ids', () => {
    const games = [
      figureGame(1, {
        points: [won(1), lost(1), won(9), lost(12), figurePoint({ win: true }), won(14), won(7)],
      }),
    ];
    const table = calculateShotsTable(games);
    // Shots that were never played have a key too, while ids 9, 12 and 14 and the point without a
    // statistic leave no trace.
    expect([...table.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(plain(table.get(1))).toEqual([[1, 1, 2]]);
    expect(plain(table.get(7))).toEqual([[1, 0, 1]]);
  });
});

describe('shotAccuracy', () => {
  it.each([
    { entries: [data(0, 0)], expected: { wins: 0, total: 0, percentage: 0, good: false } },
    { entries: [data(1, 1)], expected: { wins: 1, total: 2, percentage: 50, good: true } },
    // 23 of 40 multiplied first is 57.5, so 58.
    { entries: [data(20, 15), data(3, 2)], expected: { wins: 23, total: 40, percentage: 58, good: true } },
    { entries: [data(1, 2), data(0, 0)], expected: { wins: 1, total: 3, percentage: 33, good: false } },
  ])('$expected.wins of $expected.total', ({ entries, expected }) => {
    // Exactly half counts as good, and good is worked out from the counts, not from the rounded
    // percentage.
    expect(shotAccuracy(entries)).toEqual(expected);
  });
});

describe('calculateAllSpots', () => {
  it('one spot per match, unrounded, with a gap where the shot was not played', () => {
    // A skipped match gives null instead of 0, since 0 would read as a match in which every point
    // with the shot was lost.
    const spots = calculateAllSpots([data(3, 1), data(0, 0), data(1, 2)]);
    expect(spots).toEqual([
      { x: 0, y: 75 },
      { x: 1, y: null },
      { x: 2, y: 100 / 3 },
    ]);
    expect(drawnSpotCount(spots)).toBe(2);
  });
});
