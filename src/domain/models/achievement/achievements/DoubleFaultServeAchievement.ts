/*
 * Counts pairs of consecutive lost points whose statistic id is SERVE_ID, in one pass over the
 * points, and supplies the localized texts shown with that count.
 */
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract, ruleStatistic } from '../AchievementAbstract';

const SERVE_ID = 7;

/** Two serve points lost in a row, among the points that have a statistic. */
export class DoubleFaultServeAchievement extends AchievementAbstract {
  static readonly key = 'DoubleFaultServeAchievement';

  count(): number {
    let count = 0;
    let streak = 0;
    for (const point of this.points) {
      const statistic = ruleStatistic(point);
      if (statistic === null) continue;
      streak = !point.win && statistic.statisticId === SERVE_ID ? streak + 1 : 0;
      if (streak === 2) {
        count++;
        // Starting over keeps pairs from overlapping: three such losses in a row count 1, four
        // count 2.
        streak = 0;
      }
    }
    return count;
  }

  isPositive(): boolean {
    return false;
  }

  name(texts: AppLocalizations): string {
    return texts.achievement_doubleFaultServe;
  }

  explanation(texts: AppLocalizations): (count: number) => string {
    return texts.achievement_doubleFaultServe_explanation;
  }
}
