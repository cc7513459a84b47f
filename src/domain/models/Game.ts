import type { GameJson as GameAnswerJson } from '../../contract';
import {
  RecordList,
  StoredRecord,
  resolveRefs,
  storeDirectly,
  type RecordRefs,
  type RecordSink,
} from '../../core/box_store';
import { DateTime } from '../../core/date_time';
import { PointRepository } from '../../repository/PointRepository';
import {
  boolOr,
  intOr,
  optString,
  reqBool,
  reqInt,
  reqMapList,
  reqString,
  type JsonMap,
} from './json_reader';
import { Point, type PointJson } from './Point';

/** The match as the server sends it, with its dates read and its points as references. */
export type GameFields = Omit<GameAnswerJson, 'startDate' | 'endDate' | 'Points'> & {
  startDate: DateTime;
  endDate: DateTime | null;
  /** Points of the box "points", in the server's order. */
  points: RecordRefs<Point>;
};

/** The match as it is written back, its points included. */
export type GameJson = Omit<GameAnswerJson, 'Points'> & { Points: PointJson[] };

/** One recorded match. A match with an end date is finished. */
export class Game extends StoredRecord {
  gameId: number;
  userId: number;
  startDate: DateTime;
  endDate: DateTime | null;
  /** Seconds. */
  duration: number;
  goldenPoint: boolean;
  geolocation: string | null;
  /** The user's side won. */
  won: boolean;
  /** As the server sent it. */
  createdAt: string;
  /** As the server sent it. */
  updatedAt: string;
  /** Competitive match, else training. */
  isCompetitive: boolean;
  #points: RecordRefs<Point>;

  constructor(fields: GameFields) {
    super();
    this.gameId = fields.gameId;
    this.userId = fields.userId;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.duration = fields.duration;
    this.goldenPoint = fields.goldenPoint;
    this.geolocation = fields.geolocation;
    this.won = fields.won;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.#points = fields.points;
    this.isCompetitive = fields.isCompetitive;
  }

  /** Resolved from the box "points" on first access. */
  get points(): RecordList<Point> {
    return (this.#points = resolveRefs(this.#points));
  }

  set points(list: RecordList<Point>) {
    this.#points = list;
  }

  /** The reference list as it stands, resolved or not: what the adapter writes. */
  get pointRefs(): RecordRefs<Point> {
    return this.#points;
  }

  /**
   * Reads the match and stores its points (and their statistics) in their boxes under new keys,
   * or hands them to `into` (records staged aside, say). The match itself is not stored. A
   * conversion that fails stores nothing.
   */
  static fromJson(json: JsonMap, into: RecordSink = storeDirectly): Game {
    const startText = reqString(json, 'startDate');
    const endText = optString(json, 'endDate');
    const fields = {
      gameId: reqInt(json, 'gameId'),
      userId: reqInt(json, 'userId'),
      startDate: DateTime.tryParse(startText) ?? DateTime.nowUtc(),
      endDate: endText === null ? null : DateTime.tryParse(endText),
      duration: intOr(json, 'duration', 0),
      goldenPoint: boolOr(json, 'goldenPoint', false),
      geolocation: optString(json, 'geolocation'),
      won: reqBool(json, 'won'),
      createdAt: reqString(json, 'createdAt'),
      updatedAt: reqString(json, 'updatedAt'),
      isCompetitive: boolOr(json, 'isCompetitive', false),
    };
    const pointsJson = reqMapList(json, 'Points');
    const box = PointRepository.retrieveBox();
    const points = new RecordList<Point>(PointRepository.boxName);
    try {
      for (const pointJson of pointsJson) {
        const point = Point.fromJson(pointJson, into);
        into.add(box, point);
        points.push(point);
      }
    } catch (error) {
      // A malformed point fails the whole match: take back what was stored for it so far.
      for (const point of points) {
        for (const statistic of point.statistic) statistic.delete();
        point.delete();
      }
      throw error;
    }
    return new Game({ ...fields, points });
  }

  /** The points that ended a set, in stored order. */
  retrieveCluePoints(): Point[] {
    return this.points.filter((point) => point.cluePoint);
  }

  toJson(): GameJson {
    return {
      gameId: this.gameId,
      userId: this.userId,
      startDate: this.startDate.toUtc().toIso8601String(),
      endDate: this.endDate?.toUtc().toIso8601String() ?? null,
      duration: this.duration,
      goldenPoint: this.goldenPoint,
      geolocation: this.geolocation,
      won: this.won,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      Points: this.points.map((point) => point.toJson()),
      isCompetitive: this.isCompetitive,
    };
  }
}
