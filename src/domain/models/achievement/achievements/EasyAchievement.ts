/*
 * Judges the match by a single clue point, so the count is 0 or 1, and supplies the texts for it.
 */
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract, lastCluePoint } from '../AchievementAbstract';

/** The last set won 6-0 (or 7-0). */
export class EasyAchievement extends AchievementAbstract {
  static readonly key = 'EasyAchievement';

  count(): number {
    const last = lastCluePoint(this.points);
    // Null means there is no clue point to judge, which counts 0; 6-0 gives 1, 6-1 gives 0.
    return last !== null && last.ownSets >= 6 && last.opponentSets === 0 ? 1 : 0;
  }

  isPositive(): boolean {
    return true;
  }

  name(texts: AppLocalizations): string {
    return texts.achievement_easy;
  }

  explanation(texts: AppLocalizations): () => string {
    return () => texts.achievement_easy_explanation;
  }
}
