import type { PointJson as PointAnswerJson } from '../../contract';
import { RecordList, StoredRecord, resolveRefs, type RecordRefs } from '../../core/box_store';
import { StatisticRepository } from '../../repository/StatisticRepository';
import { optMap, type JsonMap } from './json_reader';
import { readPointScalars } from './record_layouts';
import { Statistic, type StatisticJson } from './Statistic';

/** The point as the server sends it, with its statistic as a list of references. */
export type PointFields = Omit<PointAnswerJson, 'Statistic'> & {
  /** Zero or one statistic of the box "statistics". */
  statistic: RecordRefs<Statistic>;
};

/** The point as it is written back: a point without a statistic says so with null. */
export type PointJson = Omit<PointAnswerJson, 'Statistic'> & { Statistic: StatisticJson | null };

/**
 * One point of a match, with the score after it. Score fields hold the index into
 * `pointsResults` (the raw count in a tie-break); ...Sets fields hold the games won in the current
 * set and ...Games fields the sets won.
 */
export class Point extends StoredRecord {
  static readonly pointsResults: readonly number[] = [0, 15, 30, 40];

  pointId: number;
  gameId: number;
  win: boolean;
  opponentScore: number;
  ownScore: number;
  opponentSets: number;
  ownSets: number;
  opponentGames: number;
  ownGames: number;
  isTieBreak: boolean;
  opponentAdvantage: boolean;
  ownAdvantage: boolean;
  cluePoint: boolean;
  /** Seconds. */
  duration: number;
  geolocation: string | null;
  #statistic: RecordRefs<Statistic>;

  constructor(fields: PointFields) {
    super();
    this.pointId = fields.pointId;
    this.gameId = fields.gameId;
    this.win = fields.win;
    this.opponentScore = fields.opponentScore;
    this.ownScore = fields.ownScore;
    this.opponentSets = fields.opponentSets;
    this.ownSets = fields.ownSets;
    this.opponentGames = fields.opponentGames;
    this.ownGames = fields.ownGames;
    this.isTieBreak = fields.isTieBreak;
    this.opponentAdvantage = fields.opponentAdvantage;
    this.ownAdvantage = fields.ownAdvantage;
    this.cluePoint = fields.cluePoint;
    this.duration = fields.duration;
    this.geolocation = fields.geolocation;
    this.#statistic = fields.statistic;
  }

  /** Resolved from the box "statistics" on first access. */
  get statistic(): RecordList<Statistic> {
    return (this.#statistic = resolveRefs(this.#statistic));
  }

  set statistic(list: RecordList<Statistic>) {
    this.#statistic = list;
  }

  /** The reference list as it stands, resolved or not: what the adapter writes. */
  get statisticRefs(): RecordRefs<Statistic> {
    return this.#statistic;
  }

  /** Reads the point; its statistic, when given, is stored in the box "statistics". */
  static fromJson(json: JsonMap): Point {
    // Every field is read before anything is stored, so a malformed point stores nothing.
    const fields = readPointScalars(json);
    const statisticJson = optMap(json, 'Statistic');
    const statistic = new RecordList<Statistic>(StatisticRepository.boxName);
    if (statisticJson !== null) {
      const read = Statistic.fromJson(statisticJson);
      StatisticRepository.save(read);
      statistic.push(read);
    }
    return new Point({ ...fields, statistic });
  }

  toJson(): PointJson {
    return {
      pointId: this.pointId,
      gameId: this.gameId,
      win: this.win,
      opponentScore: this.opponentScore,
      ownScore: this.ownScore,
      opponentSets: this.opponentSets,
      ownSets: this.ownSets,
      opponentGames: this.opponentGames,
      ownGames: this.ownGames,
      isTieBreak: this.isTieBreak,
      opponentAdvantage: this.opponentAdvantage,
      ownAdvantage: this.ownAdvantage,
      cluePoint: this.cluePoint,
      duration: this.duration,
      geolocation: this.geolocation,
      Statistic: this.statistic[0]?.toJson() ?? null,
    };
  }
}
