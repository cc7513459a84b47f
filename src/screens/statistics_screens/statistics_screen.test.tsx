/*
 * Drives the statistics tab through its stores, since the screen takes no props: matches are put
 * in with hold, filters change through GameFilterProvider, and the checks read test ids and text.
 * The screen does its work in timers, so the tests let it settle after rendering or changing a
 * filter before they look at the result. The last cases follow each see-more button to the call
 * that opens its sheet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read } from '../../core/holders';
import { sheetStack } from '../../core/sheet_stack';
import { FilterGameStatus, FilterGameType } from '../../domain/models/filters/filter_options';
import { GameFilterProvider } from '../../providers/game_filter_provider';
import { TopBarProvider } from '../../providers/top_bar_provider';
import { AnalyticsService } from '../../services/analytics_service';
import { RouterService } from '../../services/router_service';
import {
  hold,
  matchJson,
  renderWithTexts,
  settle,
  setUpGamesTest,
  tearDownGamesTest,
} from '../../test/games';
import { MainStatisticsScreen } from './statistics_screen';

beforeEach(async () => {
  await setUpGamesTest();
});

afterEach(async () => {
  // The spread copies the list, so the loop does not walk the stack while entries are being
  // removed from it. The see-more cases leave sheets behind, because a plain spy still calls the
  // real method.
  for (const entry of [...sheetStack.sheets]) sheetStack.removed(entry.id);
  vi.restoreAllMocks();
  await tearDownGamesTest();
});

/**
 * Callers wrap this in act, because applying the filter makes the mounted screen render again.
 */
function filterStatus(status: FilterGameStatus): void {
  const filters = read(GameFilterProvider);
  filters.pendingFilter.status = status;
  filters.applyFilters();
}

describe('MainStatisticsScreen', () => {
  it('logs once and hands the matches over in one zero-delay task, also under double effects', async () => {
    const views = vi.spyOn(AnalyticsService, 'logScreenView');
    hold(matchJson(1, 1), matchJson(2, 2, { won: false }), matchJson(3, 3));
    renderWithTexts(<MainStatisticsScreen />, { strict: true });

    // Nothing but the frame until the hand-over.
    expect(screen.getByTestId('main-statistics-screen').dataset.state).toBe('waiting');
    // The flag is set inside the hand-over task, so false here shows that the timer has not run
    // yet.
    expect(read(TopBarProvider).showFilters).toBe(false);
    await settle();

    // Comparing the whole list of calls checks the number as well as the name: strict mode runs
    // the effects twice, and a second log would add a second entry.
    expect(views.mock.calls).toEqual([['mobile_mainStatisticsScreen']]);
    expect(read(TopBarProvider).showFilters).toBe(true);
    // The charts compute in their own step after the hand-over, one section per task.
    await settle();
    // Each section draws one date range, so four of them mean that all four sections have mounted.
    await waitFor(() => expect(screen.getAllByTestId('date-range-text')).toHaveLength(4));
    const performance = screen.getByTestId('statistics-section-performance');
    expect(within(performance).getByTestId('games-pie-title').textContent).toBe('TOTAL MATCHES: 3');
    // Two of the three matches are won: 2 / 3 is 66.7, shown as 67%.
    expect(within(performance).getByTestId('games-pie-percentage').textContent).toBe('67%');
    expect(screen.getByTestId('statistics-section-gameplay')).toContainElement(
      screen.getByTestId('gameplay-mean'),
    );
  });

  it('follows the filter: fewer matches, then none, then all again', async () => {
    hold(matchJson(1, 1), matchJson(2, 2, { won: false }), matchJson(3, 3));
    renderWithTexts(<MainStatisticsScreen />);
    await settle();

    act(() => filterStatus(FilterGameStatus.lose));
    await settle();
    // Only the second match was lost, so one remains under the filter, and 0 wins out of 1 give
    // 0%.
    expect(screen.getByTestId('games-pie-title').textContent).toBe('TOTAL MATCHES: 1');
    expect(screen.getByTestId('games-pie-percentage').textContent).toBe('0%');

    act(() => {
      read(GameFilterProvider).pendingFilter.gameType = FilterGameType.training;
      read(GameFilterProvider).applyFilters();
    });
    await settle();
    // The store still holds three matches, so the screen must blame the filter and not ask the
    // user to play a first match.
    expect(screen.getByTestId('no-games-match-filter')).toBeInTheDocument();

    act(() => read(GameFilterProvider).resetFilters());
    await settle();
    expect(screen.getByTestId('games-pie-title').textContent).toBe('TOTAL MATCHES: 3');
  });

  it('without matches: the play-a-match state', async () => {
    renderWithTexts(<MainStatisticsScreen />);
    await settle();
    expect(screen.getByTestId('play-at-least-one-game')).toBeInTheDocument();
  });

  // Each row pairs a section id, which is part of the button's test id, with the screen name its
  // sheet must be opened under.
  it.each([
    ['performance', 'mobile_performanceScreen'],
    ['shots', 'mobile_shotsPerformanceScreen'],
    ['gameplay', 'mobile_gameplayScreen'],
    ['achievements', 'mobile_achievementsScreen'],
  ])('see more under %s opens its sheet named %s, with a review request', async (section, screenName) => {
    const open = vi.spyOn(RouterService, 'openModalBottom');
    hold(matchJson(1, 1), matchJson(2, 2));
    renderWithTexts(<MainStatisticsScreen />);
    // The find query retries until the button exists, which the later sections need because they
    // mount some timers after the first.
    const seeMore = await screen.findByTestId(`see-more-${section}`);
    act(() => within(seeMore).getByRole('button').click());
    expect(open).toHaveBeenCalledTimes(1);
    // The second argument holds the options. Matching part of the object leaves other options,
    // such as expand, out of the check.
    expect(open.mock.calls[0][1]).toMatchObject({ screenName, askReview: true });
  });
});
