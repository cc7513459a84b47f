/*
 * Exercises the match filter in its four roles: deciding whether a game passes, telling whether
 * the filter counts as active, copying another filter's fields, and producing the request JSON.
 * Most cases are tables that name only the fields they change, so the constructor's defaults (all
 * results, all types, a month range, no dates) are part of what each row tests. Games are built in
 * memory, and no store is opened.
 */
import { describe, expect, it } from 'vitest';
import { RecordList } from '../../../core/box_store';
import { DateTime } from '../../../core/date_time';
import { Game } from '../Game';
import { FilterGameStatus, FilterGameType, RangedCalendarOption } from './filter_options';
import { GameFilter } from './game_filter';

/**
 * Fills in what the filter does not look at and lets a case set the three fields it does. The
 * fallbacks use ??, so an explicit false for won is kept and not replaced by true.
 */
function game(gameId: number, fields: { won?: boolean; isCompetitive?: boolean; startDate?: DateTime } = {}) {
  return new Game({
    gameId,
    userId: 1,
    startDate: fields.startDate ?? DateTime.utc(2024, 5, 10, 10),
    endDate: DateTime.utc(2024, 5, 10, 11),
    duration: 3600,
    goldenPoint: false,
    geolocation: null,
    won: fields.won ?? true,
    createdAt: '2024-05-10T11:05:00.000Z',
    updatedAt: '2024-05-10T11:05:00.000Z',
    points: new RecordList('points'),
    isCompetitive: fields.isCompetitive ?? false,
  });
}

/**
 * Returns ids in input order, so the expectations check which games pass and that their order is
 * untouched.
 */
const passing = (filter: GameFilter, games: Game[]) =>
  games.filter((g) => filter.isGameFiltered(g)).map((g) => g.gameId);

describe('GameFilter.isGameFiltered', () => {
  // One game for each combination of won and competitive. Each single condition therefore keeps
  // two ids, and lose with training together keep only game 4.
  const games = [
    game(1, { won: true, isCompetitive: true }),
    game(2, { won: false, isCompetitive: true }),
    game(3, { won: true, isCompetitive: false }),
    game(4, { won: false, isCompetitive: false }),
  ];

  it.each([
    { status: FilterGameStatus.all, gameType: FilterGameType.all, ids: [1, 2, 3, 4] },
    { status: FilterGameStatus.won, gameType: FilterGameType.all, ids: [1, 3] },
    { status: FilterGameStatus.lose, gameType: FilterGameType.all, ids: [2, 4] },
    { status: FilterGameStatus.all, gameType: FilterGameType.competitive, ids: [1, 2] },
    { status: FilterGameStatus.all, gameType: FilterGameType.training, ids: [3, 4] },
    { status: FilterGameStatus.lose, gameType: FilterGameType.training, ids: [4] },
  ])('$status and $gameType keep $ids', ({ status, gameType, ids }) => {
    expect(passing(new GameFilter({ status, gameType }), games)).toEqual(ids);
  });

  it('excludes both bounds, comparing instants whatever their kind', () => {
    // Whole-second bounds leave room to place games one microsecond or one millisecond inside
    // them.
    const start = DateTime.utc(2024, 5, 1);
    const end = DateTime.utc(2024, 5, 31, 23, 59, 59);
    const filter = new GameFilter({ startDate: start, endDate: end });
    const at = (id: number, startDate: DateTime) => game(id, { startDate });
    // Games 1 and 2 start at the lower bound itself, in UTC and in local time, and both fail. Game
    // 3 starts one microsecond later and passes, so the comparison must be finer than
    // milliseconds. Game 5, a local time one millisecond before the end, passes as well, while 6
    // and 7 fall on the upper bound and fail.
    expect(
      passing(filter, [
        at(1, start),
        at(2, start.toLocal()),
        at(3, DateTime.fromMillis(start.millisecondsSinceEpoch, { isUtc: true, microsecond: 1 })),
        at(4, DateTime.utc(2024, 5, 15).toLocal()),
        at(5, DateTime.fromMillis(end.millisecondsSinceEpoch - 1, { isUtc: false })),
        at(6, end),
        at(7, end.toLocal()),
      ]),
    ).toEqual([3, 4, 5]);
  });
});

