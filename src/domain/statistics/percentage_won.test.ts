/*
 * Covers the rounding of percentages, the win figures for matches and sets, and the layout numbers
 * of the pies. The figure functions take a list that runs oldest first, cut the newest matches
 * from its end and compare that window's percentage with the whole list's. They do not sort, so
 * the order in which a case lists its matches decides what falls into the window.
 */
import { describe, expect, it } from 'vitest';
import { figureGame, figurePoint, results, setEnd } from '../../test/figure_fixtures';
import { oldestFirst, percentOf } from './figures_math';
import {
  countTotalSetsWon,
  gamesWonFigures,
  getConfig,
  PercentageDiffWithTotal,
  setsWonFigures,
} from './percentage_won';

const W = true;
const L = false;

describe('percentOf', () => {
  it.each([
    { part: 2, whole: 3, expected: 67 },
    { part: 1, whole: 8, expected: 13 },
    // Divided first, 23 / 40 * 100 is 57.49999… and rounds to 57.
    { part: 23, whole: 40, expected: 58 },
    { part: 0, whole: 0, expected: 0 },
    { part: 5, whole: 5, expected: 100 },
  ])('$part of $whole is $expected %', ({ part, whole, expected }) => {
    expect(percentOf(part, whole)).toBe(expected);
  });
});

describe('gamesWonFigures', () => {
  it('a window larger than the list is the whole list', () => {
    // The reported window size is the 3 matches found, not the 5 asked for. Two of three is 66.67,
    // rounded to 67, and since window and list are the same the difference is 0.
    expect(gamesWonFigures(results(W, L, W), 5)).toEqual({
      windowSize: 3,
      won: 2,
      percentage: 67,
      percentageAll: 67,
      difference: 0,
      kind: PercentageDiffWithTotal.equal,
    });
  });

  it('takes the newest 15 of 20 matches handed over oldest first', () => {
    // The 5 oldest are lost, the 15 newest won.
    const games = results(L, L, L, L, L, ...Array<boolean>(15).fill(W));
    // The window holds 15 wins of 15, the whole list 15 of 20, so 100 stands against 75.
    expect(gamesWonFigures(games, 15)).toMatchObject({
      windowSize: 15,
      won: 15,
      percentage: 100,
      percentageAll: 75,
      difference: 25,
      kind: PercentageDiffWithTotal.greater,
    });
  });

  it('the newest matches are the window even when the store lists them newest first', () => {
    const newestFirst = results(L, W, W, W).reverse();
    // Without oldestFirst the last three entries would be two wins and the loss, because the
    // reversed list ends with the oldest match.
    expect(gamesWonFigures(oldestFirst(newestFirst), 3)).toMatchObject({ won: 3, percentage: 100 });
  });

  it('a window below the whole list reads less', () => {
    // The last two matches are lost, so 0 stands against 3 of 5, which is 60. The difference stays
    // positive; only the kind tells the direction.
    expect(gamesWonFigures(results(W, W, W, L, L), 2)).toMatchObject({
      percentage: 0,
      percentageAll: 60,
      difference: 60,
      kind: PercentageDiffWithTotal.less,
    });
  });
});

describe('setsWonFigures', () => {
  it('sums the games of the set-ending points only: 6-4 and 3-6 are 9 of 19', () => {
    // The 5-4 point is a score in the middle of a set. Counting it would add 5 won and 9 played,
    // giving 14 of 28 instead of 9 of 19.
    const game = figureGame(1, {
      points: [figurePoint({ ownSets: 5, opponentSets: 4 }), setEnd(6, 4), setEnd(3, 6)],
    });
    expect(setsWonFigures([game], 15)).toMatchObject({ played: 19, won: 9, percentage: 47 });
  });

  it('gives the same figures when asked twice', () => {
    const games = [figureGame(1, { points: [setEnd(6, 2)] })];
    expect(setsWonFigures(games, 15)).toEqual(setsWonFigures(games, 15));
    expect(countTotalSetsWon(games)).toEqual({ played: 8, won: 6 });
  });

  it('a match that ended before its first set is 0 %, not NaN', () => {
    // No point ends a set, so both sums are 0 and percentOf returns 0 before it would divide 0 by
    // 0.
    const games = [figureGame(1, { points: [figurePoint({ ownSets: 3, opponentSets: 1 })] })];
    expect(setsWonFigures(games, 15)).toEqual({
      played: 0,
      won: 0,
      percentage: 0,
      percentageAll: 0,
      difference: 0,
      kind: PercentageDiffWithTotal.equal,
    });
  });

  it('compares the newest matches with all of them', () => {
    const games = [
      figureGame(1, { day: 1, points: [setEnd(0, 6)] }),
      figureGame(2, { day: 2, points: [setEnd(6, 0)] }),
    ];
    // A window of 1 takes the last match, 6 of 6 games. Both matches together give 6 of 12, which
    // is 50.
    expect(setsWonFigures(games, 1)).toMatchObject({
      played: 6,
      won: 6,
      percentage: 100,
      percentageAll: 50,
      difference: 50,
      kind: PercentageDiffWithTotal.greater,
    });
  });
});

describe('getConfig', () => {
  it.each([
    { size: 'small', expected: [21, 19, 12, 20, 4, 37] },
    { size: 'regular', expected: [28, 26, 18, 28, 8, 50] },
    { size: 'big', expected: [36, 34, 18, 28, 8, 60] },
  ] as const)('$size', ({ size, expected }) => {
    const c = getConfig(size);
    expect([
      c.wonRadius,
      c.lostRadius,
      c.titleFontSize,
      c.percentageFontSize,
      c.sectionsSpace,
      c.centerSpaceRadius,
    ]).toEqual(expected);
  });
});
