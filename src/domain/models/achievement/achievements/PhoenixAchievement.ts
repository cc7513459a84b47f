/*
 * Combines the score at the first clue point with the match result into a count of 0 or 1.
 */
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract, firstCluePoint } from '../AchievementAbstract';

/** A match won after losing the first set 0-6 (or 0-7). */
export class PhoenixAchievement extends AchievementAbstract {
  static readonly key = 'PhoenixAchievement';

  count(): number {
    const first = firstCluePoint(this.points);
    // All conditions must hold: 0-6 and a won match gives 1, 0-6 and a lost match gives 0, as does
    // having no clue point.
    return first !== null && first.ownSets === 0 && first.opponentSets >= 6 && this.game.won ? 1 : 0;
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
