import type { DateTime } from '../../core/date_time';
import { SHOT_KINDS } from '../models/Statistic';

/** What the charts read of a point; `Point` has all of it. */
export interface ChartPoint {
  readonly win: boolean;
  /** Seconds elapsed in its match when the point ended. */
  readonly duration: number;
  /** Zero or one statistic: the first decides. */
  readonly statistic: ArrayLike<{ readonly statisticId: number }>;
}

/** What the charts read of a match; `Game` has all of it. */
export interface ChartGame {
  readonly won: boolean;
  readonly startDate: DateTime;
  readonly endDate: DateTime | null;
  /** Seconds. */
  readonly duration: number;
  readonly points: ArrayLike<ChartPoint>;
}

/** The display name of a shot, in the active language. */
export type ShotName = (statisticId: number) => string;

const SHOT_IDS: ReadonlySet<number> = new Set(SHOT_KINDS.map((kind) => kind.id));

/** The shot that decided the point (ids 1 to 7), or null for any other statistic or none. */
export function shotIdOf(point: ChartPoint): number | null {
  const first = point.statistic.length > 0 ? point.statistic[0] : undefined;
  return first !== undefined && SHOT_IDS.has(first.statisticId) ? first.statisticId : null;
}

/** The shot names of a texts object, looked up once per chart. */
export function shotNames(texts: Readonly<Record<(typeof SHOT_KINDS)[number]['textKey'], string>>): ShotName {
  const names = new Map(SHOT_KINDS.map((kind) => [kind.id, texts[kind.textKey]]));
  return (statisticId) => names.get(statisticId) ?? '';
}
