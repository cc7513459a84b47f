/*
 * Reads the score at the first clue point and turns it into a count of 0 or 1.
 */
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract, firstCluePoint } from '../AchievementAbstract';

/** The first set lost 0-6 (or 0-7). */
export class UnfocusedAchievement extends AchievementAbstract {
  static readonly key = 'UnfocusedAchievement';

  count(): number {
    const first = firstCluePoint(this.points);
    // The match result plays no part here, so a match won after a 0-6 first set counts for this
    // and for PhoenixAchievement.
    return first !== null && first.ownSets === 0 && first.opponentSets >= 6 ? 1 : 0;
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
