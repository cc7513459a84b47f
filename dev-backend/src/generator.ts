/**
 * Recorded padel matches as the watch uploads them and the server sends them back.
 *
 * Field conventions of the record (the app's screens read them this way):
 * - "ownScore"/"opponentScore": the score after the point, as an index 0-3 (0, 15, 30, 40) in a
 *   regular game and 0-0 once the point has completed a game; raw point counts in a tie-break,
 *   including the tie-break's last point (for example 7-5).
 * - "ownSets"/"opponentSets": games won in the current set; "ownGames"/"opponentGames": sets won.
 *   Yes, the names are swapped; that is the record's convention.
 * - On the point that ends a set ("cluePoint" true) the games fields keep that set's final games
 *   (6-4, 7-6 ...) and the sets fields already count the set just won; the next point starts the
 *   new set at 0-0 games.
 * - "ownAdvantage"/"opponentAdvantage": a side holds advantage after the point (score stays 3-3).
 * - "duration" of a point: seconds since the match started; the match's "duration" is its last
 *   point's.
 */

import type { GameJson, PointJson, StatisticJson } from '../../src/contract';

/** The server's names of the statistics, by id. */
export const STATISTIC_NAMES: Readonly<Record<number, string>> = {
  1: 'Forehand',
  2: 'Backhand',
  3: 'Lob',
  4: 'Volley',
  5: 'Drop shot',
  6: 'Smash',
  7: 'Serve',
  8: 'Teammate point',
  9: 'Opponent mistake',
  10: 'Teammate mistake',
  11: 'Body shot mistake',
  12: 'Position',
  13: 'Generic mistake',
  14: 'None',
};

export interface GenerateOptions {
  count: number;
  seed: number;
  userId: number;
  /** Matches are spread over the fourteen months before this instant; defaults to the current time. */
  now?: Date;
  firstGameId?: number;
  firstPointId?: number;
}

/** Seeded PRNG (mulberry32): uniform numbers in [0, 1), the same sequence for the same seed. Not for secrets. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Random {
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = mulberry32(seed);
  }

  float(): number {
    return this.next();
  }

  /** Whole number in [min, max], both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /** Roughly normal, mean 0 and deviation 1 (sum of uniforms). */
  normal(): number {
    let sum = 0;
    for (let i = 0; i < 6; i++) sum += this.next();
    return (sum - 3) / Math.sqrt(0.5);
  }

  weighted(table: readonly (readonly [number, number])[]): number {
    const total = table.reduce((sum, [, weight]) => sum + weight, 0);
    let roll = this.next() * total;
    for (const [value, weight] of table) {
      roll -= weight;
      if (roll < 0) return value;
    }
    return table[table.length - 1][0];
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
}

// Courts the demo player visits; some recordings carry no location at all.
const VENUES = [
  '41.3874,2.1686',
  '41.4036,2.1744',
  '40.4168,-3.7038',
  '39.4699,-0.3763',
  '43.2630,-2.9350',
  '37.3891,-5.9845',
];

// [statistic id, weight]: winners and opponents' errors on won points, errors on lost ones.
const WON_STATISTICS = [
  [1, 14],
  [2, 9],
  [3, 6],
  [4, 15],
  [5, 5],
  [6, 11],
  [7, 4],
  [8, 8],
  [9, 16],
  [10, 1],
  [11, 1],
  [12, 1],
  [13, 1],
  [14, 6],
] as const;

const LOST_STATISTICS = [
  [1, 5],
  [2, 4],
  [3, 3],
  [4, 5],
  [5, 2],
  [6, 5],
  [7, 1],
  [8, 1],
  [9, 1],
  [10, 14],
  [11, 8],
  [12, 12],
  [13, 28],
  [14, 8],
] as const;

// Tuned so that a match has about 144 points on average.
const NO_STATISTIC_RATE = 0.08;
const GOLDEN_POINT_RATE = 0.25;
const COMPETITIVE_RATE = 0.45;
const NO_LOCATION_RATE = 0.15;
const UNFINISHED_RATE = 0.03;
const STRENGTH_SPREAD = 0.04;
const SERVE_EDGE = 0.06;
const SETS_TO_WIN = 2;

