import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { countEarnedRuns } from '../achievement_runs';

/** Games lost after the opponent reached advantage at least four times in them. */
export class ArmWrestlingLostAchievement extends AchievementAbstract {
  static readonly key = 'ArmWrestlingLostAchievement';
  readonly advantageThreshold: number = 4;

  count(): number {
    return countEarnedRuns(this.points, {
      includes: () => true,
      watched: (point) => point.opponentSets,
      tally: (point, previous) =>
        point.opponentAdvantage && point.opponentSets === previous.opponentSets ? 1 : 0,
      earns: (tally, previous) => tally >= this.advantageThreshold && !previous.win,
    });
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
