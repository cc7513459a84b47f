import { Utils } from '../../../../services/utils';
import type { Game } from '../../Game';
import { PersonalRecordAbstract, pointTime } from '../PersonalRecordAbstract';
import { PersonalRecordResponse, type PersonalRecordValue } from '../PersonalRecordResponse';

export interface LongestSetTimeValues extends Record<string, PersonalRecordValue> {
  duration: string;
  game: Game | undefined;
}

/** The longest time a point took, and its match; of two equally long points, the later. */
export class LongestSetTimePersonalRecordCalculator extends PersonalRecordAbstract<LongestSetTimeValues> {
  compute(): PersonalRecordResponse<LongestSetTimeValues> {
    let best = 0;
    let record: Game | undefined;
    for (const game of this.games) {
      const points = game.points;
      // The record starts as the first point of all: its match holds the record until one beats it.
      if (record === undefined && points.length > 0) record = game;
      for (let i = 0; i < points.length; i++) {
        const time = pointTime(points, i);
        if (time >= best) {
          best = time;
          record = game;
        }
      }
    }
    return new PersonalRecordResponse({ duration: Utils.formatDuration(best), game: record });
  }
}
