import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { AchievementSlots, achievementCountsOf } from '../achievement_counts';

/** The first set lost 0-6 (or 0-7). */
export class UnfocusedAchievement extends AchievementAbstract {
  static readonly key = 'UnfocusedAchievement';

  count(): number {
    return achievementCountsOf(this.game)[AchievementSlots.unfocused];
  }

  isPositive(): boolean {
    return false;
  }

  name(texts: AppLocalizations): string {
    return texts.achievement_unfocused;
  }

  explanation(texts: AppLocalizations): () => string {
    return () => texts.achievement_unfocused_explanation;
  }
}