describe('GameFilter.hasAnyActiveFilter', () => {
  const day = DateTime.utc(2024, 5, 1);

  // Rows without a rangeOption get the default month, whose dates alone do not count as a
  // restriction. With another range a single date is enough, and without dates that range counts
  // for nothing. A result or type filter decides the answer before the range is considered.
  it.each([
    { name: 'the defaults', fields: {}, active: false },
    { name: 'a month range with dates', fields: { startDate: day, endDate: day }, active: false },
    {
      name: 'a month range with dates and a result',
      fields: { startDate: day, status: FilterGameStatus.won },
      active: true,
    },
    { name: 'a type alone', fields: { gameType: FilterGameType.training }, active: true },
    {
      name: 'a custom range without dates',
      fields: { rangeOption: RangedCalendarOption.custom },
      active: false,
    },
    {
      name: 'a custom range with an end date',
      fields: { rangeOption: RangedCalendarOption.custom, endDate: day },
      active: true,
    },
    {
      name: 'a week range with a start',
      fields: { rangeOption: RangedCalendarOption.week, startDate: day },
      active: true,
    },
    { name: 'a year range without dates', fields: { rangeOption: RangedCalendarOption.year }, active: false },
  ])('$name: $active', ({ fields, active }) => {
    expect(new GameFilter(fields).hasAnyActiveFilter()).toBe(active);
  });
});

describe('GameFilter.copyFilter', () => {
  it('takes every field over and says whether any differed', () => {
    const target = new GameFilter();
    // Every field differs from the target's defaults, so a field left out of the copy would show
    // in the comparison below.
    const source = new GameFilter({
      status: FilterGameStatus.lose,
      gameType: FilterGameType.competitive,
      rangeOption: RangedCalendarOption.week,
      startDate: DateTime.utc(2024, 1, 1),
      endDate: DateTime.utc(2024, 1, 8),
    });
    expect(target.copyFilter(source)).toBe(true);
    expect(target).toEqual(source);
    // The second copy finds nothing left to change, so a caller can use the result to skip work
    // when the filter stayed the same.
    expect(target.copyFilter(source)).toBe(false);
  });

  it('treats the same instant in another kind of time as a change', () => {
    const utc = DateTime.utc(2024, 1, 1);
    const target = new GameFilter({ startDate: utc });
    // The two dates are separate objects with the same instant and kind, so they must be compared
    // by value; comparing references would report a change here.
    expect(target.copyFilter(new GameFilter({ startDate: DateTime.utc(2024, 1, 1) }))).toBe(false);
    // Only the kind differs, yet the date is taken over, which the isUtc check confirms. This is
    // stricter than isGameFiltered, where the kind plays no part.
    expect(target.copyFilter(new GameFilter({ startDate: utc.toLocal() }))).toBe(true);
    expect(target.startDate?.isUtc).toBe(false);
    // A null date in the source clears the target's date and counts as a change.
    expect(target.copyFilter(new GameFilter())).toBe(true);
    expect(target.startDate).toBeNull();
  });
});

describe('GameFilter.toJson', () => {
  // A result or type of "all" leaves its key out instead of sending a value, and lose or training
  // send false. The last row sets a start date to show that it stays out of the JSON.
  it.each([
    { fields: {}, json: {} },
    { fields: { status: FilterGameStatus.won }, json: { won: true } },
    {
      fields: { status: FilterGameStatus.lose, gameType: FilterGameType.training },
      json: { won: false, competitive: false },
    },
    {
      fields: { gameType: FilterGameType.competitive, startDate: DateTime.utc(2024, 1, 1) },
      json: { competitive: true },
    },
  ])('$json', ({ fields, json }) => {
    expect(new GameFilter(fields).toJson()).toEqual(json);
  });
});
