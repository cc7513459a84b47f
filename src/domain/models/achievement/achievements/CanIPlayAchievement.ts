/*
 * Earns one feat for each rise of `ownSets` whose run has no statistic from the shot kinds, so a
 * run of opponent mistakes qualifies and one serve spoils it.
 */
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { SHOT_KINDS } from '../../Statistic';
import { AchievementAbstract, ruleStatistic } from '../AchievementAbstract';
import { countEarnedRuns } from '../achievement_runs';

const SHOT_IDS = new Set(SHOT_KINDS.map((kind) => kind.id));

/** Games won without a single shot of the player's among the points that have a statistic. */
export class CanIPlayAchievement extends AchievementAbstract {
  static readonly key = 'CanIPlayAchievement';

  count(): number {
    return countEarnedRuns(this.points, {
      includes: (point) => ruleStatistic(point) !== null,
      watched: (point) => point.ownSets,
      // `includes` has already dropped the points without a statistic, so the fallback 0 only
      // satisfies the type.
      tally: (point) => (SHOT_IDS.has(ruleStatistic(point)?.statisticId ?? 0) ? 1 : 0),
      earns: (tally) => tally === 0,
    });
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
