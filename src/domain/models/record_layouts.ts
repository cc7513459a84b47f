/**
 * How a match, a point and a statistic are read from the server's JSON and written in the store's
 * record layout. Pure (no box, no repository), so the records can be made on the page or in a
 * worker with the same rules and the same bytes.
 */
import type { GameJson, PointJson, StatisticJson } from '../../contract';
import type { BinaryWriter, StoreValue } from '../../core/box_store/codec';
import { DateTime } from '../../core/date_time';
import { boolOr, intOr, optString, reqBool, reqInt, reqString, type JsonMap } from './json_reader';

export const POINTS_BOX = 'points';
export const STATISTICS_BOX = 'statistics';

export const POINT_TYPE_ID = 1;
export const GAME_TYPE_ID = 2;
export const STATISTIC_TYPE_ID = 4;

/** The match's own fields, its dates read; everything but its points. */
export type GameScalars = Omit<GameJson, 'startDate' | 'endDate' | 'Points'> & {
  startDate: DateTime;
  endDate: DateTime | null;
};

/** The point's own fields; everything but its statistic. */
export type PointScalars = Omit<PointJson, 'Statistic'>;

/** An unreadable start date is read as now; an unreadable end date as unfinished. */
export function readGameScalars(json: JsonMap): GameScalars {
  const startText = reqString(json, 'startDate');
  const endText = optString(json, 'endDate');
  return {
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
}

export function readPointScalars(json: JsonMap): PointScalars {
  return {
    pointId: reqInt(json, 'pointId'),
    gameId: reqInt(json, 'gameId'),
    win: reqBool(json, 'win'),
    opponentScore: reqInt(json, 'opponentScore'),
    ownScore: reqInt(json, 'ownScore'),
    opponentSets: reqInt(json, 'opponentSets'),
    ownSets: reqInt(json, 'ownSets'),
    opponentGames: reqInt(json, 'opponentGames'),
    ownGames: reqInt(json, 'ownGames'),
    isTieBreak: reqBool(json, 'isTieBreak'),
    opponentAdvantage: reqBool(json, 'opponentAdvantage'),
    ownAdvantage: reqBool(json, 'ownAdvantage'),
    cluePoint: reqBool(json, 'cluePoint'),
    duration: reqInt(json, 'duration'),
    geolocation: optString(json, 'geolocation'),
  };
}

export function readStatistic(json: JsonMap): StatisticJson {
  return { statisticId: reqInt(json, 'statisticId'), name: reqString(json, 'name') };
}

/** `points`: the reference list of its points. */
export function writeGameLayout(writer: BinaryWriter, g: GameScalars, points: StoreValue): void {
  writer.fields([
    g.gameId,
    g.userId,
    g.startDate,
    g.endDate,
    g.duration,
    g.goldenPoint,
    g.geolocation,
    g.won,
    g.createdAt,
    g.updatedAt,
    points,
    g.isCompetitive,
  ]);
}

/** `statistic`: the reference list of its statistic (none or one). */
export function writePointLayout(writer: BinaryWriter, p: PointScalars, statistic: StoreValue): void {
  writer.fields([
    p.pointId,
    p.gameId,
    p.win,
    p.opponentScore,
    p.ownScore,
    p.opponentSets,
    p.ownSets,
    p.opponentGames,
    p.ownGames,
    p.isTieBreak,
    p.opponentAdvantage,
    p.ownAdvantage,
    p.cluePoint,
    p.duration,
    p.geolocation,
    statistic,
  ]);
}

export function writeStatisticLayout(writer: BinaryWriter, s: StatisticJson): void {
  writer.fields([s.statisticId, s.name]);
}
