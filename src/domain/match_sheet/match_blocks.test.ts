/*
 * Checks how a match's points become sheet blocks and how rows are shaded. Short fixture points go
 * through `buildMatchBlocks`, and `outline` reduces the result to header labels and row names, so
 * each expectation reads like the sheet from top to bottom. The set-ending points are passed as a
 * second list and are recognised by object identity, which is why `clues` filters the fixtures
 * instead of rebuilding them. Shading is tested both directly through `rowShades` and through the
 * finished blocks.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '../models/Point';
import { RecordList } from '../../core/box_store';
import {
  blockHeaderLabel,
  buildMatchBlocks,
  rowShades,
  type BlockHeader,
  type MatchBlock,
  type SheetPoint,
} from './match_blocks';

/**
 * `name` identifies a row in the expectations and `cluePoint` feeds `clues`; the block builder
 * reads neither.
 */
interface FixturePoint extends SheetPoint {
  name: string;
  cluePoint: boolean;
}

/** `score` is own-opponent after the point, `sets` the sets won so far. */
function p(
  name: string,
  score: [number, number],
  sets: [number, number],
  options: { tieBreak?: boolean; clue?: boolean; ownAdvantage?: boolean; opponentAdvantage?: boolean } = {},
): FixturePoint {
  // The sets pair goes into `ownGames` and `opponentGames`, the fields a sets header is built
  // from. `win` can be fixed because neither blocks nor shades depend on it.
  return {
    name,
    win: true,
    ownScore: score[0],
    opponentScore: score[1],
    ownGames: sets[0],
    opponentGames: sets[1],
    isTieBreak: options.tieBreak ?? false,
    ownAdvantage: options.ownAdvantage ?? false,
    opponentAdvantage: options.opponentAdvantage ?? false,
    cluePoint: options.clue ?? false,
  };
}

/**
 * `filter` returns the same objects, as the identity lookup in `buildMatchBlocks` requires.
 */
const clues = (points: FixturePoint[]) => points.filter((point) => point.cluePoint);

/** Each block as its header labels and its row names. */
function outline(blocks: MatchBlock<FixturePoint>[]): [string[], string[]][] {
  return blocks.map((block) => [
    block.headers.map((header: BlockHeader) => blockHeaderLabel(header, 'TB')),
    block.rows.map((row) => row.point.name),
  ]);
}

