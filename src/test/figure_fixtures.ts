import { RecordList } from '../core/box_store';
import { setTextsReader } from '../core/app_handle';
import { DateTime } from '../core/date_time';
import { Game } from '../domain/models/Game';
import { Point } from '../domain/models/Point';
import { Statistic } from '../domain/models/Statistic';
import { lookupAppLocalizations } from '../gen_l10n/l10n';

/** Small in-memory matches for the figure calculators; nothing is stored. */

/** Statistics read their names in this language until the next call. */
export function useTextsOf(language: string): void {
  const texts = lookupAppLocalizations(language);
  setTextsReader(() => texts);
}

export interface PointSpec extends Partial<Omit<Point, 'statistic'>> {
  /** A statistic id, or [id, stored name]; none when left out. */
  stat?: number | [number, string];
}

let nextPointId = 1;

export function figurePoint(spec: PointSpec = {}): Point {
  const { stat, ...fields } = spec;
  const statistic = new RecordList<Statistic>('statistics');
  if (stat !== undefined) {
    const [id, name] = typeof stat === 'number' ? [stat, `server name ${stat}`] : stat;
    statistic.push(new Statistic(id, name));
  }
  return Object.assign(
    new Point({
      pointId: nextPointId++,
      gameId: 1,
      win: true,
      opponentScore: 0,
      ownScore: 1,
      opponentSets: 0,
      ownSets: 0,
      opponentGames: 0,
      ownGames: 0,
      isTieBreak: false,
      opponentAdvantage: false,
      ownAdvantage: false,
      cluePoint: false,
      duration: 30,
      geolocation: null,
      statistic,
    }),
    fields,
  );
}

/** Points won (true) and lost (false) with the given statistic ids. */
export const won = (stat: PointSpec['stat']): Point => figurePoint({ win: true, stat });
export const lost = (stat: PointSpec['stat']): Point => figurePoint({ win: false, stat });

/** A set-ending point with the set's games, user first. */
export const setEnd = (own: number, opponent: number): Point =>
  figurePoint({ cluePoint: true, ownSets: own, opponentSets: opponent, win: own > opponent });

export interface GameSpec {
  won?: boolean;
  /** Day of May 2024 the match started on. */
  day?: number;
  duration?: number;
  points?: Point[];
}

export function figureGame(gameId: number, spec: GameSpec = {}): Game {
  const points = new RecordList<Point>('points', spec.points ?? []);
  for (const point of points) point.gameId = gameId;
  return new Game({
    gameId,
    userId: 1,
    startDate: DateTime.utc(2024, 5, spec.day ?? 1, 10),
    endDate: DateTime.utc(2024, 5, spec.day ?? 1, 11),
    duration: spec.duration ?? 3600,
    goldenPoint: false,
    geolocation: null,
    won: spec.won ?? true,
    createdAt: '2024-05-01T11:05:00Z',
    updatedAt: '2024-05-01T11:05:00Z',
    points,
    isCompetitive: true,
  });
}

/** Matches with the given results, oldest first, one day apart. */
export const results = (...wins: boolean[]): Game[] =>
  wins.map((w, i) => figureGame(i + 1, { won: w, day: i + 1 }));
