/*
 * Earns one feat for each rise of `ownSets` that closes a run with enough advantages, using the
 * shared run walk over every point.
 */
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';
import { countEarnedRuns } from '../achievement_runs';

/** Games won after reaching advantage at least four times in them. */
export class ArmWrestlingWonAchievement extends AchievementAbstract {
  static readonly key = 'ArmWrestlingWonAchievement';
  readonly advantageThreshold: number = 4;

  count(): number {
    return countEarnedRuns(this.points, {
      includes: () => true,
      watched: (point) => point.ownSets,
      // An advantage on the point where the count changes is left out, so 3 before the rise and 1
      // on it still tally 3.
      tally: (point, previous) => (point.ownAdvantage && point.ownSets === previous.ownSets ? 1 : 0),
      earns: (tally, previous) => tally >= this.advantageThreshold && previous.win,
    });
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
