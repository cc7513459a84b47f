/*
 * Checks the two chart components on two levels: rendered output, read through test ids, text and
 * the canvas's aria-label, and the plain functions that build the Chart.js data, called directly
 * with a touched index. The component tests render, then await `settle` before they read figures,
 * because the first render has none yet. Expected strings are English, so the texts reader is set
 * up before each test and cleared after it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTextsReader } from '../../core/app_handle';
import { calculateBestShotMistakes } from '../../domain/statistics/best_shot_mistakes';
import { SimpleLineChartData } from '../../domain/statistics/shots_table';
import { lost, useTextsOf, won } from '../../test/figure_fixtures';
import { renderWithTexts, settle } from '../../test/games';
import { CommonMistakeShot, mainBarData } from './common_mistake_shot';
import { SimpleLineChart, sparklineConfig, sparklineTooltip } from './simple_line_chart';

beforeEach(() => useTextsOf('en'));
afterEach(() => setTextsReader(null));

/**
 * Losses are derived from the other two, so the three numbers agree: `data(3, 4)` has 1 loss.
 * `data(0, 0)` is an entry without a played match.
 */
const data = (wins: number, total: number) =>
  Object.assign(new SimpleLineChartData(), { wins, losses: total - wins, total });

describe('CommonMistakeShot', () => {
  it('writes the two names and counts under the bars', async () => {
    renderWithTexts(<CommonMistakeShot points={[won(6), won(6), lost(13), won(1)]} />);
    // Read before `settle`, while the figures are still undefined; the loaded markup does not
    // carry this attribute.
    expect(screen.getByTestId('common-mistake-shot').getAttribute('data-loading')).toBe('true');
    await settle();
    expect(screen.getByText('SHOTS - MISTAKES')).toBeInTheDocument();
    // `won(6)` comes twice and `won(1)` once, so the count shown is 2. The name is upper-cased for
    // display, while the aria-label below keeps its own case.
    expect(screen.getByTestId('mistakes-won-name').textContent).toBe('SMASH');
    expect(screen.getByTestId('mistakes-won-count').textContent).toBe('2');
    expect(screen.getByTestId('mistakes-lost-name').textContent).toBe('GENERIC MISTAKE');
    expect(screen.getByTestId('mistakes-lost-count').textContent).toBe('1');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(
      'Shots - Mistakes: Smash 2, Generic mistake 1',
    );
    // -1 means that no bar is touched.
    expect(screen.getByTestId('mistakes-chart').getAttribute('data-touched')).toBe('-1');
  });

  it('without data: no titles and the not-enough-data text', async () => {
    // Each side has a point, yet the no-data state is expected: the choice rests on
    // `hasEnoughData`, not on the list being empty.
    renderWithTexts(<CommonMistakeShot points={[won(14), lost(14)]} />);
    await settle();
    expect(screen.queryByTestId('mistakes-won')).toBeNull();
    expect(screen.getByTestId('mistakes-not-enough-data').textContent).toBe('More data needed');
  });

  it('a won side of teammate points only keeps the seed, titled as it is', async () => {
    renderWithTexts(<CommonMistakeShot points={[won(8), lost(2)]} />);
    await settle();
    // The spaces around the dashes are part of the seed's name, and `textContent` is compared
    // without trimming.
    expect(screen.getByTestId('mistakes-won-name').textContent).toBe(' ----- ');
    expect(screen.getByTestId('mistakes-won-count').textContent).toBe('0');
  });
});

describe('mainBarData', () => {
  it('grey rods of 6 and 5 without data', () => {
    const { data } = mainBarData(calculateBestShotMistakes([]), -1);
    expect(data.datasets[0].data).toEqual([6, 5]);
    expect(data.datasets[0].backgroundColor).toEqual(['#616161', '#616161']);
  });

  it('the won count orange, the lost count dark; the touched rod 2 wider', () => {
    // Index 1 is the lost rod. Its inflate amount of 1 applies to both sides, so 26 becomes 28 on
    // screen while `barThickness` stays 26.
    const { data, options } = mainBarData(calculateBestShotMistakes([won(1), lost(10), lost(10)]), 1);
    const dataset = data.datasets[0];
    expect(dataset.data).toEqual([1, 2]);
    expect(dataset.backgroundColor).toEqual(['rgba(241, 91, 58, 0.95)', '#181818']);
    expect(dataset.borderColor).toEqual(['#FF7549', '#2D2D2D']);
    expect(dataset.barThickness).toBe(26);
    expect(dataset.inflateAmount).toEqual([0, 1]);
    expect(options.animation).toEqual({ duration: 150, easing: 'linear' });
  });
});

describe('SimpleLineChart', () => {
  it('needs two spots: one played match shows the still skeleton and the label', async () => {
    // The entry of 0 matches gives no spot, which leaves one, too few for a line.
    renderWithTexts(<SimpleLineChart statisticId={1} entries={[data(1, 2), data(0, 0)]} />);
    await settle();
    expect(screen.getByTestId('simple-line-chart').getAttribute('data-enough')).toBe('false');
    expect(screen.getByTestId('simple-line-chart-placeholder').getAttribute('data-sweep')).toBe('off');
    expect(screen.getByTestId('not-enough-data').textContent).toBe('More data needed');
  });

  it('draws the spots with a gap and labels the canvas with them', async () => {
    // 3 of 4 is 75 % and 1 of 3 is 33 %; the middle entry reads as a dash. Two spots are enough
    // even when they are not neighbours.
    renderWithTexts(<SimpleLineChart statisticId={1} entries={[data(3, 4), data(0, 0), data(1, 3)]} />);
    await settle();
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('75%, -, 33%');
  });

  it('the data has a reference line at 50 and no rounding', () => {
    const { data: chart, options } = sparklineConfig(
      [
        { x: 0, y: 75 },
        { x: 1, y: null },
      ],
      -1,
    );
    // The null must survive: Chart.js leaves a gap there, whereas a 0 would draw a drop to the
    // bottom.
    expect(chart.datasets[0].data).toEqual([
      { x: 0, y: 75 },
      { x: 1, y: null },
    ]);
    expect(options.plugins?.referenceLines?.lines?.map((line) => line.y)).toEqual([50]);
  });

  // One case for each value of `good`. The line break inside the text is part of what is compared.
  it.each([
    { entry: data(3, 4), expected: { text: '75%\n ( 3 / 4 )', good: true } },
    { entry: data(1, 3), expected: { text: '33%\n ( 1 / 3 )', good: false } },
  ])('tooltip of $expected.text', ({ entry, expected }) => {
    expect(sparklineTooltip(entry)).toEqual(expected);
  });
});
