import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { AchievementSlots, achievementCountsOf } from '../achievement_counts';

/** Games won with nothing but serves among the points that have a statistic. */
export class ArcheryAchievement extends AchievementAbstract {
  static readonly key = 'ArcheryAchievement';

  count(): number {
    return achievementCountsOf(this.game)[AchievementSlots.archery];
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