/** ISO-8601 in UTC without milliseconds, as the watch writes match dates. */
function isoSeconds(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

function fourteenMonthsBefore(now: Date): number {
  const start = new Date(now.getTime());
  start.setUTCMonth(start.getUTCMonth() - 14);
  return start.getTime();
}

interface Score {
  ownSetsWon: number;
  opponentSetsWon: number;
  ownGamesInSet: number;
  opponentGamesInSet: number;
  own: number;
  opponent: number;
  ownAdvantage: boolean;
  opponentAdvantage: boolean;
  tieBreak: boolean;
}

type PointOutcome = 'point' | 'game' | 'set';

/** Applies one point to the score; answers what it completed. */
function playPoint(score: Score, won: boolean, goldenPoint: boolean): PointOutcome {
  if (score.tieBreak) {
    if (won) score.own++;
    else score.opponent++;
    const lead = score.own - score.opponent;
    if (score.own >= 7 && lead >= 2) return winGame(score, true);
    if (score.opponent >= 7 && lead <= -2) return winGame(score, false);
    return 'point';
  }

  const mine = won ? score.own : score.opponent;
  const theirs = won ? score.opponent : score.own;
  if (mine === 3 && theirs === 3) {
    const winnerHasAdvantage = won ? score.ownAdvantage : score.opponentAdvantage;
    const loserHasAdvantage = won ? score.opponentAdvantage : score.ownAdvantage;
    if (goldenPoint || winnerHasAdvantage) return winGame(score, won);
    if (loserHasAdvantage) {
      score.ownAdvantage = false;
      score.opponentAdvantage = false;
    } else if (won) {
      score.ownAdvantage = true;
    } else {
      score.opponentAdvantage = true;
    }
    return 'point';
  }
  if (mine === 3) return winGame(score, won);
  if (won) score.own++;
  else score.opponent++;
  return 'point';
}

function winGame(score: Score, won: boolean): PointOutcome {
  const inTieBreak = score.tieBreak;
  if (won) score.ownGamesInSet++;
  else score.opponentGamesInSet++;
  score.ownAdvantage = false;
  score.opponentAdvantage = false;
  // A tie-break's last point keeps its raw count on record; a regular game reads 0-0.
  if (!inTieBreak) {
    score.own = 0;
    score.opponent = 0;
  }
  const winnerGames = won ? score.ownGamesInSet : score.opponentGamesInSet;
  const loserGames = won ? score.opponentGamesInSet : score.ownGamesInSet;
  if (inTieBreak || (winnerGames >= 6 && winnerGames - loserGames >= 2)) {
    if (won) score.ownSetsWon++;
    else score.opponentSetsWon++;
    return 'set';
  }
  if (score.ownGamesInSet === 6 && score.opponentGamesInSet === 6) score.tieBreak = true;
  return 'game';
}

function startNewSet(score: Score): void {
  score.ownGamesInSet = 0;
  score.opponentGamesInSet = 0;
  score.own = 0;
  score.opponent = 0;
  score.tieBreak = false;
}

function statisticFor(random: Random, won: boolean): StatisticJson | undefined {
  if (random.chance(NO_STATISTIC_RATE)) return undefined;
  const statisticId = random.weighted(won ? WON_STATISTICS : LOST_STATISTICS);
  return { statisticId, name: STATISTIC_NAMES[statisticId] };
}

interface MatchPlan {
  gameId: number;
  startMs: number;
}

function generateMatch(
  random: Random,
  plan: MatchPlan,
  userId: number,
  nowMs: number,
  nextPointId: () => number,
): GameJson {
  const goldenPoint = random.chance(GOLDEN_POINT_RATE);
  const isCompetitive = random.chance(COMPETITIVE_RATE);
  const geolocation = random.chance(NO_LOCATION_RATE) ? null : random.pick(VENUES);
  // How strong the user's pair is against this opponent; the serving pair has a small edge.
  const strength = Math.min(0.66, Math.max(0.34, 0.5 + random.normal() * STRENGTH_SPREAD));
  // A recording the player stopped early: it ends after this many points.
  const stopAfter = random.chance(UNFINISHED_RATE) ? random.int(10, 120) : Number.POSITIVE_INFINITY;

  const score: Score = {
    ownSetsWon: 0,
    opponentSetsWon: 0,
    ownGamesInSet: 0,
    opponentGamesInSet: 0,
    own: 0,
    opponent: 0,
    ownAdvantage: false,
    opponentAdvantage: false,
    tieBreak: false,
  };
  const points: PointJson[] = [];
  let elapsed = 0;
  let gamesPlayed = 0;
  let lastOutcome: PointOutcome = 'set';

  while (score.ownSetsWon < SETS_TO_WIN && score.opponentSetsWon < SETS_TO_WIN && points.length < stopAfter) {
    // A rally, plus the change of ends or a drink after a game or a set: 15 to 60 s in all.
    elapsed += random.int(15, 40);
    if (points.length > 0 && lastOutcome !== 'point')
      elapsed += random.int(0, lastOutcome === 'set' ? 20 : 15);

    const ownServes = gamesPlayed % 2 === 0;
    const p = strength + (score.tieBreak ? 0 : ownServes ? SERVE_EDGE : -SERVE_EDGE);
    const win = random.chance(p);
    const isTieBreak = score.tieBreak;
    const outcome = playPoint(score, win, goldenPoint);
    if (outcome !== 'point') gamesPlayed++;

    const point: PointJson = {
      pointId: nextPointId(),
      gameId: plan.gameId,
      win,
      opponentScore: score.opponent,
      ownScore: score.own,
      opponentSets: score.opponentGamesInSet,
      ownSets: score.ownGamesInSet,
      opponentGames: score.opponentSetsWon,
      ownGames: score.ownSetsWon,
      isTieBreak,
      opponentAdvantage: score.opponentAdvantage,
      ownAdvantage: score.ownAdvantage,
      cluePoint: outcome === 'set',
      duration: elapsed,
      geolocation,
    };
    const statistic = statisticFor(random, win);
    if (statistic !== undefined) point.Statistic = statistic;
    points.push(point);

    if (outcome === 'set') startNewSet(score);
    lastOutcome = outcome;
  }

  const finished = score.ownSetsWon === SETS_TO_WIN || score.opponentSetsWon === SETS_TO_WIN;
  const endMs = plan.startMs + elapsed * 1000;
  // The upload follows the match by a few minutes; some records were touched again later.
  const createdMs = Math.min(nowMs, endMs + random.int(30_000, 1_800_000));
  const updatedMs = random.chance(0.2)
    ? Math.min(nowMs, createdMs + random.int(60_000, 30 * 86_400_000))
    : createdMs;

  return {
    gameId: plan.gameId,
    userId,
    startDate: isoSeconds(plan.startMs),
    endDate: finished ? isoSeconds(endMs) : null,
    duration: elapsed,
    goldenPoint,
    geolocation,
    won: finished && score.ownSetsWon === SETS_TO_WIN,
    createdAt: new Date(createdMs).toISOString(),
    updatedAt: new Date(updatedMs).toISOString(),
    Points: points,
    isCompetitive,
  };
}

/**
 * `count` recorded matches of one user, oldest first, game ids and point ids counting up.
 * The same options give the same matches.
 */
export function generateMatches(options: GenerateOptions): GameJson[] {
  const { count, seed, userId } = options;
  if (!Number.isInteger(count) || count < 0) throw new RangeError('count must be a whole number >= 0');
  const nowMs = (options.now ?? new Date()).getTime();
  const random = new Random(seed);
  const firstGameId = options.firstGameId ?? 1;
  let pointId = options.firstPointId ?? 1;
  const nextPointId = () => pointId++;

  // The last six hours stay free, so that even a long match has ended before now.
  const fromMs = fourteenMonthsBefore(new Date(nowMs));
  const toMs = nowMs - 6 * 3_600_000;
  const dayMs = 86_400_000;
  const starts: number[] = [];
  for (let i = 0; i < count; i++) {
    const day = Math.floor((fromMs + random.float() * (toMs - fromMs)) / dayMs) * dayMs;
    // Played between 08:00 and 21:59 UTC.
    const timeOfDay = random.int(8 * 3600, 22 * 3600 - 1) * 1000;
    starts.push(Math.min(toMs, Math.max(fromMs, day + timeOfDay)));
  }
  starts.sort((a, b) => a - b);

  return starts.map((startMs, i) =>
    generateMatch(random, { gameId: firstGameId + i, startMs }, userId, nowMs, nextPointId),
  );
}
