/*
 * Earns one feat for each rise of `ownSets` whose run holds only serves, leaving the walk and the
 * resets to `countEarnedRuns`.
 */
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import type { Point } from '../../Point';
import { AchievementAbstract, ruleStatistic } from '../AchievementAbstract';
import { countEarnedRuns } from '../achievement_runs';

const SERVE_ID = 7;

/** Games won with nothing but serves among the points that have a statistic. */
export class ArcheryAchievement extends AchievementAbstract {
  static readonly key = 'ArcheryAchievement';

  count(): number {
    return countEarnedRuns(this.points, {
      // A skipped point does not become `previous` either, so a rise on it is noticed at the next
      // point with a statistic.
      includes: (point) => ruleStatistic(point) !== null,
      watched: (point) => point.ownSets,
      tally: (point: Point) => (ruleStatistic(point)?.statisticId === SERVE_ID ? 0 : 1),
      earns: (tally) => tally === 0,
    });
  }

  isPositive(): boolean {
    return true;
  }

  name(texts: AppLocalizations): string {
    return texts.achievement_archery;
  }

  explanation(texts: AppLocalizations): (count: number) => string {
    return texts.achievement_archery_explanation;
  }
}
