import { appHandle } from '../../../core/app_handle';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import type { Game } from '../Game';
import type { Point } from '../Point';
import { NO_STATISTIC_ID, type Statistic } from '../Statistic';
import { AchievementResponse } from './AchievementResponse';

/** A rule's class: what responses are summed under. */
export interface AchievementType {
  new (game: Game): AchievementAbstract;
  /** Names the rule in the global map; stable across builds, unlike a class name. */
  readonly key: string;
}

/** One of the fixed feats a match can earn, counted over one match. */
export abstract class AchievementAbstract {
  readonly points: readonly Point[];

  constructor(readonly game: Game) {
    this.points = game.points;
  }

  /** How often the feat occurred in the match. */
  abstract count(): number;

  /** Shown green when positive, red when not. */
  abstract isPositive(): boolean;

  abstract name(texts: AppLocalizations): string;

  /** The explanation for a count. */
  abstract explanation(texts: AppLocalizations): (count: number) => string;

  /** The response in the given language. */
  respond(texts: AppLocalizations, count: number = this.count()): AchievementResponse {
    return new AchievementResponse(
      this.constructor as AchievementType,
      this.name(texts),
      this.isPositive(),
      count,
      this.explanation(texts),
    );
  }

  /** Completes at once; the texts are those of the active language when it runs. */
  calculate(): Promise<AchievementResponse> {
    return Promise.resolve(this.respond(appHandle.texts()));
  }
}

/** The statistic the rules read: the point's first, unless there is none or it says "none". */
export function ruleStatistic(point: Point): Statistic | null {
  const statistic = point.statistic[0];
  return statistic === undefined || statistic.statisticId === NO_STATISTIC_ID ? null : statistic;
}

/** The first and last set-ending points, without building the list of them. */
export function firstCluePoint(points: readonly Point[]): Point | null {
  for (const point of points) if (point.cluePoint) return point;
  return null;
}

export function lastCluePoint(points: readonly Point[]): Point | null {
  for (let i = points.length - 1; i >= 0; i--) if (points[i].cluePoint) return points[i];
  return null;
}
