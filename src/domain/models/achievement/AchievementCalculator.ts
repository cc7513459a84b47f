import { appHandle } from '../../../core/app_handle';
import type { Game } from '../Game';
import type { AchievementType } from './AchievementAbstract';
import {
  ACHIEVEMENT_SLOT_COUNT,
  AchievementSlots,
  achievementCountsOf,
  countAchievements,
} from './achievement_counts';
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

/** The ten rules, in the order they run and are listed: each at its slot of the counts. */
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
    const counts = achievementCountsOf(game);
    const earned: AchievementResponse[] = [];
    ACHIEVEMENT_RULES.forEach((type, slot) => {
      if (counts[slot] >= 1) earned.push(new type(game).respond(texts, counts[slot]));
    });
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
    // One walk per match into one set of counts; a hurried match is summed by its result.
    const counts = new Int32Array(ACHIEVEMENT_SLOT_COUNT);
    const sums = new Int32Array(ACHIEVEMENT_SLOT_COUNT);
    let hurriedWins = 0;
    let hurriedLosses = 0;
    for (const game of games) {
      countAchievements(game, counts);
      for (let slot = 0; slot < ACHIEVEMENT_SLOT_COUNT; slot++) sums[slot] += counts[slot];
      if (counts[AchievementSlots.inAHurry] > 0) {
        if (game.won) hurriedWins++;
        else hurriedLosses++;
      }
    }
    const first = games[0];
    ACHIEVEMENT_RULES.forEach((type, slot) => {
      if (type === InAHurryAchievement) {
        for (const [won, count] of [
          [true, hurriedWins],
          [false, hurriedLosses],
        ] as const) {
          result.set(
            achievementKey(type, won),
            new AchievementResponse(
              type,
              texts.achievement_inAHurry,
              won,
              count,
              InAHurryAchievement.explanationFor(texts, won),
            ),
          );
        }
      } else {
        const entry = new type(first).respond(texts, sums[slot]);
        result.set(achievementKey(type, entry.positiveAchievement), entry);
      }
    });
    return Promise.resolve(result);
  }
}

/** The global sum as one call over the matches. */
export const calculateGlobalAchievements = (games: readonly Game[]) =>
  AchievementCalculator.calculateGlobalAchievements(games);

/** The achievements of one match as one call. */
export const calculateAchievements = (game: Game) => AchievementCalculator.calculateAchievements(game);
