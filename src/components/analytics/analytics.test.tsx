/*
 * Tests the rotating badges of one match and two statistics tables, using games built from small
 * fixtures. The texts are set to English before each test because the checks compare whole labels.
 * Tests that depend on delays switch to fake timers before rendering, so that the component's
 * timers are under their control.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTextsReader } from '../../core/app_handle';
import { figureGame, figurePoint, lost, useTextsOf, won } from '../../test/figure_fixtures';
import { elapse, renderWithTexts, settle } from '../../test/games';
import { BadgesBar } from './badges_bar';
import { ShotsStatisticsTable } from './table/shots_statistics_table';
import { TimeStatisticsTable } from './table/time_statistics_table';

beforeEach(() => useTextsOf('en'));
afterEach(() => {
  // Both settings are global, so they are put back even when a test fails halfway.
  setTextsReader(null);
  vi.useRealTimers();
});

/** A game won from 40-0 straight, then three points lost in a row. */
function sheetMatch() {
  // Scores are those after the point, so the fourth win reads 0-0 as a new game starts. Durations
  // are running totals: the steps are 20, 30, 20, 30, 30, 10 and 40 seconds.
  const s = (own: number, opp: number, win: boolean, duration: number) =>
    figurePoint({ ownScore: own, opponentScore: opp, win, duration });
  return figureGame(1, {
    points: [
      s(1, 0, true, 20),
      s(2, 0, true, 50),
      s(3, 0, true, 70),
      s(0, 0, true, 100),
      s(0, 1, false, 130),
      s(0, 2, false, 140),
      s(0, 3, false, 180),
    ],
  });
}

describe('BadgesBar', () => {
  it('shows the three badges of the match and moves on every 3 seconds, without end', async () => {
    vi.useFakeTimers();
    renderWithTexts(<BadgesBar game={sheetMatch()} />);
    await settle();
    const bar = screen.getByTestId('badges-bar');
    // One game was won without losing a point; the opponent's three points at the end do not
    // complete a game.
    expect(screen.getAllByTestId('perfect-games-badge-value')[0].textContent).toBe('1 - 0');
    // The longest runs are four points won and three lost.
    expect(screen.getAllByTestId('points-streak-badge-value')[0].textContent).toBe('4 - 3');
    // Sorted, the steps are 10, 20, 20, 30, 30, 30, 40, and the middle one is 30 seconds.
    expect(screen.getAllByTestId('median-time-per-point-badge-value')[0].textContent).toBe('00:30');
    expect(screen.getAllByText('PERFECT GAMES')[0]).toBeInTheDocument();
    const positions = [bar.getAttribute('data-position')];
    for (let i = 0; i < 4; i++) {
      await elapse(3000);
      positions.push(bar.getAttribute('data-position'));
    }
    // The start position plus four moves: with three badges, position 2 is followed by 0.
    expect(positions).toEqual(['0', '1', '2', '0', '1']);
  });
});

describe('ShotsStatisticsTable', () => {
  it('one row per shot: a shot never played reads 0 % in red and 0 / 0', async () => {
    const games = [figureGame(1, { points: [won(1), won(1), lost(1), lost(2)] })];
    renderWithTexts(<ShotsStatisticsTable games={games} />);
    await settle();
    expect(screen.getByText('SHOTS ACCURACY LAST 15 GAMES')).toBeInTheDocument();
    expect(screen.getByTestId('shot-row-name-1').textContent).toBe('Forehand');
    // Two of three is 66.7 %, shown rounded to 67.
    expect(screen.getByTestId('shot-row-percentage-1').textContent).toBe('~67%');
    expect(screen.getByTestId('shot-row-percentage-1').style.color).toBe('rgb(105, 196, 79)');
    expect(screen.getByTestId('shot-row-count-1').textContent).toBe('2 / 3');
    // Shot 6 has no points in the fixture, so this covers division by zero: the row must read 0
    // and not NaN.
    expect(screen.getByTestId('shot-row-percentage-6').textContent).toBe('~0%');
    expect(screen.getByTestId('shot-row-percentage-6').style.color).toBe('rgb(234, 52, 52)');
    expect(screen.getByTestId('shot-row-count-6').textContent).toBe('0 / 0');
  });
});

describe('TimeStatisticsTable', () => {
  it('waits 800 ms, then names the largest unit of each record', async () => {
    vi.useFakeTimers();
    const games = [figureGame(1, { duration: 5400 }), figureGame(2, { duration: 45 })];
    renderWithTexts(<TimeStatisticsTable games={games} />);
    // Stops at 700 ms, before the delay ends; the 200 ms that follow carry the clock past 800.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(screen.queryByTestId('gameplay-time')).toBeNull();
    await elapse(200);
    // The total is 5400 + 45 = 5445 seconds, or 1 h 30 min 45 s, and only the hour is named.
    expect(screen.getByTestId('gameplay-time').textContent).toBe('1 Hour');
    expect(screen.getByTestId('longest-game').textContent).toBe('1 Hour');
    const chevrons = screen.getAllByTestId('record-chevron').map((c) => c.getAttribute('data-shown'));
    // The total has only the space of a chevron; the longest match opens its match.
    expect(chevrons.slice(0, 2)).toEqual(['false', 'true']);
  });

  it('no matches: more data needed and nothing to open', async () => {
    vi.useFakeTimers();
    renderWithTexts(<TimeStatisticsTable games={[]} />);
    await elapse(800);
    expect(screen.getByTestId('gameplay-time').textContent).toBe('More data needed');
    expect(screen.getByTestId('longest-game').textContent).toBe('More data needed');
    // With no match behind any record, all three chevrons stay hidden.
    expect(screen.getAllByTestId('record-chevron').map((c) => c.getAttribute('data-shown'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });
});
