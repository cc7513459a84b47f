import type { Game } from '../../Game';
import { PersonalRecordAbstract } from '../PersonalRecordAbstract';
import { PersonalRecordResponse, type PersonalRecordValue } from '../PersonalRecordResponse';

export interface StreakPointValues extends Record<string, PersonalRecordValue> {
  ownStreakPointsGame: Game | undefined;
  opponentStreakPointsGame: Game | undefined;
  maxOwnStreakPoints: number;
  maxOpponentStreakPoints: number;
}

/**
 * The longest runs of points won and lost in one match. Every point counts, the one that wins a
 * game (and reads 0-0) included; of two equally long runs, the later match holds the record.
 */
export class StreakPointPersonalRecordCalculator extends PersonalRecordAbstract<StreakPointValues> {
  compute(): PersonalRecordResponse<StreakPointValues> {
    let bestOwn = 0;
    let bestOpponent = 0;
    let ownGame: Game | undefined;
    let opponentGame: Game | undefined;
    for (const game of this.games) {
      let own = 0;
      let opponent = 0;
      for (const point of game.points) {
        if (point.win) {
          own++;
          opponent = 0;
          if (own >= bestOwn) {
            bestOwn = own;
            ownGame = game;
          }
        } else {
          opponent++;
          own = 0;
          if (opponent >= bestOpponent) {
            bestOpponent = opponent;
            opponentGame = game;
          }
        }
      }
    }
    return new PersonalRecordResponse({
      ownStreakPointsGame: ownGame,
      opponentStreakPointsGame: opponentGame,
      maxOwnStreakPoints: bestOwn,
      maxOpponentStreakPoints: bestOpponent,
    });
  }
}
