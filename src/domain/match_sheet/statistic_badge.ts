import { NO_STATISTIC_ID } from '../models/Statistic';

/** What the badge reads of a statistic; `Statistic` has it. */
export interface BadgeStatistic {
  statisticId: number;
}

export type BadgeTone = 'neutral' | 'won' | 'lost';

export interface StatisticBadgeContent<S extends BadgeStatistic> {
  /** The statistic whose shot name the badge shows; null: the "no statistic" text. */
  readonly statistic: S | null;
  readonly tone: BadgeTone;
}

/**
 * The badge of a point: no statistic at all is grey; the "none" statistic reads like no
 * statistic but takes the point's colour; any other shows its shot name in that colour.
 */
export function statisticBadgeContent<S extends BadgeStatistic>(point: {
  win: boolean;
  statistic: readonly S[];
}): StatisticBadgeContent<S> {
  const statistic = point.statistic[0];
  if (statistic === undefined) return { statistic: null, tone: 'neutral' };
  const tone: BadgeTone = point.win ? 'won' : 'lost';
  return { statistic: statistic.statisticId === NO_STATISTIC_ID ? null : statistic, tone };
}
