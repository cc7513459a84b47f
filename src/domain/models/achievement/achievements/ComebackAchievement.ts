import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { AchievementSlots, achievementCountsOf } from '../achievement_counts';

/** Points where the opponent stood one point from the match (a set up, 5 games, 40), in a match won. */
export class ComebackAchievement extends AchievementAbstract {
  static readonly key = 'ComebackAchievement';

  count(): number {
    return achievementCountsOf(this.game)[AchievementSlots.comeback];
  }

  isPositive(): boolean {
    return true;
  }

  name(texts: AppLocalizations): string {
    return texts.achievement_comeback;
  }

  explanation(texts: AppLocalizations): () => string {
    return () => texts.achievement_comeback_explanation;
  }
}
