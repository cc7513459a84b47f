/*
 * Runs the record calculators through their exported functions on small hand-made matches.
 * Durations alone feed the two records about whole matches, elapsed seconds feed the two about
 * point times, and points with a score and a winner feed the streaks and love games. The tables
 * name the expected holder by its index in the list, null meaning no match, and the cases centre
 * on ties, empty input and the border between two matches.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../../Game';
import { match, pt, timed, type PointSpec } from '../../../../test/record_fixtures';
import {
  calculateGameplayTime,
  calculateLongestGameTime,
  calculateLongestSetTime,
  calculateMedianSetTime,
  calculatePerfectGames,
  calculateStreakPoints,
} from '../record_calculators';

/**
 * These matches have no points: the total and the longest match read only `duration`.
 */
const matchesOf = (...durations: number[]) => durations.map((duration) => match([], { duration }));

describe('GameplayTimePersonalRecordCalculator', () => {
  // Each unit is a total, not a remainder: 188,400 s give 2 days, and also 52 hours and 3140
  // minutes, each truncated on its own.
  it.each([
    ['no matches', [], { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['90 minutes in all', [3000, 2400], { days: 0, hours: 1, minutes: 90, seconds: 5400 }],
    // Six short matches: summed first, so they make half an hour, never 0 of each.
    [
      'six matches of 300 s',
      [300, 300, 300, 300, 300, 300],
      { days: 0, hours: 0, minutes: 30, seconds: 1800 },
    ],
    ['two days and three hours', [100_000, 88_400], { days: 2, hours: 52, minutes: 3140, seconds: 188_400 }],
  ])('%s', async (_name, durations, expected) => {
    expect((await calculateGameplayTime(matchesOf(...durations))).values).toEqual(expected);
  });
});

describe('LongestGameTimePersonalRecordCalculator', () => {
  it('keeps the earlier of two equally long matches', async () => {
    const games = matchesOf(1200, 5400, 300, 5400);
    const { values } = await calculateLongestGameTime(games);
    expect(values).toEqual({ days: 0, hours: 1, minutes: 90, seconds: 5400, game: games[1] });
  });

  it('has no match when none lasted a second', async () => {
    const { values } = await calculateLongestGameTime(matchesOf(0, 0));
    expect(values).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0, game: undefined });
  });
});

describe('LongestSetTimePersonalRecordCalculator', () => {
  // Each inner list holds the elapsed seconds of one match's points, so 20, 50, 65 means points of
  // 20, 30 and 15 s. In the tie, the second match's 40 - 10 equals the 30 s already held and takes
  // the record.
  it.each<[string, number[][], string, number | null]>([
    ['no points', [[]], '00:00', null],
    ['one match', [[20, 50, 65]], '00:30', 0],
    // Two points of 30 s: the later one holds the record.
    [
      'a tie goes to the later point',
      [
        [30, 45],
        [10, 40],
      ],
      '00:30',
      1,
    ],
    // Each match is timed from its own start: 100 - 0, not 100 - 10.
    ['the first point of a match counts from 0', [[10], [100, 130]], '01:40', 1],
  ])('%s', async (_name, matches, duration, recordIndex) => {
    const games = matches.map((seconds) => match(timed(...seconds)));
    const { values } = await calculateLongestSetTime(games);
    expect(values.duration).toBe(duration);
    // `toBe` asks for the very match object that was passed in, not an equal one.
    expect(values.game).toBe(recordIndex === null ? undefined : games[recordIndex]);
  });
});

describe('MedianSetTimePersonalRecordCalculator', () => {
  // The times are differences, sorted before the middle is taken: 40, 50, 80 give 40, 10, 30 and
  // so a median of 30, while 10, 25 give 10 and 15, whose mean of 12.5 is cut to 12.
  it.each<[string, number[][], string]>([
    ['no points', [], '00:00'],
    ['an odd count takes the middle', [[40, 50, 80]], '00:30'],
    ['an even count takes the mean of the middle two, truncated', [[10, 25]], '00:12'],
    // Times 50 | 40, 5: the second match starts from 0 again (not 40 - 50).
    ['every match is timed from its own start', [[50], [40, 45]], '00:40'],
  ])('%s', async (_name, matches, duration) => {
    const games = matches.map((seconds) => match(timed(...seconds)));
    expect((await calculateMedianSetTime(games)).values).toEqual({ duration });
  });
});

