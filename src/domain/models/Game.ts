import type { GameJson as GameAnswerJson } from '../../contract';
import { RecordLink, RecordList, StoredRecord, resolveRefs, type RecordRefs } from '../../core/box_store';
import { DateTime } from '../../core/date_time';
import { PointRepository } from '../../repository/PointRepository';
import { reqMapList, type JsonMap } from './json_reader';
import { Point, type PointJson } from './Point';
import type { MadeMatch } from './match_records';
import { readGameScalars, type GameScalars } from './record_layouts';

/** The match as the server sends it, with its dates read and its points as references. */
export type GameFields = GameScalars & {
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
   * Reads the match and stores its points (and their statistics) in their boxes under new keys.
   * The match itself is not stored. A conversion that fails stores nothing.
   */
  static fromJson(json: JsonMap): Game {
    const fields = readGameScalars(json);
    const pointsJson = reqMapList(json, 'Points');
    const box = PointRepository.retrieveBox();
    const points = new RecordList<Point>(PointRepository.boxName);
    try {
      for (const pointJson of pointsJson) {
        const point = Point.fromJson(pointJson);
        box.add(point);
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

  /** A match whose points were made and filed apart (a sync's records): they are read on first access. */
  static fromMade(made: MadeMatch): Game {
    const keys = new Array<number>(made.pointCount);
    for (let i = 0; i < keys.length; i++) keys[i] = made.firstPointKey + i;
    return new Game({ ...readGameScalars(made.json), points: new RecordLink(PointRepository.boxName, keys) });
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
