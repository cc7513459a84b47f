import type { Point } from '../Point';

export interface RunRule {
  /** Whether the point is walked at all. */
  includes(point: Point): boolean;
  /** The games count whose rise ends a run. */
  watched(point: Point): number;
  /** What the point adds to the run's tally. */
  tally(point: Point, previous: Point): number;
  /** Whether a run that ended earns the feat. */
  earns(tally: number, previous: Point): boolean;
}

/**
 * Counts the runs that earn a feat. A run ends at the point where the watched count rises (that
 * point is tallied into it); a fall of the count is a new set, which starts a new run without
 * judging the one it cuts off. Points after the last rise form no judged run.
 */
export function countEarnedRuns(points: readonly Point[], rule: RunRule): number {
  if (points.length === 0) return 0;
  let previous = points[0];
  let tally = 0;
  let earned = 0;
  for (const point of points) {
    if (!rule.includes(point)) continue;
    const change = rule.watched(point) - rule.watched(previous);
    if (change < 0) tally = 0;
    tally += rule.tally(point, previous);
    if (change > 0) {
      if (rule.earns(tally, previous)) earned++;
      tally = 0;
    }
    previous = point;
  }
  return earned;
}