/** W: a point won, L: lost; a digit after it, the score reads 0-0 (the point ended a game). */
function rally(text: string): PointSpec[] {
  return text.split(' ').map((token) => ({
    win: token.startsWith('W'),
    score: token.endsWith('0') ? [0, 0] : [1, 1],
  }));
}

describe('StreakPointPersonalRecordCalculator', () => {
  // The expected figures are the longest won run and its match, then the longest lost run and its
  // match. Each side is settled separately: in 'L W W', 'W L' the won run of 2 stays with match 0,
  // while the lost run of 1 is equalled in match 1 and moves there.
  it.each<[string, string[], [number, number | null, number, number | null]]>([
    ['no matches', [], [0, null, 0, null]],
    // The point that wins the game counts as well.
    ['a game-winning point extends the run', ['W W0 W'], [3, 0, 0, null]],
    ['a game-losing point breaks it', ['W L0 W'], [1, 0, 1, 0]],
    ['runs do not continue into the next match', ['L W W', 'W L'], [2, 0, 1, 1]],
    ['a tie goes to the later match', ['W W L', 'L W W'], [2, 1, 1, 1]],
  ])('%s', async (_name, matches, [own, ownAt, opponent, opponentAt]) => {
    const games = matches.map((text) => match(rally(text).map(pt)));
    const { values } = await calculateStreakPoints(games);
    expect(values).toEqual({
      maxOwnStreakPoints: own,
      ownStreakPointsGame: ownAt === null ? undefined : games[ownAt],
      maxOpponentStreakPoints: opponent,
      opponentStreakPointsGame: opponentAt === null ? undefined : games[opponentAt],
    });
  });
});

/**
 * The score is the one that stands after the point, own side first, so the point that completes a
 * game reads 0-0.
 */
const at = (own: number, opponent: number, win = true, tieBreak = false): PointSpec => ({
  score: [own, opponent],
  win,
  tieBreak,
});
/**
 * The third point arms the count at 3-0, and the won point at 0-0 then scores it.
 */
const loveGameWon = [at(1, 0), at(2, 0), at(3, 0), at(0, 0)];
const loveGameLost = [at(0, 1, false), at(0, 2, false), at(0, 3, false), at(0, 0, false)];

describe('PerfectGamePersonalRecordCalculator', () => {
  // At 3-1 neither side is at 0, so the mark is dropped without counting and the later 0-0 finds
  // nothing armed. In the tie, match 1 only equals the one love game won and leaves that record
  // with match 0, but it is the first with a love game lost and takes that one.
  it.each<[string, PointSpec[][], [number, number | null, number, number | null]]>([
    ['a game won straight from 40-0', [loveGameWon], [1, 0, 0, null]],
    ['a game lost from 0-40', [loveGameLost], [0, null, 1, 0]],
    [
      '40-15 after 40-0 counts nothing, even when the leader wins later',
      [[at(1, 0), at(2, 0), at(3, 0), at(3, 1, false), at(0, 0)]],
      [0, null, 0, null],
    ],
    [
      '40-0 inside a tie-break arms nothing',
      [[at(3, 0, true, true), at(4, 0, true, true)]],
      [0, null, 0, null],
    ],
    ['a tie keeps the earlier match', [loveGameWon, [...loveGameLost, ...loveGameWon]], [1, 0, 1, 1]],
    // A match left at 40-0 does not hand its mark to the next one's first point (15-0).
    [
      'the mark does not carry into the next match',
      [
        [at(1, 0), at(2, 0), at(3, 0)],
        [at(1, 0), at(2, 0)],
      ],
      [0, null, 0, null],
    ],
  ])('%s', async (_name, matches, [own, ownAt, opponent, opponentAt]) => {
    const games: Game[] = matches.map((specs) => match(specs.map(pt)));
    const { values } = await calculatePerfectGames(games);
    expect(values).toEqual({
      maxOwnPerfectGames: own,
      ownPerfectGame: ownAt === null ? undefined : games[ownAt],
      maxOpponentPerfectGames: opponent,
      opponentPerfectGame: opponentAt === null ? undefined : games[opponentAt],
    });
  });
});
