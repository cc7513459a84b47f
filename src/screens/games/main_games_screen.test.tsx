/*
 * Renders the matches tab against a fake transport and checks which body takes its place:
 * skeleton, list, first steps or the message for a filter that lets nothing through. Tests put
 * their matches and transport handler in place before rendering, because the screen sends its
 * request in a layout effect on mount. They then await settle before looking at the outcome, and
 * the calls recorded by the transport show how many syncs ran and with which query.
 */
import { ScreenNames } from '../../domain/routes';
import { Endpoints } from '../../contract';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeFormatError } from '../../core/date_time';
import { read } from '../../core/holders';
import { FilterGameStatus } from '../../domain/models/filters/filter_options';
import { GameFilterProvider } from '../../providers/game_filter_provider';
import { GameProvider } from '../../providers/game_provider';
import { TopBarProvider } from '../../providers/top_bar_provider';
import { AnalyticsService } from '../../services/analytics_service';
import type { ApiTestEnvironment, FakeReply } from '../../test/app_env';
import { LoggerService } from '../../services/logger_service';
import {
  hold,
  matchJson,
  renderWithTexts,
  settle,
  setUpGamesTest,
  tearDownGamesTest,
} from '../../test/games';
import { MainGamesScreen } from './main_games_screen';

/**
 * Assigned before each test; a test that needs its own reply replaces transport.handler on it
 * before rendering.
 */
let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpGamesTest();
});

afterEach(async () => {
  // The spies sit on service objects shared by the whole file, so one left in place would still be
  // there in the next test.
  vi.restoreAllMocks();
  await tearDownGamesTest();
});

/**
 * Filters the recorded calls anew each time it is called, so a count covers the requests made up
 * to that moment.
 */
const syncs = () => env.transport.calls.filter((call) => call.path === Endpoints.gamesAll);

/**
 * Called before rendering, so the screen's first choice after the sync already works on the
 * filtered matches.
 */
function filterWon(): void {
  const filters = read(GameFilterProvider);
  filters.pendingFilter.status = FilterGameStatus.won;
  filters.applyFilters();
}

