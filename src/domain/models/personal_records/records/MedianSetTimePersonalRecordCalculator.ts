import { Utils } from '../../../../services/utils';
import { PersonalRecordAbstract, pointTime } from '../PersonalRecordAbstract';
import { PersonalRecordResponse, type PersonalRecordValue } from '../PersonalRecordResponse';

export interface MedianSetTimeValues extends Record<string, PersonalRecordValue> {
  duration: string;
}

/** The median time of a point, truncated to whole seconds. */
export class MedianSetTimePersonalRecordCalculator extends PersonalRecordAbstract<MedianSetTimeValues> {
  compute(): PersonalRecordResponse<MedianSetTimeValues> {
    let count = 0;
    for (const game of this.games) count += game.points.length;
    // One typed array for every time: it sorts numerically and allocates nothing per point.
    const times = new Float64Array(count);
    let at = 0;
    for (const game of this.games) {
      const points = game.points;
      for (let i = 0; i < points.length; i++) times[at++] = pointTime(points, i);
    }
    times.sort();
    let median = 0;
    if (count > 0) {
      const middle = Math.trunc(count / 2);
      median = count % 2 === 1 ? times[middle] : (times[middle - 1] + times[middle]) / 2;
    }
    return new PersonalRecordResponse({ duration: Utils.formatDuration(Math.trunc(median)) });
  }
}
