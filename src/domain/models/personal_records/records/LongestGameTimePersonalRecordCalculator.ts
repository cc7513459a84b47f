/*
 * Walks the matches once, keeping the longest duration and its match, and returns both as one flat
 * set of values.
 */
import type { Game } from '../../Game';
import { PersonalRecordAbstract } from '../PersonalRecordAbstract';
import { durationUnits, PersonalRecordResponse, type DurationUnits } from '../PersonalRecordResponse';

export interface LongestGameTimeValues extends DurationUnits {
  game: Game | undefined;
}

/** The longest match; of two equally long, the earlier in the list. */
export class LongestGameTimePersonalRecordCalculator extends PersonalRecordAbstract<LongestGameTimeValues> {
  compute(): PersonalRecordResponse<LongestGameTimeValues> {
    let best = 0;
    let record: Game | undefined;
    for (const game of this.games) {
      // Starting from 0, a match of 0 seconds never gets in, so `game` stays undefined when none
      // lasted longer.
      if (game.duration > best) {
        best = game.duration;
        record = game;
      }
    }
    return new PersonalRecordResponse({ ...durationUnits(best), game: record });
  }
}
