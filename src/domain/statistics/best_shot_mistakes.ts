import type { Point } from '../models/Point';
import { ALTERNATIVE_POINT_KINDS, NO_STATISTIC_ID, type Statistic } from '../models/Statistic';

/** One bar of the shots-and-mistakes chart: a statistic and how often it decided a point. */
export interface ShotCount {
  /** Null for the seed entry, which stands for "nothing recorded". */
  statisticId: number | null;
  /** In the active language when the entry was chosen. */
  name: string;
  count: number;
}

export interface BestShotMistakes {
  /** The statistic seen most on the points won. */
  bestWon: ShotCount;
  /** The statistic seen most on the points lost: a shot or a mistake. */
  bestLost: ShotCount;
}

/** Five dashes with a space on each side. */
export const SEED_NAME = ' ----- ';

export const SEED_ENTRY: ShotCount = { statisticId: null, name: SEED_NAME, count: 0 };

/** Teammate's point and opponent's mistake: a way to win a point, never a best shot. */
const NEVER_BEST: ReadonlySet<number> = new Set(ALTERNATIVE_POINT_KINDS.map((kind) => kind.id));

interface Tally {
  statistic: Statistic;
  count: number;
}

/**
 * The best entry of a table in first-met order: the seed first, then each statistic unless the
 * running best is strictly higher, so on equal counts the one met later wins.
 */
function bestOf(table: Map<number, Tally>): ShotCount {
  let best: ShotCount = SEED_ENTRY;
  let bestTally: Tally | null = null;
  for (const [id, tally] of table) {
    if (NEVER_BEST.has(id)) continue;
    if ((bestTally?.count ?? best.count) > tally.count) continue;
    bestTally = tally;
    best = { statisticId: id, name: '', count: tally.count };
  }
  // Named only once chosen: the active language's name, the server's for an id without one.
  return bestTally === null ? best : { ...best, name: bestTally.statistic.getShotName() };
}

/**
 * The statistic recorded most often on the won points and on the lost points of one match.
 * Counted by statistic id, so a shot stored under two names (two languages) counts once; a point
 * without a statistic or with "no statistic" (id 14) counts nowhere.
 */
export function calculateBestShotMistakes(points: readonly Point[]): BestShotMistakes {
  const won = new Map<number, Tally>();
  const lost = new Map<number, Tally>();
  for (const point of points) {
    const statistic = point.statistic[0];
    if (statistic === undefined || statistic.statisticId === NO_STATISTIC_ID) continue;
    const table = point.win ? won : lost;
    const tally = table.get(statistic.statisticId);
    if (tally) tally.count++;
    else table.set(statistic.statisticId, { statistic, count: 1 });
  }
  return { bestWon: bestOf(won), bestLost: bestOf(lost) };
}

/** Whether either bar has something to show. */
export function hasEnoughData(figures: BestShotMistakes): boolean {
  return figures.bestWon.count > 0 || figures.bestLost.count > 0;
}
