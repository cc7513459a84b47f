/*
 * Tests the two win-rate rings from matches to visible text, and the functions that turn figures
 * into ring settings. The component tests wait for `settle` and then read the percentage from the
 * page, as the canvas offers just its aria-label and data attributes. The config tests pass
 * figures and a touched index directly, without rendering.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTextsReader } from '../../core/app_handle';
import { getConfig } from '../../domain/statistics/percentage_won';
import { figureGame, figurePoint, results, setEnd, useTextsOf } from '../../test/figure_fixtures';
import { renderWithTexts, settle } from '../../test/games';
import { PercentageGamesWon } from './percentage_games_won';
import { ringChartConfig, ringWidths } from './percentage_ring';
import { PercentageSetsWon } from './percentage_sets_won';

beforeEach(() => useTextsOf('en'));
afterEach(() => setTextsReader(null));

describe('PercentageSetsWon', () => {
  it('shows its skeleton, then the percentage as text and the figures in the canvas label', async () => {
    // Two finished sets, 6-4 and 3-6: 6 + 3 = 9 games won out of 10 + 9 = 19, and 9 / 19 is 47 %
    // when rounded.
    const games = [figureGame(1, { points: [setEnd(6, 4), setEnd(3, 6)] })];
    renderWithTexts(
      <PercentageSetsWon
        games={games}
        size="small"
        windowSize={15}
        aspectRatio={1}
        badgeBuilder={(_d, _k, played) => <span data-testid="badge">{`TOTAL GAMES: ${played}`}</span>}
      />,
    );
    // Before `settle` the skeleton is on screen. It is "regular" although the size passed is
    // "small", because this component fixes its skeleton's size.
    expect(screen.getByTestId('pie-chart-placeholder').getAttribute('data-size')).toBe('regular');
    await settle();
    expect(screen.getByTestId('sets-pie-percentage').textContent).toBe('47%');
    expect(screen.getByText('WIN RATE (GAMES)')).toBeInTheDocument();
    expect(screen.getByTestId('badge').textContent).toBe('TOTAL GAMES: 19');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Win rate (games): 47%, 9 / 19');
    expect(screen.getByTestId('sets-pie').getAttribute('data-touched')).toBe('-1');
  });

  it('a match without a finished set shows 0 % on a neutral ring', async () => {
    // The point stands at 2-1 within a set and ends none, so no games count. The percentage must
    // then be 0, not the result of a division by zero.
    const games = [figureGame(1, { points: [figurePoint({ ownSets: 2, opponentSets: 1 })] })];
    renderWithTexts(<PercentageSetsWon games={games} size="small" windowSize={15} aspectRatio={1} />);
    await settle();
    expect(screen.getByTestId('sets-pie-percentage').textContent).toBe('0%');
    expect(screen.getByTestId('sets-pie').getAttribute('data-empty')).toBe('true');
  });
});

describe('PercentageGamesWon', () => {
  it('takes the newest matches of the window and its title text', async () => {
    // The newest four are lost, won, won, lost: 2 of 4, or 50 %. The oldest loss falls outside the
    // window. Over all five matches the rate is 2 of 5, or 40 %, hence a difference of 10 and
    // "greater".
    renderWithTexts(
      <PercentageGamesWon
        games={results(false, false, true, true, false)}
        size="regular"
        windowSize={4}
        titleText="LAST 4"
        aspectRatio={1}
        badgeBuilder={(difference, kind) => <span data-testid="badge">{`${difference} ${kind}`}</span>}
      />,
    );
    await settle();
    expect(screen.getByTestId('games-pie-percentage').textContent).toBe('50%');
    expect(screen.getByText('LAST 4')).toBeInTheDocument();
    expect(screen.getByTestId('badge').textContent).toBe('10 greater');
  });
});

describe('ringChartConfig', () => {
  const small = getConfig('small');

  it('draws the lost part dark and the won part orange, labelled through shortenNumber', () => {
    const { data, options } = ringChartConfig({ lost: 500, won: 1500, percentage: 75 }, small, -1);
    const dataset = data.datasets[0];
    // Lost comes first and won second, in this and in the arrays below.
    expect(dataset.data).toEqual([500, 1500]);
    expect(dataset.backgroundColor).toEqual(['#181818', 'rgba(241, 91, 58, 0.95)']);
    expect(dataset.borderColor).toEqual(['#2D2D2D', '#FF7549']);
    expect(dataset.borderWidth).toEqual([1, 2]);
    expect(dataset.spacing).toBe(4);
    expect(options.cutout).toBe(37);
    // 500 stays as it is, 1500 is shortened.
    expect(options.plugins?.ringLabels?.labels).toEqual(['500', '1.5K']);
    // The plain widths for this size, as the touched index is -1.
    expect(options.plugins?.sectionRingWidths?.widths).toEqual([19, 21]);
  });

  it('a touched section is 3 wider', () => {
    // Index 1 is the won section: 21 + 3 = 24, while the lost one keeps its 19.
    expect(ringWidths(small, 1)).toEqual([19, 24]);
    expect(ringWidths(small, 0)).toEqual([22, 21]);
  });

  it('nothing played: one neutral section, no labels', () => {
    const { data, options } = ringChartConfig({ lost: 0, won: 0, percentage: 0 }, small, -1);
    expect(data.datasets[0].data).toEqual([1, 0]);
    expect(options.plugins?.ringLabels?.labels).toEqual([]);
  });
});
