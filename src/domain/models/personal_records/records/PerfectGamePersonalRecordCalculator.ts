import type { Game } from '../../Game';
import { PersonalRecordAbstract } from '../PersonalRecordAbstract';
import { PersonalRecordResponse, type PersonalRecordValue } from '../PersonalRecordResponse';

export interface PerfectGameValues extends Record<string, PersonalRecordValue> {
  ownPerfectGame: Game | undefined;
  opponentPerfectGame: Game | undefined;
  maxOwnPerfectGames: number;
  maxOpponentPerfectGames: number;
}

/** 40 in a regular game. */
const FORTY = 3;

/**
 * The most love games won and lost in one match. A game counts when it stands at 40-0 and the
 * leader takes the next point; of two matches with as many, the earlier holds the record.
 */
export class PerfectGamePersonalRecordCalculator extends PersonalRecordAbstract<PerfectGameValues> {
  compute(): PersonalRecordResponse<PerfectGameValues> {
    let bestOwn = 0;
    let bestOpponent = 0;
    let ownGame: Game | undefined;
    let opponentGame: Game | undefined;
    for (const game of this.games) {
      let own = 0;
      let opponent = 0;
      // Armed at 40-0 for either side; a match never inherits it from the one before.
      let armed = false;
      for (const point of game.points) {
        if (armed) {
          // The leader's point completes the game at 0-0; the trailer's leaves a side at 0 no more.
          if (point.opponentScore === 0 || point.ownScore === 0) {
            if (point.win) own++;
            else opponent++;
          }
          armed = false;
        }
        if (point.isTieBreak) continue;
        if (
          (point.ownScore === FORTY && point.opponentScore === 0) ||
          (point.ownScore === 0 && point.opponentScore === FORTY)
        ) {
          armed = true;
        }
      }
      if (own > bestOwn) {
        bestOwn = own;
        ownGame = game;
      }
      if (opponent > bestOpponent) {
        bestOpponent = opponent;
        opponentGame = game;
      }
    }
    return new PersonalRecordResponse({
      ownPerfectGame: ownGame,
      opponentPerfectGame: opponentGame,
      maxOwnPerfectGames: bestOwn,
      maxOpponentPerfectGames: bestOpponent,
    });
  }
}