describe('buildMatchBlocks', () => {
  it('two sets without tie-breaks: a block per set, then the final sets score', () => {
    const points = [
      p('a', [1, 0], [0, 0]),
      p('b', [0, 0], [0, 0]),
      p('c', [0, 0], [1, 0], { clue: true }),
      p('d', [0, 1], [1, 0]),
      p('e', [0, 0], [2, 0], { clue: true }),
    ];
    // "c" ends a set, so its block closes and the next header is read from "d" (1 - 0). "e" is the
    // last clue and does not close inside the loop; the closing step after it does, and the 2 - 0
    // block follows without rows.
    expect(outline(buildMatchBlocks(points, clues(points)))).toEqual([
      [['0 - 0'], ['a', 'b', 'c']],
      [['1 - 0'], ['d', 'e']],
      [['2 - 0'], []],
    ]);
  });

  it('a set decided in a tie-break: its block ends before the tie-break, the next set opens after it', () => {
    const points = [
      p('a', [1, 0], [0, 0]),
      p('b', [0, 0], [1, 0], { clue: true }),
      p('c', [2, 1], [1, 0]),
      p('tb1', [1, 0], [1, 0], { tieBreak: true }),
      p('tb2', [1, 1], [1, 0], { tieBreak: true }),
      p('tb3', [5, 7], [1, 1], { tieBreak: true, clue: true }),
      p('d', [1, 0], [1, 1]),
      p('e', [0, 0], [2, 1], { clue: true }),
    ];
    // "tb1" closes the block holding "c" and opens the tie-break block. "tb3" is a clue that is
    // not the last, so it closes that block and takes the 1 - 1 header from "d".
    expect(outline(buildMatchBlocks(points, clues(points)))).toEqual([
      [['0 - 0'], ['a', 'b']],
      [['1 - 0'], ['c']],
      [['TB'], ['tb1', 'tb2', 'tb3']],
      [['1 - 1'], ['d', 'e']],
      [['2 - 1'], []],
    ]);
  });

  it('a match ending in a tie-break: the tie-break block closes after the last point', () => {
    const points = [
      p('z', [1, 0], [0, 0]),
      p('a', [0, 0], [1, 0], { clue: true }),
      p('b', [1, 0], [1, 0]),
      p('tb1', [1, 0], [1, 0], { tieBreak: true }),
      p('tb2', [7, 3], [2, 0], { tieBreak: true, clue: true }),
    ];
    // "tb2" is the last clue, so the loop leaves its block open. Closing it there as well would
    // add an empty block before the final score.
    expect(outline(buildMatchBlocks(points, clues(points)))).toEqual([
      [['0 - 0'], ['z', 'a']],
      [['1 - 0'], ['b']],
      [['TB'], ['tb1', 'tb2']],
      [['2 - 0'], []],
    ]);
  });

  it('counts only the very clue objects given, not points with equal values', () => {
    const points = [
      p('a', [1, 0], [0, 0]),
      p('b', [0, 0], [1, 0], { clue: true }),
      p('c', [0, 0], [2, 0], { clue: true }),
    ];
    // The spread makes new objects with equal values, so none is found in the clue set and "b" no
    // longer splits the match. The last header is unaffected, as it comes from the last point.
    const lookalikes = points.map((point) => ({ ...point }));
    expect(outline(buildMatchBlocks(points, lookalikes))).toEqual([
      [['0 - 0'], ['a', 'b', 'c']],
      [['2 - 0'], []],
    ]);
  });

  it('keeps the rows that follow a tie-break which ended no set, up to the last point', () => {
    const points = [
      p('a', [1, 0], [0, 0]),
      p('tb1', [1, 0], [0, 0], { tieBreak: true }),
      p('b', [2, 0], [0, 0]),
      p('c', [3, 0], [0, 0]),
    ];
    // With no clues, "b" is the first point outside the tie-break and closes its block without
    // pushing a header, hence the empty list. The final header still reads 0 - 0 because no set
    // was won.
    expect(outline(buildMatchBlocks(points, clues(points)))).toEqual([
      [['0 - 0'], ['a']],
      [['TB'], ['tb1']],
      [[], ['b', 'c']],
      [['0 - 0'], []],
    ]);
  });

  // The early return matters: the first header is read from `points[0]`, which does not exist
  // here.
  it('a match without points has no blocks', () => {
    expect(buildMatchBlocks([], [])).toEqual([]);
  });

  it('takes real points, marking the advantage dots on the side that holds it', () => {
    const point = (pointId: number, fields: Partial<Point>) =>
      Object.assign(
        new Point({
          pointId,
          gameId: 1,
          win: true,
          opponentScore: 3,
          ownScore: 3,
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
          statistic: new RecordList(''),
        }),
        fields,
      );
    const points = [point(1, { ownAdvantage: true }), point(2, { opponentAdvantage: true }), point(3, {})];
    // No clue and no tie-break, so all three rows are in the first block; the second holds only
    // the final score.
    const [{ rows }] = buildMatchBlocks(points, []);
    expect(rows.map((row) => [row.ownAdvantageDot, row.opponentAdvantageDot])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    // The row refers to the caller's point itself, not to a copy.
    expect(rows[0].point).toBe(points[0]);
  });
});

describe('row shading', () => {
  it('alternates, and the game-winning 0 - 0 row keeps the shade of the row before it', () => {
    const points = [
      p('15-0', [1, 0], [0, 0]),
      p('30-0', [2, 0], [0, 0]),
      p('40-0', [3, 0], [0, 0]),
      p('game', [0, 0], [0, 0]),
      p('0-15', [0, 1], [0, 0]),
    ];
    // Starting from false, the scores 1-0, 2-0 and 3-0 flip the shade to true, false and true; 0-0
    // leaves it true, and 0-1 flips it to false.
    expect(rowShades(points)).toEqual([true, false, true, true, false]);
  });

  it('is counted from the first row of the match, across blocks, the same on every build', () => {
    const points = [
      p('a', [1, 0], [0, 0]),
      p('b', [0, 0], [1, 0], { clue: true }),
      p('c', [1, 0], [1, 0]),
      p('d', [0, 0], [2, 0], { clue: true }),
    ];
    const shadesOf = () =>
      buildMatchBlocks(points, clues(points)).flatMap((block) => block.rows.map((row) => row.shaded));
    // "c" opens the second block with false because the count carries on from "b"; a count
    // restarted per block would give true.
    expect(shadesOf()).toEqual([true, true, false, false]);
    // Guards against shade state surviving between builds; the running value is local to
    // `rowShades`.
    expect(shadesOf()).toEqual(shadesOf());
  });
});
