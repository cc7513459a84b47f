import { appHandle } from '../../../core/app_handle';
import type { Game } from '../Game';
import type { AchievementAbstract, AchievementType } from './AchievementAbstract';
import { AchievementResponse } from './AchievementResponse';
import { ArcheryAchievement } from './achievements/ArcheryAchievement';
import { ArmWrestlingLostAchievement } from './achievements/ArmWrestlingLostAchievement';
import { ArmWrestlingWonAchievement } from './achievements/ArmWrestlingWonAchievement';
import { CanIPlayAchievement } from './achievements/CanIPlayAchievement';
import { ComebackAchievement } from './achievements/ComebackAchievement';
import { DoubleFaultServeAchievement } from './achievements/DoubleFaultServeAchievement';
import { EasyAchievement } from './achievements/EasyAchievement';
import { InAHurryAchievement } from './achievements/InAHurryAchievement';
import { PhoenixAchievement } from './achievements/PhoenixAchievement';
import { UnfocusedAchievement } from './achievements/UnfocusedAchievement';

/** The ten rules, in the order they run and are listed. */
export const ACHIEVEMENT_RULES: readonly AchievementType[] = [
  ArcheryAchievement,
  ArmWrestlingWonAchievement,
  ArmWrestlingLostAchievement,
  CanIPlayAchievement,
  ComebackAchievement,
  DoubleFaultServeAchievement,
  EasyAchievement,
  InAHurryAchievement,
  PhoenixAchievement,
  UnfocusedAchievement,
];

/**
 * The key of an entry of the global map: the rule's, and for In a Hurry also its sign, since a
 * hurried win and a hurried loss are two different entries.
 */
export function achievementKey(type: AchievementType, positive: boolean): string {
  return type === InAHurryAchievement ? `${type.key}${positive ? '+' : '-'}` : type.key;
}

export class AchievementCalculator {
  /** The achievements of one match with a count of at least 1, in run order. */
  static calculateAchievements(game: Game): Promise<AchievementResponse[]> {
    if (game.points.length === 0) return Promise.resolve([]);
    const texts = appHandle.texts();
    const earned: AchievementResponse[] = [];
    for (const type of ACHIEVEMENT_RULES) {
      const rule = new type(game);
      const count = rule.count();
      if (count >= 1) earned.push(rule.respond(texts, count));
    }
    return Promise.resolve(earned);
  }

  /**
   * Every rule's count summed over the matches, keyed by `achievementKey`, in run order; In a
   * Hurry stands twice, its won entry then its lost one, each listed even at 0. An entry's
   * description reads the summed count. No matches give an empty map.
   */
  static calculateGlobalAchievements(games: readonly Game[]): Promise<Map<string, AchievementResponse>> {
    const result = new Map<string, AchievementResponse>();
    if (games.length === 0) return Promise.resolve(result);
    const texts = appHandle.texts();
    const sums = new Map<string, AchievementResponse>();
    for (const game of games) {
      for (const type of ACHIEVEMENT_RULES) {
        const rule: AchievementAbstract = new type(game);
        const count = rule.count();
        const key = achievementKey(type, rule.isPositive());
        const entry = sums.get(key);
        if (entry === undefined) sums.set(key, rule.respond(texts, count));
        else entry.count += count;
      }
    }
    for (const type of ACHIEVEMENT_RULES) {
      if (type === InAHurryAchievement) {
        for (const won of [true, false]) {
          const key = achievementKey(type, won);
          result.set(
            key,
            sums.get(key) ??
              new AchievementResponse(
                type,
                texts.achievement_inAHurry,
                won,
                0,
                InAHurryAchievement.explanationFor(texts, won),
              ),
          );
        }
      } else {
        for (const [key, entry] of sums) if (entry.achievementType === type) result.set(key, entry);
      }
    }
    return Promise.resolve(result);
  }
}

/** The global sum as one call over the matches. */
export const calculateGlobalAchievements = (games: readonly Game[]) =>
  AchievementCalculator.calculateGlobalAchievements(games);

/** The achievements of one match as one call. */
export const calculateAchievements = (game: Game) => AchievementCalculator.calculateAchievements(game);
