import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { AchievementSlots, achievementCountsOf } from '../achievement_counts';

/** A match won after losing the first set 0-6 (or 0-7). */
export class PhoenixAchievement extends AchievementAbstract {
  static readonly key = 'PhoenixAchievement';

  count(): number {
    return achievementCountsOf(this.game)[AchievementSlots.phoenix];
  }

  isPositive(): boolean {
    return true;
  }

  name(texts: AppLocalizations): string {
    return texts.achievement_phoenix;
  }

  explanation(texts: AppLocalizations): () => string {
    return () => texts.achievement_phoenix_explanation;
  }
}