describe('MainGamesScreen', () => {
  it('shows 8 still skeleton rows while the first sync runs, then the list', async () => {
    hold(matchJson(1, 1));
    // Does nothing until the handler runs and swaps in the promise's resolve, so the test must
    // render first and answer afterwards.
    let answer: (reply: FakeReply) => void = () => undefined;
    env.transport.handler = () => new Promise<FakeReply>((resolve) => (answer = resolve));

    renderWithTexts(<MainGamesScreen />);
    await settle();

    const skeleton = screen.getByTestId('games-skeleton');
    // Written as a number instead of SKELETON_ROWS, so changing the constant makes this test fail.
    expect(skeleton.querySelectorAll('[data-testid="item-list-view-matches-placeholder"]')).toHaveLength(8);
    expect(skeleton).toHaveStyle({ overflow: 'hidden' });
    // Match 1 is already held, yet the list stays away: the screen looks at syncing before it
    // looks at the matches.
    expect(screen.queryByTestId('games-list')).toBeNull();

    answer({ status: 200, body: { games: [matchJson(2, 2)] } });

    expect(await screen.findByTestId('game-row-2')).toBeInTheDocument();
    expect(screen.queryByTestId('games-skeleton')).toBeNull();
    expect(screen.getByTestId('game-row-1')).toBeInTheDocument();
  });

  // The second case pins the order of the checks: allGames is empty, so first steps wins even with
  // a filter on. In the last case allGames has 1 match and games has 0, which leads to the filter
  // message.
  it.each([
    { held: 'no match', games: [], filtered: false, shows: 'play-at-least-one-game' },
    { held: 'no match, a filter active', games: [], filtered: true, shows: 'play-at-least-one-game' },
    { held: 'matches', games: [matchJson(1, 1)], filtered: false, shows: 'games-list' },
    { held: 'a won match, filter "won"', games: [matchJson(1, 1)], filtered: true, shows: 'games-list' },
    {
      held: 'only lost matches, filter "won"',
      games: [matchJson(1, 1, { won: false })],
      filtered: true,
      shows: 'no-games-match-filter',
    },
  ])('with $held: $shows', async ({ games, filtered, shows }) => {
    hold(...games);
    if (filtered) filterWon();

    renderWithTexts(<MainGamesScreen />);
    await settle();

    const states = ['play-at-least-one-game', 'games-list', 'no-games-match-filter'];
    // Checks the absent states too, so a screen drawing two of them at once would fail.
    for (const state of states) {
      if (state === shows) expect(screen.getByTestId(state)).toBeInTheDocument();
      else expect(screen.queryByTestId(state)).toBeNull();
    }
  });

  it('follows changes of the matches after the sync: the last one deleted gives the first-steps state', async () => {
    hold(matchJson(1, 1));
    renderWithTexts(<MainGamesScreen />);
    await settle();
    expect(screen.getByTestId('games-list')).toBeInTheDocument();

    // The change comes from outside React, so act flushes the render it causes. syncing is already
    // false, hence no skeleton in between.
    act(() => read(GameProvider).setAllGames([]));

    expect(screen.getByTestId('play-at-least-one-game')).toBeInTheDocument();
  });

  it('syncs once per visit, not once per render, also under the development double effects', async () => {
    hold(matchJson(1, 1));
    // Strict mode runs the mount effects twice; the started ref survives the second run, which
    // returns early.
    const view = renderWithTexts(<MainGamesScreen />, { strict: true });
    await settle();
    // Renders caused by the matches changing, as a sync or a filter makes them.
    act(() => read(GameProvider).refilter());
    act(() => read(GameProvider).refilter());
    await settle();
    expect(syncs()).toHaveLength(1);
    // lastDate is the update time of the held match: matchJson(1, 1) gives noon UTC on 1 May 2024.
    expect(syncs()[0].query).toEqual({ offset: '0', lastDate: '2024-05-01T12:00:00.000Z' });

    // A new mount gets a new started ref, so it syncs again and the total goes from 1 to 2.
    view.unmount();
    renderWithTexts(<MainGamesScreen />);
    await settle();
    expect(syncs()).toHaveLength(2);
  });

  it('logs its screen view once and offers the filters once it is shown', async () => {
    const logScreenView = vi.spyOn(AnalyticsService, 'logScreenView');
    renderWithTexts(<MainGamesScreen />, { strict: true });
    // The flag is set from a zero-delay timer, which has not run yet right after rendering.
    expect(read(TopBarProvider).showFilters).toBe(false);
    await settle();

    // Comparing the whole call list checks the count as well as the argument.
    expect(logScreenView.mock.calls).toEqual([[ScreenNames.mainGames]]);
    expect(read(TopBarProvider).showFilters).toBe(true);
  });

  it('does not offer the filters when it left before its first task ran', async () => {
    const view = renderWithTexts(<MainGamesScreen />);
    // Unmounting clears the timer before it can fire.
    view.unmount();
    await settle();
    expect(read(TopBarProvider).showFilters).toBe(false);
  });

  it('a held update time that cannot be read is logged and left out: the sync goes on, the list shows what it holds', async () => {
    const recordError = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    hold(matchJson(1, 2), matchJson(2, 1, { updatedAt: 'yesterday' }));

    renderWithTexts(<MainGamesScreen />);
    await settle();

    // Match 2 has the unreadable time, so the date comes from match 1 alone, whose second argument
    // 2 gives 2 May.
    expect(syncs().map((call) => call.query)).toEqual([
      { offset: '0', lastDate: '2024-05-02T12:00:00.000Z' },
    ]);
    expect(recordError).toHaveBeenCalledWith(expect.any(DateTimeFormatError), expect.any(String));
    expect(screen.getByTestId('game-row-1')).toBeInTheDocument();
    expect(screen.getByTestId('game-row-2')).toBeInTheDocument();
  });

  it('a failed sync shows the lists as they were', async () => {
    hold(matchJson(1, 1));
    // The skeleton is removed in a finally, so it goes however the sync ends.
    env.transport.handler = () => ({ status: 500, body: {} });

    renderWithTexts(<MainGamesScreen />);
    await settle();

    expect(screen.getByTestId('game-row-1')).toBeInTheDocument();
  });
});
