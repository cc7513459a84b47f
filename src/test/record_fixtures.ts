import { RecordList } from '../core/box_store';
import { DateTime } from '../core/date_time';
import { Game } from '../domain/models/Game';
import { Point } from '../domain/models/Point';
import { Statistic } from '../domain/models/Statistic';

/** A point as the figures read it: only what a case needs is written out. */
export interface PointSpec {
  win?: boolean;
  /** Game score after the point (index 0-3, raw in a tie-break), the user's first. */
  score?: [number, number];
  /** Games of the current set (`ownSets`, `opponentSets`). */
  games?: [number, number];
  /** Sets won (`ownGames`, `opponentGames`). */
  sets?: [number, number];
  tieBreak?: boolean;
  clue?: boolean;
  ownAdvantage?: boolean;
  opponentAdvantage?: boolean;
  /** The statistic's id; none when absent. */
  stat?: number;
  /** Seconds since the match started. */
  at?: number;
}

let nextPointId = 1;

export function pt(spec: PointSpec = {}): Point {
  return new Point({
    pointId: nextPointId++,
    gameId: 0,
    win: spec.win ?? true,
    ownScore: spec.score?.[0] ?? 1,
    opponentScore: spec.score?.[1] ?? 1,
    ownSets: spec.games?.[0] ?? 0,
    opponentSets: spec.games?.[1] ?? 0,
    ownGames: spec.sets?.[0] ?? 0,
    opponentGames: spec.sets?.[1] ?? 0,
    isTieBreak: spec.tieBreak ?? false,
    ownAdvantage: spec.ownAdvantage ?? false,
    opponentAdvantage: spec.opponentAdvantage ?? false,
    cluePoint: spec.clue ?? false,
    duration: spec.at ?? 0,
    geolocation: null,
    statistic: new RecordList<Statistic>(
      'statistics',
      spec.stat === undefined ? [] : [new Statistic(spec.stat, `server ${spec.stat}`)],
    ),
  });
}

export interface MatchSpec {
  id?: number;
  won?: boolean;
  /** Seconds. */
  duration?: number;
  /** Day of May 2024 it started on. */
  day?: number;
}

let nextGameId = 1;

/** A match holding the points, which take its id. */
export function match(points: Point[], spec: MatchSpec = {}): Game {
  const gameId = spec.id ?? nextGameId++;
  for (const point of points) point.gameId = gameId;
  const day = String(spec.day ?? 1).padStart(2, '0');
  return new Game({
    gameId,
    userId: 1,
    startDate: DateTime.tryParse(`2024-05-${day}T10:00:00Z`) ?? DateTime.nowUtc(),
    endDate: DateTime.tryParse(`2024-05-${day}T11:00:00Z`),
    duration: spec.duration ?? 0,
    goldenPoint: false,
    geolocation: null,
    won: spec.won ?? true,
    createdAt: `2024-05-${day}T11:00:00Z`,
    updatedAt: `2024-05-${day}T11:00:00Z`,
    points: new RecordList<Point>('points', points),
    isCompetitive: true,
  });
}

/** Points played at the given seconds since the start, each won unless said. */
export function timed(...seconds: number[]): Point[] {
  return seconds.map((at) => pt({ at }));
}
