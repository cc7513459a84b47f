import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { AchievementSlots, achievementCountsOf } from '../achievement_counts';

/** The last set won 6-0 (or 7-0). */
export class EasyAchievement extends AchievementAbstract {
  static readonly key = 'EasyAchievement';

  count(): number {
    return achievementCountsOf(this.game)[AchievementSlots.easy];
  }

  isPositive(): boolean {
    return true;
  }

  name(texts: AppLocalizations): string {
    return texts.achievement_easy;
  }

  explanation(texts: AppLocalizations): () => string {
    return () => texts.achievement_easy_explanation;
  }
}
