/*
 * Runs the radar counting and the axis title on small made-up matches and compares the results
 * with hand-counted ones. Matches are built from pairs of statistic id and outcome, counted by
 * shotsRadarData, and named through a lookup that is passed in, so the counting can be checked
 * apart from the translations. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { shotNames, type ChartGame } from './chart_inputs';
import { radarAxisTitle, shotsRadarData } from './shots_radar';

const NAMES: Record<number, string> = { 1: 'Forehand', 2: 'Backhand', 3: 'Lob', 4: 'Volley', 6: 'Smash' };
/**
 * An id without an entry comes out as "?", so one that should have been skipped, such as 9 or 14,
 * would show up as an unexpected axis.
 */
const name = (id: number) => NAMES[id] ?? '?';

/** [statistic id or null, won] per point. */
function match(points: [number | null, boolean][]): ChartGame {
  // The counting reads only `points`; the other fields fill the ChartGame shape.
  return {
    won: true,
    startDate: DateTime.utc(2024, 5, 1, 10),
    endDate: DateTime.utc(2024, 5, 1, 11),
    duration: 3600,
    points: points.map(([id, win], i) => ({
      win,
      duration: i * 60,
      statistic: id === null ? [] : [{ statisticId: id }],
    })),
  };
}

describe('shotsRadarData', () => {
  it('counts shots only, sorted by points won, a shot with none won first', () => {
    const data = shotsRadarData(
      [
        match([
          [1, true],
          [2, false],
          [9, true],
          [6, true],
          [1, true],
        ]),
        match([
          [2, false],
          [1, false],
          [null, true],
          [14, false],
          [12, false],
        ]),
      ],
      name,
    );
    // Forehand adds up over both matches: won twice in the first, lost once in the second. Ids 9,
    // 12 and 14 and the point without a statistic leave no axis.
    expect(data.axes).toEqual([
      { statisticId: 2, name: 'Backhand', won: 0, lost: 2 },
      { statisticId: 6, name: 'Smash', won: 1, lost: 0 },
      { statisticId: 1, name: 'Forehand', won: 2, lost: 1 },
    ]);
    expect(data.enoughData).toBe(true);
  });

  it('keeps shots with equal counts in the order first met', () => {
    // Volley and Lob both won 1 and are met as 4, then 3, so a sort that broke ties by ascending
    // id would fail here.
    const data = shotsRadarData(
      [
        match([
          [4, true],
          [3, true],
          [1, true],
          [1, true],
        ]),
      ],
      name,
    );
    expect(data.axes.map((axis) => axis.name)).toEqual(['Volley', 'Lob', 'Forehand']);
  });

  it('two shot types are not enough, though counted', () => {
    const data = shotsRadarData(
      [
        match([
          [1, true],
          [2, false],
          [10, false],
        ]),
      ],
      name,
    );
    expect(data.axes).toHaveLength(2);
    // Id 10 is not counted, which leaves two axes, one short of the three needed.
    expect(data.enoughData).toBe(false);
  });

  it('names the shots in the active language', () => {
    const games = [
      match([
        [1, true],
        [4, true],
        [4, true],
      ]),
    ];
    const names = (language: string) =>
      shotsRadarData(games, shotNames(lookupAppLocalizations(language))).axes.map((axis) => axis.name);
    expect(names('en')).toEqual(['Forehand', 'Volley']);
    expect(names('es')).not.toEqual(names('en'));
  });
});

describe('radarAxisTitle', () => {
  it.each([
    { axis: { statisticId: 1, name: 'Forehand', won: 12, lost: 1500 }, title: 'FOREHAND\n(12 | 1.5K)' },
    { axis: { statisticId: 5, name: 'Drop Shot', won: 0, lost: 3 }, title: 'DROP SHOT\n(0 | 3)' },
    { axis: undefined, title: '' },
  ])('$title', ({ axis, title }) => {
    expect(radarAxisTitle(axis)).toBe(title);
  });
});
