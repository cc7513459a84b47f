import { RecordList } from '../../../core/box_store';
import type { Game } from '../Game';
import type { Point } from '../Point';
import { NO_STATISTIC_ID, SHOT_KINDS } from '../Statistic';

/** Where each rule's count stands in the counts of a match, in run order. */
export const AchievementSlots = {
  archery: 0,
  armWrestlingWon: 1,
  armWrestlingLost: 2,
  canIPlay: 3,
  comeback: 4,
  doubleFaultServe: 5,
  easy: 6,
  inAHurry: 7,
  phoenix: 8,
  unfocused: 9,
} as const;

export const ACHIEVEMENT_SLOT_COUNT = 10;

/** The advantages a side must reach in a game for the arm-wrestling rules. */
export const ADVANTAGE_THRESHOLD = 4;
const SERVE_ID = 7;
const ONE_HOUR = 3600;
const NONE = -1;
const SHOT_IDS = new Set(SHOT_KINDS.map((kind) => kind.id));

/**
 * The id of the statistic the rules read (the point's first), or NONE when it has none or it
 * says "none". Reads the resolved list directly when it is there: this runs once per point.
 */
function statisticIdOf(point: Point): number {
  const refs = point.statisticRefs;
  const statistic = refs instanceof RecordList ? refs[0] : point.statistic[0];
  if (statistic === undefined || statistic.statisticId === NO_STATISTIC_ID) return NONE;
  return statistic.statisticId;
}

/**
 * Counts every rule over one match in a single walk of its points, into `counts` (indexed by
 * `AchievementSlots`).
 *
 * Four rules cut the points into runs: a run ends at the point where the watched games count
 * rises, that point included, and is judged then; a fall of the count is a new set, which starts
 * a new run without judging the one it cuts off. Points after the last rise are never judged.
 * Archery and Can I Play walk only the points that have a statistic; their previous point starts
 * as the match's first point, whatever its statistic.
 */
export function countAchievements(game: Game, counts: Int32Array): void {
  counts.fill(0);
  counts[AchievementSlots.inAHurry] = game.duration <= ONE_HOUR ? 1 : 0;
  const points = game.points;
  const n = points.length;
  if (n === 0) return;

  const won = game.won;
  let previous = points[0];
  // Arm wrestling, over every point.
  let ownAdvantages = 0;
  let opponentAdvantages = 0;
  // Archery and Can I Play, over the points with a statistic.
  let statisticPreviousOwnSets = previous.ownSets;
  let notServes = 0;
  let shots = 0;
  let lostServes = 0;
  let firstClue: Point | null = null;
  let lastClue: Point | null = null;

  for (let i = 0; i < n; i++) {
    const point = points[i];
    const ownSets = point.ownSets;
    const opponentSets = point.opponentSets;

    const ownChange = ownSets - previous.ownSets;
    if (ownChange < 0) ownAdvantages = 0;
    if (point.ownAdvantage && ownChange === 0) ownAdvantages++;
    if (ownChange > 0) {
      if (ownAdvantages >= ADVANTAGE_THRESHOLD && previous.win) counts[AchievementSlots.armWrestlingWon]++;
      ownAdvantages = 0;
    }

    const opponentChange = opponentSets - previous.opponentSets;
    if (opponentChange < 0) opponentAdvantages = 0;
    if (point.opponentAdvantage && opponentChange === 0) opponentAdvantages++;
    if (opponentChange > 0) {
      if (opponentAdvantages >= ADVANTAGE_THRESHOLD && !previous.win) {
        counts[AchievementSlots.armWrestlingLost]++;
      }
      opponentAdvantages = 0;
    }

    const statisticId = statisticIdOf(point);
    if (statisticId !== NONE) {
      const change = ownSets - statisticPreviousOwnSets;
      if (change < 0) {
        notServes = 0;
        shots = 0;
      }
      if (statisticId !== SERVE_ID) notServes++;
      if (SHOT_IDS.has(statisticId)) shots++;
      if (change > 0) {
        if (notServes === 0) counts[AchievementSlots.archery]++;
        if (shots === 0) counts[AchievementSlots.canIPlay]++;
        notServes = 0;
        shots = 0;
      }
      statisticPreviousOwnSets = ownSets;

      lostServes = !point.win && statisticId === SERVE_ID ? lostServes + 1 : 0;
      if (lostServes === 2) {
        counts[AchievementSlots.doubleFaultServe]++;
        lostServes = 0;
      }
    }

    if (won && point.opponentGames === 1 && opponentSets === 5 && point.opponentScore === 3) {
      counts[AchievementSlots.comeback]++;
    }
    if (point.cluePoint) {
      firstClue ??= point;
      lastClue = point;
    }
    previous = point;
  }

  if (lastClue !== null && lastClue.ownSets >= 6 && lastClue.opponentSets === 0) {
    counts[AchievementSlots.easy] = 1;
  }
  if (firstClue !== null && firstClue.ownSets === 0 && firstClue.opponentSets >= 6) {
    counts[AchievementSlots.unfocused] = 1;
    if (won) counts[AchievementSlots.phoenix] = 1;
  }
}

/** The counts of one match, freshly made. */
export function achievementCountsOf(game: Game): Int32Array {
  const counts = new Int32Array(ACHIEVEMENT_SLOT_COUNT);
  countAchievements(game, counts);
  return counts;
}
