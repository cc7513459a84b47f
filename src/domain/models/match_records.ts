/**
 * The records of a sync's matches, made straight from the server's JSON into the store's bytes:
 * the put frames of their points and statistics, under keys the boxes set aside, with the match's
 * own fields beside them. Pure, so the same making runs in the sync's worker and on the page; the
 * page files the frames as they are and builds only the matches.
 */
import { BinaryWriter, BoxStoreError, RecordLink } from '../../core/box_store/codec';
import { writePutFrame } from '../../core/box_store/frames';
import { isJsonMap, optMap, reqMapList, type JsonMap } from './json_reader';
import {
  POINT_TYPE_ID,
  STATISTIC_TYPE_ID,
  STATISTICS_BOX,
  readGameScalars,
  readPointScalars,
  readStatistic,
  writePointLayout,
  writeStatisticLayout,
} from './record_layouts';

/** Records of the boxes "points" and "statistics". */
export interface RecordCounts {
  points: number;
  statistics: number;
}

/** One match of the answer, made. */
export interface MadeMatch {
  /** Which of `MadeAnswer.pieces` holds its frames. */
  piece: number;
  gameId: number;
  /** The match's own fields as sent: everything but "Points". */
  json: JsonMap;
  /** Its points have this key and the ones after it, one each, in the server's order. */
  firstPointKey: number;
  pointCount: number;
  /** Where its frames lie in its piece's `points` and `statistics`: [start, end). */
  pointBytes: readonly [number, number];
  statisticBytes: readonly [number, number];
}

/** Frames of points and of statistics, made together. */
export interface MadePiece {
  points: Uint8Array;
  statistics: Uint8Array;
}

/** What an answer made. */
export interface MadeAnswer {
  /** False for an answer without any key (`{}`): there is nothing to merge. */
  hasGames: boolean;
  /** The matches made, in the answer's order, up to a broken one. */
  matches: MadeMatch[];
  pieces: MadePiece[];
  /** What ended the making before the answer's end (a broken match), else null. */
  failure: Error | null;
}

/** How many records the match would make, counted without reading it: an upper bound for a broken one. */
export function countMatchRecords(json: JsonMap): RecordCounts {
  const points = Object.hasOwn(json, 'Points') ? json.Points : undefined;
  if (!Array.isArray(points)) return { points: 0, statistics: 0 };
  let statistics = 0;
  for (const point of points) {
    if (isJsonMap(point) && Object.hasOwn(point, 'Statistic') && isJsonMap(point.Statistic)) statistics++;
  }
  return { points: points.length, statistics };
}

/** The matches of an answer: `{}` has none, any other answer must have a "games" list of objects. */
export function answerMatches(answer: JsonMap): JsonMap[] | null {
  return Object.keys(answer).length === 0 ? null : reqMapList(answer, 'games');
}

const NO_STATISTIC = new RecordLink(STATISTICS_BOX, []);

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Makes the records of matches one after the other, each under keys set aside for it. */
export class MatchRecordMaker {
  private readonly pointWriter = new BinaryWriter();
  private readonly statisticWriter = new BinaryWriter();
  readonly matches: MadeMatch[] = [];
  private next: RecordCounts = { points: 0, statistics: 0 };
  private end: RecordCounts = { points: 0, statistics: 0 };

  /** The keys the next matches take: `counts` of each box from `first` on. */
  useKeys(first: RecordCounts, counts: RecordCounts): void {
    this.next = { ...first };
    this.end = { points: first.points + counts.points, statistics: first.statistics + counts.statistics };
  }

  /**
   * Makes the records of one match, read by the same rules and in the same order as a match
   * converted on its own. A broken match raises and leaves nothing of itself.
   */
  add(json: JsonMap): MadeMatch {
    const { gameId } = readGameScalars(json);
    const pointsJson = reqMapList(json, 'Points');
    const points = this.pointWriter;
    const statistics = this.statisticWriter;
    const before = { ...this.next };
    const pointStart = points.pos;
    const statisticStart = statistics.pos;
    try {
      for (const pointJson of pointsJson) {
        const scalars = readPointScalars(pointJson);
        const statisticJson = optMap(pointJson, 'Statistic');
        let statistic = NO_STATISTIC;
        if (statisticJson !== null) {
          const read = readStatistic(statisticJson);
          const key = this.take('statistics');
          writePutFrame(statistics, key, STATISTIC_TYPE_ID, (w) => writeStatisticLayout(w, read));
          statistic = new RecordLink(STATISTICS_BOX, [key]);
        }
        const key = this.take('points');
        writePutFrame(points, key, POINT_TYPE_ID, (w) => writePointLayout(w, scalars, statistic));
      }
    } catch (error) {
      points.pos = pointStart;
      statistics.pos = statisticStart;
      this.next = before;
      throw error;
    }
    const own: JsonMap = {};
    for (const key of Object.keys(json)) if (key !== 'Points') own[key] = json[key];
    const made: MadeMatch = {
      piece: 0,
      gameId,
      json: own,
      firstPointKey: before.points,
      pointCount: pointsJson.length,
      pointBytes: [pointStart, points.pos],
      statisticBytes: [statisticStart, statistics.pos],
    };
    this.matches.push(made);
    return made;
  }

  /** The answer made so far; `failure` ended it early. */
  result(failure: Error | null): MadeAnswer {
    return {
      hasGames: true,
      matches: this.matches,
      pieces: [{ points: this.pointWriter.view(), statistics: this.statisticWriter.view() }],
      failure,
    };
  }

  private take(box: keyof RecordCounts): number {
    const key = this.next[box];
    if (key >= this.end[box]) throw new BoxStoreError(`No key set aside for another record of "${box}"`);
    this.next[box] = key + 1;
    return key;
  }
}

/** The answer `{}`: nothing to merge. */
export function emptyAnswer(): MadeAnswer {
  return { hasGames: false, matches: [], pieces: [], failure: null };
}

/**
 * Makes every match of the answer under the keys set aside for all of them (`count` from `first`
 * in each box); what a worker does. A broken match ends the making: the ones before it are kept.
 */
export function makeAnswerAtOnce(answer: JsonMap, first: RecordCounts, count: RecordCounts): MadeAnswer {
  const maker = new MatchRecordMaker();
  let games: JsonMap[] | null;
  try {
    games = answerMatches(answer);
  } catch (error) {
    return maker.result(asError(error));
  }
  if (games === null) return emptyAnswer();
  maker.useKeys(first, count);
  try {
    for (const json of games) maker.add(json);
  } catch (error) {
    return maker.result(asError(error));
  }
  return maker.result(null);
}
