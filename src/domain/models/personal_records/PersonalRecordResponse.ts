import type { Game } from '../Game';

/** A value of a record: a figure, a formatted text, or the match that holds the record. */
export type PersonalRecordValue = number | string | Game | undefined;

/** What a record calculator found: its named values (the keys are fixed per calculator). */
export class PersonalRecordResponse<V extends Record<string, PersonalRecordValue>> {
  constructor(readonly values: Readonly<V>) {}
}

/** A duration as totals of each unit: 90 minutes are hours 1 and minutes 90. */
export interface DurationUnits extends Record<string, PersonalRecordValue> {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function durationUnits(totalSeconds: number): DurationUnits {
  return {
    days: Math.trunc(totalSeconds / 86400),
    hours: Math.trunc(totalSeconds / 3600),
    minutes: Math.trunc(totalSeconds / 60),
    seconds: Math.trunc(totalSeconds),
  };
}
