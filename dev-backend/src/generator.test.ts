// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GameJson, PointJson } from '../../src/contract';
import { generateMatches, STATISTIC_NAMES } from './generator';

/**
 * Every test passes this fixed clock to the generator when dates matter, so results do not depend
 * on the day of the run. The fourteen-month bound in the date test is worked out from it by hand;
 * change both together.
 */
const NOW = new Date('2026-03-15T12:00:00Z');
const ISO_SECONDS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
const ISO_MILLIS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The names mislead: the "Sets" fields count games won in the current set, and the "Games" fields
 * count sets won in the match.
 */
type Score = Pick<
  PointJson,
  | 'ownScore'
  | 'opponentScore'
  | 'ownSets'
  | 'opponentSets'
  | 'ownGames'
  | 'opponentGames'
  | 'ownAdvantage'
  | 'opponentAdvantage'
  | 'cluePoint'
  | 'isTieBreak'
>;

const START: Score = {
  ownScore: 0,
  opponentScore: 0,
  ownSets: 0,
  opponentSets: 0,
  ownGames: 0,
  opponentGames: 0,
  ownAdvantage: false,
  opponentAdvantage: false,
  cluePoint: false,
  isTieBreak: false,
};

/** What a referee writes down after a point, from the record before it and who won it. */
function referee(previous: Score, win: boolean, goldenPoint: boolean): Score {
  // A record that ends a set still shows that set's final games and any tie-break score, so the
  // reset happens here, on the next point. After a 7-6 record the next point starts from 0-0,
  // while the sets won carry over.
  const before: Score = previous.cluePoint
    ? { ...previous, ownSets: 0, opponentSets: 0, ownScore: 0, opponentScore: 0 }
    : { ...previous };
  // Judged on the games before the point: the point that makes it 6-6 still belongs to a regular
  // game, and the one after it is the first of the tie-break.
  const next: Score = {
    ...before,
    cluePoint: false,
    isTieBreak: before.ownSets === 6 && before.opponentSets === 6,
  };
  // Field-name prefixes of the point's winner and loser, so that one set of rules serves both
  // sides.
  const w = win ? 'own' : 'opponent';
  const l = win ? 'opponent' : 'own';

  const winSet = () => {
    next[`${w}Games`] += 1;
    next.cluePoint = true;
  };
  // Needs six games and a lead of two: 6-4 and 7-5 end the set, 6-5 plays on, and 6-6 leads into
  // the tie-break.
  const winGame = () => {
    next.ownScore = 0;
    next.opponentScore = 0;
    next.ownAdvantage = false;
    next.opponentAdvantage = false;
    next[`${w}Sets`] += 1;
    if (next[`${w}Sets`] >= 6 && next[`${w}Sets`] - next[`${l}Sets`] >= 2) winSet();
  };

  // Tie-break points are counted raw, and the score stays in the record when the set ends. Going
  // through winGame would wipe it, and 7-6 would fail its two-game lead.
  if (next.isTieBreak) {
    next[`${w}Score`] += 1;
    if (next[`${w}Score`] >= 7 && next[`${w}Score`] - next[`${l}Score`] >= 2) {
      next[`${w}Sets`] = 7;
      winSet();
    }
  } else if (before.ownScore === 3 && before.opponentScore === 3) {
    // At 3-3 the score stays put and only the advantage flags move. With a golden point the next
    // point decides the game; otherwise the winner's own advantage wins it, the loser's is
    // cancelled back to level, and with neither the winner gains one.
    if (goldenPoint || before[`${w}Advantage`]) winGame();
    else if (before[`${l}Advantage`]) next[`${l}Advantage`] = false;
    else next[`${w}Advantage`] = true;
  } else if (before[`${w}Score`] === 3) {
    // The 3-3 case is handled above, so here the loser has at most 2 and the game is won outright.
    winGame();
  } else {
    next[`${w}Score`] += 1;
  }
  return next;
}

/**
 * Copies only the compared fields, because toEqual would fail on the ids, duration and other
 * extras of a point.
 */
function scoreOf(point: PointJson): Score {
  const { ownScore, opponentScore, ownSets, opponentSets, ownGames, opponentGames } = point;
  const { ownAdvantage, opponentAdvantage, cluePoint, isTieBreak } = point;
  return {
    ownScore,
    opponentScore,
    ownSets,
    opponentSets,
    ownGames,
    opponentGames,
    ownAdvantage,
    opponentAdvantage,
    cluePoint,
    isTieBreak,
  };
}

/**
 * Sets won accumulate over the match, so the last point holds the final result; a match without
 * points counts as 0-0.
 */
function setsWon(game: GameJson): { own: number; opponent: number } {
  const last = game.Points.at(-1);
  return { own: last?.ownGames ?? 0, opponent: last?.opponentGames ?? 0 };
}

/**
 * Shared by most tests below, which only read it. Their minimum counts and averages hold for this
 * seed and size, so changing either may move them.
 */
const sample = generateMatches({ count: 200, seed: 42, userId: 7, now: NOW });

