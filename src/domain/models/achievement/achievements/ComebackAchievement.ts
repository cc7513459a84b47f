import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';

/** Points where the opponent stood one point from the match (a set up, 5 games, 40), in a match won. */
export class ComebackAchievement extends AchievementAbstract {
  static readonly key = 'ComebackAchievement';

  count(): number {
    if (!this.game.won) return 0;
    let count = 0;
    for (const point of this.points) {
      if (point.opponentGames === 1 && point.opponentSets === 5 && point.opponentScore === 3) count++;
    }
    return count;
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
