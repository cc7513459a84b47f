import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { AchievementSlots, achievementCountsOf } from '../achievement_counts';

/** Games won without a single shot of the player's among the points that have a statistic. */
export class CanIPlayAchievement extends AchievementAbstract {
  static readonly key = 'CanIPlayAchievement';

  count(): number {
    return achievementCountsOf(this.game)[AchievementSlots.canIPlay];
  }

  isPositive(): boolean {
    return true;
  }

  name(texts: AppLocalizations): string {
    return texts.achievement_canIPlay;
  }

  explanation(texts: AppLocalizations): (count: number) => string {
    return texts.achievement_canIPlay_explanation;
  }
}