describe('generateMatches', () => {
  it.each([1, 42, 2024])('records every point of seed %i as a referee would', (seed) => {
    for (const game of generateMatches({ count: 60, seed, userId: 1, now: NOW })) {
      let previous = START;
      game.Points.forEach((point, i) => {
        const expected = referee(previous, point.win, game.goldenPoint);
        expect(scoreOf(point), `game ${game.gameId}, point ${i}`).toEqual(expected);
        previous = expected;
      });
    }
  });

  it('reads 0-0 after a regular game is won and keeps raw counts in tie-breaks', () => {
    for (const game of sample) {
      game.Points.forEach((point, i) => {
        const previous = game.Points[i - 1];
        // Games start again from zero after a set-ending point, so the previous total cannot be
        // used there. Elsewhere a rise in the total, such as 3-2 to 4-2, means this point won a
        // game.
        const gamesBefore =
          previous === undefined || previous.cluePoint ? 0 : previous.ownSets + previous.opponentSets;
        const gameWon = point.cluePoint || point.ownSets + point.opponentSets > gamesBefore;
        if (gameWon && !point.isTieBreak) expect([point.ownScore, point.opponentScore]).toEqual([0, 0]);
        if (!point.isTieBreak) expect(Math.max(point.ownScore, point.opponentScore)).toBeLessThanOrEqual(3);
        if (point.isTieBreak)
          expect([point.ownSets, point.opponentSets]).toEqual(point.cluePoint ? expect.anything() : [6, 6]);
      });
    }
    const tieBreakEnds = sample.flatMap((g) => g.Points).filter((p) => p.isTieBreak && p.cluePoint);
    // Without this, a sample that has no tie-breaks would let the loop below pass unchecked.
    expect(tieBreakEnds.length).toBeGreaterThan(0);
    for (const end of tieBreakEnds) {
      const [winner, loser] = end.win ? [end.ownScore, end.opponentScore] : [end.opponentScore, end.ownScore];
      // A tie-break won at 7 allows the loser up to 5; beyond that the lead is exactly two. 9-7
      // passes, but 9-6 cannot occur because play would have stopped at 8-6.
      expect(winner === 7 ? loser <= 5 : winner - loser === 2 && winner > 7).toBe(true);
      expect(end.win ? [end.ownSets, end.opponentSets] : [end.opponentSets, end.ownSets]).toEqual([7, 6]);
    }
  });

  it('marks exactly the set-ending points as clue points, with the final games of the set', () => {
    for (const game of sample) {
      const clues = game.Points.filter((p) => p.cluePoint);
      const { own, opponent } = setsWon(game);
      expect(clues.length).toBe(own + opponent);
      clues.forEach((clue, i) => {
        const [winner, loser] = clue.win
          ? [clue.ownSets, clue.opponentSets]
          : [clue.opponentSets, clue.ownSets];
        expect(winner === 7 ? loser === 5 || loser === 6 : winner === 6 && loser <= 4).toBe(true);
        // The set-ending point already counts the set it ends, so the first one shows a total of
        // 1.
        expect(clue.ownGames + clue.opponentGames).toBe(i + 1);
      });
    }
  });

  it('keeps point durations rising by 15 to 60 s, and the match duration is the last point', () => {
    for (const game of sample) {
      // Durations are seconds since the start of the match, so the first point is measured from
      // zero.
      let last = 0;
      for (const point of game.Points) {
        expect(point.duration - last).toBeGreaterThanOrEqual(15);
        expect(point.duration - last).toBeLessThanOrEqual(60);
        last = point.duration;
      }
      expect(game.duration).toBe(last);
    }
  });

  it('sets "won" only when the user took two sets, and leaves unfinished matches without an end date', () => {
    for (const game of sample) {
      const { own, opponent } = setsWon(game);
      const finished = own === 2 || opponent === 2;
      expect(game.won).toBe(own === 2);
      expect(game.endDate === null).toBe(!finished);
      expect(Math.max(own, opponent)).toBeLessThanOrEqual(2);
    }
  });

  it('dates matches as the server does: spread over fourteen months, created after the end', () => {
    // Exactly fourteen months before NOW.
    const fourteenMonthsAgo = new Date('2025-01-15T12:00:00Z').getTime();
    for (const game of sample) {
      expect(game.startDate).toMatch(ISO_SECONDS);
      expect(game.createdAt).toMatch(ISO_MILLIS);
      expect(game.updatedAt).toMatch(ISO_MILLIS);
      const start = Date.parse(game.startDate);
      const end = start + game.duration * 1000;
      if (game.endDate !== null) {
        expect(game.endDate).toMatch(ISO_SECONDS);
        expect(Date.parse(game.endDate)).toBe(end);
      }
      expect(start).toBeGreaterThanOrEqual(fourteenMonthsAgo);
      expect(Date.parse(game.createdAt)).toBeGreaterThanOrEqual(end);
      expect(Date.parse(game.updatedAt)).toBeGreaterThanOrEqual(Date.parse(game.createdAt));
      expect(Date.parse(game.updatedAt)).toBeLessThanOrEqual(NOW.getTime());
    }
    const months = new Set(sample.map((game) => game.startDate.slice(0, 7)));
    // The span from January 2025 to March 2026 touches fifteen calendar months; one of them may be
    // empty.
    expect(months.size).toBeGreaterThanOrEqual(14);
  });

  it('numbers games from firstGameId and points uniquely across matches, all of one user', () => {
    const games = generateMatches({
      count: 30,
      seed: 3,
      userId: 9,
      now: NOW,
      firstGameId: 500,
      firstPointId: 10,
    });
    expect(games.map((g) => g.gameId)).toEqual(Array.from({ length: 30 }, (_, i) => 500 + i));
    const points = games.flatMap((g) => g.Points);
    expect(points.map((p) => p.pointId)).toEqual(Array.from({ length: points.length }, (_, i) => 10 + i));
    for (const game of games) {
      expect(game.userId).toBe(9);
      for (const point of game.Points) {
        expect(point.gameId).toBe(game.gameId);
        expect(point.geolocation).toBe(game.geolocation);
      }
    }
    const starts = games.map((g) => g.startDate);
    // Sorts a copy, since sorting in place would compare the array with itself. These timestamps
    // share one fixed format, so text order is time order.
    expect([...starts].sort()).toEqual(starts);
  });

  it('gives points a known statistic or no "Statistic" key at all', () => {
    const points = sample.flatMap((g) => g.Points);
    const withStatistic = points.filter((p) => p.Statistic !== undefined);
    for (const point of points) {
      // A key present with the value undefined would also reach this branch, so the key list
      // itself is checked.
      if (point.Statistic === undefined) expect(Object.keys(point)).not.toContain('Statistic');
      else
        expect(point.Statistic).toEqual({
          statisticId: point.Statistic.statisticId,
          name: STATISTIC_NAMES[point.Statistic.statisticId],
        });
    }
    expect(new Set(withStatistic.map((p) => p.Statistic?.statisticId))).toEqual(
      new Set(Array.from({ length: 14 }, (_, i) => i + 1)),
    );
    expect(withStatistic.length / points.length).toBeGreaterThan(0.8);
    expect(withStatistic.length).toBeLessThan(points.length);
    // Share of the won or lost points with a statistic whose id lies in the range; points without
    // one are left out of the divisor.
    const share = (won: boolean, min: number, max: number) => {
      const decided = withStatistic.filter((p) => p.win === won);
      const inRange = decided.filter(
        (p) => (p.Statistic?.statisticId ?? 0) >= min && (p.Statistic?.statisticId ?? 0) <= max,
      );
      return inRange.length / decided.length;
    };
    expect(share(true, 1, 9)).toBeGreaterThan(0.8);
    expect(share(false, 10, 13)).toBeGreaterThan(0.5);
  });

  it('mixes the kinds of match the screens need', () => {
    const count = (test: (game: GameJson) => boolean) => sample.filter(test).length;
    // The kinds overlap, so one match may count towards several of them.
    for (const n of [
      count((g) => g.won),
      count((g) => !g.won && g.endDate !== null),
      count((g) => g.isCompetitive),
      count((g) => !g.isCompetitive),
      count((g) => g.goldenPoint),
      count((g) => g.geolocation === null),
      count((g) => g.Points.some((p) => p.isTieBreak)),
      count((g) => g.Points.some((p) => p.ownAdvantage || p.opponentAdvantage)),
      count((g) => setsWon(g).own + setsWon(g).opponent === 3),
    ]) {
      expect(n).toBeGreaterThanOrEqual(5);
    }
    expect(count((g) => g.endDate === null)).toBeGreaterThanOrEqual(1);
    expect(count((g) => g.endDate === null)).toBeLessThanOrEqual(20);
    expect(
      sample
        .filter((g) => g.geolocation !== null)
        .every((g) => /^-?\d+\.\d+,-?\d+\.\d+$/.test(g.geolocation ?? '')),
    ).toBe(true);
  });

  it('averages about 144 points per match', () => {
    const mean = sample.reduce((sum, g) => sum + g.Points.length, 0) / sample.length;
    expect(mean).toBeGreaterThan(130);
    expect(mean).toBeLessThan(158);
  });

  it('is deterministic for a seed', () => {
    const options = { count: 25, seed: 11, userId: 1, now: NOW };
    // The clock is part of the options, so both runs get identical input; comparing the text also
    // covers key order.
    expect(JSON.stringify(generateMatches(options))).toBe(JSON.stringify(generateMatches(options)));
    expect(JSON.stringify(generateMatches({ ...options, seed: 12 }))).not.toBe(
      JSON.stringify(generateMatches(options)),
    );
  });

  it('refuses a count that is not a whole number', () => {
    expect(() => generateMatches({ count: -1, seed: 1, userId: 1 })).toThrow(RangeError);
    expect(generateMatches({ count: 0, seed: 1, userId: 1 })).toEqual([]);
  });
});
