/*
 * Checks how the start point of a match sync is chosen and then sent. The first group calls
 * `syncLastDate` directly on lists built by `held`; the second runs `loadHistoricalMatches` over a
 * fake transport and reads the queries it recorded. List order matters in both, because equal
 * instants are settled by position and unreadable texts are skipped where they stand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordList } from '../core/box_store';
import { DateTime, DateTimeFormatError } from '../core/date_time';
import { read } from '../core/holders';
import { Game } from '../domain/models/Game';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from '../test/app_env';
import { LoggerService } from '../services/logger_service';
import { StorageKeys } from '../services/storage_service';
import { GameProvider } from './game_provider';
import { ListViewMatchesProvider, syncLastDate } from './list_view_matches_provider';

afterEach(() => vi.restoreAllMocks());

/**
 * `gameId` doubles as the day of May 2024 on which the match is played, so keep it between 1 and
 * 31. `updatedAt` goes in as raw text, which lets a test hold a match whose update time does not
 * parse.
 */
function held(gameId: number, updatedAt: string): Game {
  return new Game({
    gameId,
    userId: 1,
    startDate: DateTime.utc(2024, 5, gameId),
    endDate: DateTime.utc(2024, 5, gameId, 2),
    duration: 3600,
    goldenPoint: false,
    geolocation: null,
    won: true,
    createdAt: updatedAt,
    updatedAt,
    points: new RecordList('points'),
    isCompetitive: false,
  });
}

describe('syncLastDate', () => {
  it.each([
    { name: 'no match', updates: [], expected: undefined },
    {
      name: 'the latest update, wherever it stands',
      updates: ['2024-05-01T10:00:00Z', '2024-06-01T10:00:00.123456Z', '2024-05-15T10:00:00Z'],
      expected: '2024-06-01T10:00:00.123456Z',
    },
    {
      name: 'of equal instants, the one further back in the list',
      updates: ['2024-06-01T12:00:00Z', '2024-05-01T10:00:00Z', '2024-06-01T14:00:00+02:00'],
      expected: '2024-06-01T14:00:00+02:00',
    },
    {
      name: 'microseconds count',
      updates: ['2024-06-01T12:00:00.000002Z', '2024-06-01T12:00:00.000001Z'],
      expected: '2024-06-01T12:00:00.000002Z',
    },
  ])('$name', ({ updates, expected }) => {
    // In the equal-instant case 12:00Z and 14:00+02:00 are the same moment: the third entry is not
    // before the first, so it replaces it, and its own text comes back with the offset intact. Cut
    // to milliseconds, the two times of the last case would tie and the second text would win.
    expect(syncLastDate(updates.map((text, i) => held(i + 1, text)))).toBe(expected);
  });

  it.each([
    { name: 'a lone match', updates: ['not a date'], expected: undefined, unreadable: ['not a date'] },
    {
      name: 'the latest of the readable ones, wherever the unreadable stand',
      updates: ['2024-13-01T10:00:00Z', '2024-05-01T10:00:00Z', '+275760-09-13T00:00:00.001Z'],
      expected: '2024-05-01T10:00:00Z',
      unreadable: ['2024-13-01T10:00:00Z', '+275760-09-13T00:00:00.001Z'],
    },
  ])('leaves out and reports an unreadable update time: $name', ({ updates, expected, unreadable }) => {
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    expect(syncLastDate(updates.map((text, i) => held(i + 1, text)))).toBe(expected);
    // Reports come in list order, one for each text that fails: month 13, and an instant one
    // millisecond past the largest a JavaScript `Date` can hold.
    expect(recorded.mock.calls.map(([error]) => (error as DateTimeFormatError).source)).toEqual(unreadable);
    expect(recorded.mock.calls.every(([error]) => error instanceof DateTimeFormatError)).toBe(true);
  });
});

describe('ListViewMatchesProvider.loadHistoricalMatches', () => {
  let env: ApiTestEnvironment;

  beforeEach(async () => {
    env = await setUpApiTest();
    env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
  });

  afterEach(() => tearDownApiTest());

  it('first sync: no "lastDate"', async () => {
    await expect(read(ListViewMatchesProvider).loadHistoricalMatches()).resolves.toEqual([]);
    expect(env.transport.calls.map((call) => call.query)).toEqual([{ offset: '0' }]);
  });

  it('asks from the latest update held, and answers the list after the sync', async () => {
    read(GameProvider).setAllGames([held(1, '2024-05-01T10:00:00Z'), held(2, '2024-05-09T10:00:00Z')]);
    const games = await read(ListViewMatchesProvider).loadHistoricalMatches();
    expect(env.transport.calls.map((call) => call.query)).toEqual([
      { offset: '0', lastDate: '2024-05-09T10:00:00Z' },
    ]);
    // Set as 1, 2 and answered as 2, 1: the order is the one `GameProvider` gives, not the order
    // of setting.
    expect(games.map((game) => game.gameId)).toEqual([2, 1]);
  });

  it('an unreadable update time held is reported and the sync goes on from the readable ones', async () => {
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    read(GameProvider).setAllGames([held(1, '2024-05-01T10:00:00Z'), held(2, '2024-13-01T10:00:00Z')]);
    await read(ListViewMatchesProvider).loadHistoricalMatches();
    // The unreadable record is still held at the second sync, so it must be skipped again and the
    // same start sent.
    await read(ListViewMatchesProvider).loadHistoricalMatches();
    expect(env.transport.calls.map((call) => call.query)).toEqual([
      { offset: '0', lastDate: '2024-05-01T10:00:00Z' },
      { offset: '0', lastDate: '2024-05-01T10:00:00Z' },
    ]);
    expect(recorded).toHaveBeenCalledWith(expect.any(DateTimeFormatError), expect.any(String));
  });
});
