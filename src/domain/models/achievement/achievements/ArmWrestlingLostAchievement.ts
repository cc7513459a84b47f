import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { ADVANTAGE_THRESHOLD, AchievementSlots, achievementCountsOf } from '../achievement_counts';

/** Games lost after the opponent reached advantage at least four times in them. */
export class ArmWrestlingLostAchievement extends AchievementAbstract {
  static readonly key = 'ArmWrestlingLostAchievement';
  readonly advantageThreshold: number = ADVANTAGE_THRESHOLD;

  count(): number {
    return achievementCountsOf(this.game)[AchievementSlots.armWrestlingLost];
  }

  isPositive(): boolean {
    return false;
  }

  /** The same title as the won one: the colour tells them apart. */
  name(texts: AppLocalizations): string {
    return texts.achievement_armWrestlingWon;
  }

  explanation(texts: AppLocalizations): (count: number) => string {
    return texts.achievement_armWrestlingLost_explanation;
  }
}
