import { PersonalRecordAbstract } from '../PersonalRecordAbstract';
import { durationUnits, PersonalRecordResponse, type DurationUnits } from '../PersonalRecordResponse';

/** The total playing time. Whole seconds are summed first and divided once. */
export class GameplayTimePersonalRecordCalculator extends PersonalRecordAbstract<DurationUnits> {
  compute(): PersonalRecordResponse<DurationUnits> {
    let total = 0;
    for (const game of this.games) total += game.duration;
    return new PersonalRecordResponse(durationUnits(total));
  }
}
