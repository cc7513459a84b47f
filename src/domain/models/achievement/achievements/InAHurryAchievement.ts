import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AchievementAbstract } from '../AchievementAbstract';

/** One hour, in the seconds of `Game.duration`. */
const ONE_HOUR = 3600;

/** A match over within an hour: a feat when won, a blot when lost. */
export class InAHurryAchievement extends AchievementAbstract {
  static readonly key = 'InAHurryAchievement';

  count(): number {
    return this.game.duration <= ONE_HOUR ? 1 : 0;
  }

  isPositive(): boolean {
    return this.game.won;
  }

  name(texts: AppLocalizations): string {
    return texts.achievement_inAHurry;
  }

  explanation(texts: AppLocalizations): () => string {
    return InAHurryAchievement.explanationFor(texts, this.game.won);
  }

  /** The won or the lost explanation, whatever the count. */
  static explanationFor(texts: AppLocalizations, won: boolean): () => string {
    const text = texts.achievement_inAHurry_explanation(won ? 'true' : 'false');
    return () => text;
  }
}
