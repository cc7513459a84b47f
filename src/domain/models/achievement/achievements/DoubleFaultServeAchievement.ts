import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { AchievementSlots, achievementCountsOf } from '../achievement_counts';

/** Two serve points lost in a row, among the points that have a statistic. */
export class DoubleFaultServeAchievement extends AchievementAbstract {
  static readonly key = 'DoubleFaultServeAchievement';

  count(): number {
    return achievementCountsOf(this.game)[AchievementSlots.doubleFaultServe];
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
