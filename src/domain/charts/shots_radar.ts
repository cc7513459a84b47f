import { Utils } from '../../services/utils';
import { shotIdOf, type ChartGame, type ShotName } from './chart_inputs';

/** One axis of the radar: a shot that occurs, with the points won and lost by it. */
export interface RadarAxis {
  readonly statisticId: number;
  readonly name: string;
  readonly won: number;
  readonly lost: number;
}

export interface ShotsRadarData {
  /** Sorted by points won, ascending; equal counts keep the order the shots were first met in. */
  readonly axes: readonly RadarAxis[];
  /** A radar needs at least three shots. */
  readonly enoughData: boolean;
}

/** Counts the points won and lost with each shot, over every point of the matches. */
export function shotsRadarData(games: readonly ChartGame[], shotName: ShotName): ShotsRadarData {
  const counts = new Map<number, { won: number; lost: number }>();
  for (const game of games) {
    const points = game.points;
    for (let i = 0; i < points.length; i++) {
      const point = points[i];
      const id = shotIdOf(point);
      if (id === null) continue;
      let count = counts.get(id);
      if (count === undefined) {
        count = { won: 0, lost: 0 };
        counts.set(id, count);
      }
      if (point.win) count.won++;
      else count.lost++;
    }
  }
  // Array sort is stable: equal counts stay in the order first met.
  const axes = [...counts].map(([statisticId, { won, lost }]) => ({
    statisticId,
    name: shotName(statisticId),
    won,
    lost,
  }));
  axes.sort((a, b) => a.won - b.won);
  return { axes, enoughData: axes.length > 2 };
}

/** "FOREHAND\n(12 | 1.5K)": the name, then the won and lost counts shortened. */
export function radarAxisTitle(axis: RadarAxis | undefined): string {
  if (axis === undefined) return '';
  const won = Utils.shortenNumber(Math.round(axis.won));
  const lost = Utils.shortenNumber(Math.round(axis.lost));
  return `${axis.name.toUpperCase()}\n(${won} | ${lost})`;
}
