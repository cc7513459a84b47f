/*
 * Checks how the filter provider and the match provider work together. Edits go to a pending
 * filter and change nothing until they are applied; the match provider then recomputes its visible
 * list from the full one, and both notify, matches first. A new full list is run through the
 * applied filter again. The two are shared holders, recreated for each test, so a match provider
 * built by hand stands outside this link.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordList } from '../core/box_store';
import { DateTime } from '../core/date_time';
import { read, resetHolderInstancesForTests } from '../core/holders';
import {
  FilterGameStatus,
  FilterGameType,
  RangedCalendarOption,
} from '../domain/models/filters/filter_options';
import { GameFilter } from '../domain/models/filters/game_filter';
import { Game } from '../domain/models/Game';
import { registerAppHolders } from '../test/app_env';
import { GameFilterProvider } from './game_filter_provider';
import { GameProvider } from './game_provider';

/**
 * The id is also the day in May 2024 on which the match is played, so game 3 starts on 3 May at
 * 10:00 UTC and a date range can be checked by id.
 */
function game(gameId: number, won: boolean, isCompetitive: boolean): Game {
  return new Game({
    gameId,
    userId: 1,
    startDate: DateTime.utc(2024, 5, gameId, 10),
    endDate: DateTime.utc(2024, 5, gameId, 11),
    duration: 3600,
    goldenPoint: false,
    geolocation: null,
    won,
    createdAt: '2024-05-01T11:05:00Z',
    updatedAt: '2024-05-01T11:05:00Z',
    points: new RecordList('points'),
    isCompetitive,
  });
}

beforeEach(() => {
  registerAppHolders();
  resetHolderInstancesForTests();
  // One match for each pairing of won or lost with competitive or training, newest first.
  read(GameProvider).setAllGames([
    game(5, true, true),
    game(4, false, true),
    game(3, true, false),
    game(2, false, false),
  ]);
});

/**
 * Functions rather than constants, since the instances are reset before each test and a reference
 * taken at load would be stale.
 */
const games = (): GameProvider => read(GameProvider);
const filters = (): GameFilterProvider => read(GameFilterProvider);
const ids = (list: readonly Game[]) => list.map((g) => g.gameId);

function watchNotifications(): string[] {
  const seen: string[] = [];
  games().addListener(() => seen.push('games'));
  filters().addListener(() => seen.push('filter'));
  return seen;
}

describe('GameFilterProvider', () => {
  it('with the defaults, `games` is `allGames` itself and no filter is active', () => {
    expect(filters().hasAnyFilterActive()).toBe(false);
    // Identity, not equality: with nothing to filter, the full list is handed out without a copy.
    expect(games().games).toBe(games().allGames);
  });

  it('applyFilters puts the pending filter in force, in the order of allGames', () => {
    const seen = watchNotifications();
    filters().pendingFilter.status = FilterGameStatus.lose;
    filters().pendingFilter.gameType = FilterGameType.competitive;
    filters().applyFilters();
    // Match 5 is competitive but won, and 2 is lost but training, which leaves 4.
    expect(ids(games().games)).toEqual([4]);
    expect(filters().appliedFilter.status).toBe(FilterGameStatus.lose);
    // One pair for two edits: changing the pending filter notifies nobody, only applying it does.
    expect(seen).toEqual(['games', 'filter']);
  });

  it('applyFilters twice with nothing new notifies once; with force it recomputes again', () => {
    const seen = watchNotifications();
    filters().pendingFilter.status = FilterGameStatus.won;
    filters().applyFilters();
    filters().applyFilters();
    expect(seen).toEqual(['games', 'filter']);
    filters().applyFilters({ forceReload: true });
    expect(seen).toEqual(['games', 'filter', 'games', 'filter']);
  });

  // The range of 3 to 31 May would drop match 2, yet while it is the only thing set the filter
  // counts as inactive and the full list stays. Once a match type is chosen, the dates count as
  // well.
  it('a month range with dates restricts nothing alone, and does with a type filter', () => {
    const pending = filters().pendingFilter;
    pending.rangeOption = RangedCalendarOption.month;
    pending.startDate = DateTime.utc(2024, 5, 3);
    pending.endDate = DateTime.utc(2024, 5, 31);
    filters().applyFilters();
    expect(filters().hasAnyFilterActive()).toBe(false);
    expect(games().games).toBe(games().allGames);

    pending.gameType = FilterGameType.competitive;
    filters().applyFilters();
    expect(ids(games().games)).toEqual([5, 4]);
    pending.gameType = FilterGameType.training;
    filters().applyFilters();
    // Match 2 is training too, but starts before the range.
    expect(ids(games().games)).toEqual([3]);
  });

  it('resetFilters notifies both even at the defaults, with two new default filters', () => {
    const seen = watchNotifications();
    // Taken before the reset, to show that both filters are replaced by new objects rather than
    // changed in place.
    const { pendingFilter, appliedFilter } = filters();
    filters().resetFilters();
    expect(seen).toEqual(['games', 'filter']);
    expect(filters().pendingFilter).not.toBe(pendingFilter);
    expect(filters().appliedFilter).not.toBe(appliedFilter);
    expect(filters().appliedFilter).toEqual(new GameFilter());
  });

  it('resetFilters brings every match back', () => {
    filters().pendingFilter.status = FilterGameStatus.won;
    filters().applyFilters();
    filters().resetFilters();
    expect(games().games).toBe(games().allGames);
    expect(filters().pendingFilter.status).toBe(FilterGameStatus.all);
  });

  it('a new allGames is refiltered with the filter in force, never with unapplied edits', () => {
    filters().pendingFilter.status = FilterGameStatus.won;
    filters().applyFilters();
    // Left unapplied on purpose. Had it counted, only match 7 would remain below, since 9 is
    // competitive.
    filters().pendingFilter.gameType = FilterGameType.training;
    const seen = watchNotifications();

    games().setAllGames([game(9, true, true), game(8, false, true), game(7, true, false)]);

    expect(ids(games().games)).toEqual([9, 7]);
    expect(filters().appliedFilter.gameType).toBe(FilterGameType.all);
    expect(seen).toEqual(['games', 'filter']);
  });
});

describe('GameProvider without the filter holder', () => {
  it('filters nothing and notifies only itself', () => {
    filters().pendingFilter.status = FilterGameStatus.won;
    filters().applyFilters();
    // Built directly instead of read from the holders, so the applied filter for won matches does
    // not reach it and the lost match 8 stays in its list.
    const alone = new GameProvider();
    const seen: string[] = [];
    alone.addListener(() => seen.push('games'));
    filters().addListener(() => seen.push('filter'));

    alone.setAllGames([game(9, true, true), game(8, false, true)]);

    expect(alone.games).toBe(alone.allGames);
    expect(seen).toEqual(['games']);
  });
});
