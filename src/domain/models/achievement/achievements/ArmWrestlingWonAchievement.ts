import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { ADVANTAGE_THRESHOLD, AchievementSlots, achievementCountsOf } from '../achievement_counts';

/** Games won after reaching advantage at least four times in them. */
export class ArmWrestlingWonAchievement extends AchievementAbstract {
  static readonly key = 'ArmWrestlingWonAchievement';
  readonly advantageThreshold: number = ADVANTAGE_THRESHOLD;

  count(): number {
    return achievementCountsOf(this.game)[AchievementSlots.armWrestlingWon];
  }

  isPositive(): boolean {
    return true;
  }

  name(texts: AppLocalizations): string {
    return texts.achievement_armWrestlingWon;
  }

  explanation(texts: AppLocalizations): (count: number) => string {
    return texts.achievement_armWrestlingWon_explanation;
  }
}
