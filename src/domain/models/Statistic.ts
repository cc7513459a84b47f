import { appHandle } from '../../core/app_handle';
import { StoredRecord } from '../../core/box_store';
import type { StatisticJson } from '../../contract';
import type { JsonMap } from './json_reader';
import { readStatistic } from './record_layouts';

export type StatisticTextKey =
  | 'typeShoot_Forehand'
  | 'typeShoot_Backhand'
  | 'typeShoot_Lob'
  | 'typeShoot_Volley'
  | 'typeShoot_DropShot'
  | 'typeShoot_Smash'
  | 'typeShoot_Serve'
  | 'typeOther_teammatePoint'
  | 'typeOther_opponentMistake'
  | 'typeFailure_teammateMistake'
  | 'typeFailure_bodyShootMistake'
  | 'typeFailure_Position'
  | 'typeFailure_genericMistake';

export interface StatisticKind {
  readonly id: number;
  readonly textKey: StatisticTextKey;
}

/** Shots, in id order. */
export const SHOT_KINDS: readonly StatisticKind[] = [
  { id: 1, textKey: 'typeShoot_Forehand' },
  { id: 2, textKey: 'typeShoot_Backhand' },
  { id: 3, textKey: 'typeShoot_Lob' },
  { id: 4, textKey: 'typeShoot_Volley' },
  { id: 5, textKey: 'typeShoot_DropShot' },
  { id: 6, textKey: 'typeShoot_Smash' },
  { id: 7, textKey: 'typeShoot_Serve' },
];

/** Points won without a shot, in id order. */
export const ALTERNATIVE_POINT_KINDS: readonly StatisticKind[] = [
  { id: 8, textKey: 'typeOther_teammatePoint' },
  { id: 9, textKey: 'typeOther_opponentMistake' },
];

/** Mistakes, in id order. */
export const ALTERNATIVE_LOSE_KINDS: readonly StatisticKind[] = [
  { id: 10, textKey: 'typeFailure_teammateMistake' },
  { id: 11, textKey: 'typeFailure_bodyShootMistake' },
  { id: 12, textKey: 'typeFailure_Position' },
  { id: 13, textKey: 'typeFailure_genericMistake' },
];

/** The text key of every statistic id that has a display name; other ids show the server's name. */
export const STATISTIC_TEXT_KEYS: ReadonlyMap<number, StatisticTextKey> = new Map(
  [...SHOT_KINDS, ...ALTERNATIVE_POINT_KINDS, ...ALTERNATIVE_LOSE_KINDS].map((kind) => [
    kind.id,
    kind.textKey,
  ]),
);

/** The id the statistics screens treat as "no statistic". */
export const NO_STATISTIC_ID = 14;

function namesOf(kinds: readonly StatisticKind[]): Record<number, string>[] {
  const texts = appHandle.texts();
  return kinds.map((kind) => ({ [kind.id]: texts[kind.textKey] }));
}

export type { StatisticJson };

/** The shot or event that decided a point. */
export class Statistic extends StoredRecord {
  constructor(
    public statisticId: number,
    /** The server's name for it. */
    public name: string,
  ) {
    super();
  }

  /** Shots (ids 1 to 7), each as a one-entry map from id to its name in the active language. */
  static get shots(): Record<number, string>[] {
    return namesOf(SHOT_KINDS);
  }

  /** Points won without a shot (ids 8 and 9). */
  static get alternativePointCasuistic(): Record<number, string>[] {
    return namesOf(ALTERNATIVE_POINT_KINDS);
  }

  /** Mistakes (ids 10 to 13). */
  static get alternativeLoseCasuistic(): Record<number, string>[] {
    return namesOf(ALTERNATIVE_LOSE_KINDS);
  }

  /** The display name in the active language; an id without one shows the server's name. */
  getShotName(): string {
    for (const list of [
      Statistic.shots,
      Statistic.alternativePointCasuistic,
      Statistic.alternativeLoseCasuistic,
    ]) {
      const found = list.find((entry) => this.statisticId in entry);
      if (found) return found[this.statisticId];
    }
    return this.name;
  }

  static fromJson(json: JsonMap): Statistic {
    const { statisticId, name } = readStatistic(json);
    return new Statistic(statisticId, name);
  }

  toJson(): StatisticJson {
    return { statisticId: this.statisticId, name: this.name };
  }
}
