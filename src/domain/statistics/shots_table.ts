import type { Game } from '../models/Game';
import { SHOT_KINDS } from '../models/Statistic';
import { lastEntries, percentOf } from './figures_math';

/** One shot type in one match: won and lost points with it. */
export class SimpleLineChartData {
  wins = 0;
  losses = 0;
  total = 0;
}

const SHOT_IDS: ReadonlySet<number> = new Set(SHOT_KINDS.map((kind) => kind.id));

export const SHOTS_TABLE_WINDOW = 15;

/**
 * Per shot id, one entry per match of the newest `windowSize` matches (handed over oldest first),
 * up to the last match the shot was played in; a shot never played gets one empty entry.
 * Points without a statistic, and statistics that are not shots, count nowhere.
 */
export function calculateShotsTable(
  games: readonly Game[],
  windowSize = SHOTS_TABLE_WINDOW,
): Map<number, SimpleLineChartData[]> {
  const window = lastEntries(games, windowSize);
  const table = new Map<number, SimpleLineChartData[]>();
  window.forEach((game, index) => {
    for (const point of game.points) {
      const id = point.statistic[0]?.statisticId;
      if (id === undefined || !SHOT_IDS.has(id)) continue;
      let entries = table.get(id);
      if (!entries) table.set(id, (entries = []));
      while (entries.length <= index) entries.push(new SimpleLineChartData());
      const entry = entries[index];
      if (point.win) entry.wins++;
      else entry.losses++;
      entry.total++;
    }
  });
  const ordered = new Map<number, SimpleLineChartData[]>();
  for (const { id } of SHOT_KINDS) {
    const entries = table.get(id);
    ordered.set(id, entries && entries.length > 0 ? entries : [new SimpleLineChartData()]);
  }
  return ordered;
}

export interface ShotAccuracy {
  wins: number;
  total: number;
  /** Whole percent; 0 for a shot never played. */
  percentage: number;
  /** At least half the points with the shot were won (before rounding). */
  good: boolean;
}

/** A shot's success over all its entries. */
export function shotAccuracy(entries: readonly SimpleLineChartData[]): ShotAccuracy {
  let wins = 0;
  let total = 0;
  for (const entry of entries) {
    wins += entry.wins;
    total += entry.total;
  }
  return { wins, total, percentage: percentOf(wins, total), good: total > 0 && wins * 2 >= total };
}

/** A spot of the sparkline; a match in which the shot was not played has none (y null, a gap). */
export interface SparklineSpot {
  x: number;
  y: number | null;
}

/** The sparkline's spots: the shot's success in each match, unrounded, multiplied before dividing. */
export function calculateAllSpots(entries: readonly SimpleLineChartData[]): SparklineSpot[] {
  return entries.map((entry, x) => ({ x, y: entry.total === 0 ? null : (entry.wins * 100) / entry.total }));
}

/** The spots that can be drawn: a line needs two. */
export function drawnSpotCount(spots: readonly SparklineSpot[]): number {
  return spots.reduce((count, spot) => (spot.y === null ? count : count + 1), 0);
}
