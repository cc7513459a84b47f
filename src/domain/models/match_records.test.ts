/*
 * Makes whole answers with `makeAnswerAtOnce` and holds the result against the same matches
 * converted one at a time by `Game.fromJson`. `makeAndFile` goes the way a sync goes: it bounds
 * the records by the body's length, sets keys aside in both boxes, makes the frames and files
 * them. The tests then read the boxes back through the repositories, so they check the stored
 * bytes as well as the returned matches. The boxes are shared state, opened before each test and
 * reset after it, which is why the tests can count records from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBoxStoreForTests, flushBoxStore, resetBoxStoreForTests } from '../../core/box_store';
import { GameRepository } from '../../repository/GameRepository';
import { PointRepository } from '../../repository/PointRepository';
import { StatisticRepository } from '../../repository/StatisticRepository';
import { gameJson, pointJson } from '../../test/match_fixtures';
import { Game } from './Game';
import { JsonFormatError, type JsonMap } from './json_reader';
import { makeAnswerAtOnce, type MadeAnswer } from './match_records';
import { recordBound } from './match_runs';

/**
 * Apart from the hook, a test calls this to open the boxes again after closing them.
 */
const openAll = () =>
  Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);

beforeEach(openAll);
afterEach(resetBoxStoreForTests);

/** Made as the worker makes them, under keys set aside for the most the body can hold, then filed. */
function makeAndFile(answer: JsonMap): MadeAnswer {
  // The bound is taken from UTF-8 bytes, not characters: "Málaga" has 6 characters but 7 bytes.
  const count = recordBound(new TextEncoder().encode(JSON.stringify(answer)).length);
  const first = {
    points: PointRepository.retrieveBox().reserveKeys(count.points),
    statistics: StatisticRepository.retrieveBox().reserveKeys(count.statistics),
  };
  // The keys must be set aside before this call, because the maker raises as soon as a record
  // would need a key at or past `first + count`.
  const made = makeAnswerAtOnce(answer, first, count);
  GameRepository.fileMadeRecords(made, made.matches);
  return made;
}

/** Matches with what the making must keep exactly: no statistic, odd texts, large and negative numbers. */
const unusual = [
  gameJson(1, { geolocation: 'Málaga \u{1F3BE}', endDate: null, duration: null }),
  gameJson(2, {
    updatedAt: '2024-05-01T11:35:00.000Z\uD800',
    Points: [
      pointJson(2000, 2, { Statistic: null, geolocation: null }),
      pointJson(2001, 2, { duration: Number.MAX_SAFE_INTEGER, ownScore: -3 }),
      pointJson(2002, 2, { Statistic: { statisticId: 14, name: 'Sin golpe \uDC00' } }),
    ],
  }),
  gameJson(3, { unknownKey: [1, { deep: true }] }, 0),
];

describe('records made from an answer', () => {
  it('give the same matches as converting each on its own, also after a restart', async () => {
    const made = makeAndFile({ games: unusual });
    const games = made.matches.map((match) => Game.fromMade(match));
    // `Game.fromJson` files records of its own too, so after this line the boxes hold the points
    // and statistics twice.
    const expected = unusual.map((json) => Game.fromJson(json).toJson());

    expect(made.failure).toBeNull();
    expect(games.map((game) => game.toJson())).toEqual(expected);
    GameRepository.storeAll(games);
    await flushBoxStore();
    await closeBoxStoreForTests();
    await openAll();
    expect(GameRepository.retrieveBox().values.map((game) => game.toJson())).toEqual(expected);
    // Converted on their own, the same matches again: as many records once more, no more.
    expect(PointRepository.retrieveBox().length).toBe(2 * 6);
    // Match 1 brings 3 statistics, match 2 brings 2 (point 2000 has none) and match 3 has no
    // points: 5 for each way of converting.
    expect(StatisticRepository.retrieveBox().length).toBe(2 * 5);
  });

  it('a broken match ends the making: the matches before it are kept, nothing of it', () => {
    // Point 5000 is good and its frames are already written when 5001 fails, so the writers have
    // to be taken back to where match 5 began.
    const broken = gameJson(5, {
      Points: [pointJson(5000, 5), pointJson(5001, 5, { win: 'yes' })],
    });
    const made = makeAndFile({ games: [gameJson(4), broken, gameJson(6)] });

    expect(made.failure).toEqual(new JsonFormatError('win', 'a boolean', 'a text'));
    expect(made.matches.map((match) => match.gameId)).toEqual([4]);
    // The piece ends exactly where match 4's point frames end, so no bytes of point 5000 are left
    // behind it.
    expect(made.pieces[0].points.length).toBe(made.matches[0].pointBytes[1]);
    expect(PointRepository.retrieveBox().values.map((point) => point.pointId)).toEqual([4000, 4001, 4002]);
    expect(StatisticRepository.retrieveBox().length).toBe(3);
  });

  it.each([
    {
      answer: { games: [gameJson(1), 'not a match'] },
      failure: 'JSON key "games[1]": expected an object, found a text',
    },
    { answer: { matches: [] }, failure: 'JSON key "games": expected a list, found nothing' },
  ])('an answer whose list is broken makes nothing: $failure', ({ answer, failure }) => {
    // The whole list is checked before the first match is made, so the good match 1 in the first
    // case is not made either.
    const made = makeAndFile(answer);
    expect(made.failure?.message).toBe(failure);
    expect(made.matches).toEqual([]);
    expect(PointRepository.retrieveBox().length).toBe(0);
  });

  it('the answer {} has nothing to merge', () => {
    // `hasGames` is what tells this apart from a failed answer, which also has no matches but
    // gives true here.
    expect(makeAndFile({})).toEqual({ hasGames: false, matches: [], pieces: [], failure: null });
  });

  it('a body of the shortest points possible still has a key set aside for each record', () => {
    // Values shrink to the fewest characters: `true` is shorter than `false`, 0 takes one, and
    // `JSON.stringify` drops an undefined `geolocation`. This packs the most records into a body,
    // the hardest case for `recordBound`.
    const shortest = (pointId: number) => ({
      ...Object.fromEntries(
        Object.entries(pointJson(pointId, 1)).map(([key, value]) => [
          key,
          typeof value === 'boolean' ? true : 0,
        ]),
      ),
      geolocation: undefined,
      Statistic: { statisticId: 0, name: '' },
    });
    const points = Array.from({ length: 50 }, (_, i) => shortest(i));
    const made = makeAndFile({ games: [{ ...gameJson(1), Points: points }] });
    // Had the bound been too low, the maker would have run out of keys and its error would stand
    // here.
    expect(made.failure).toBeNull();
    expect(PointRepository.retrieveBox().length).toBe(50);
    expect(StatisticRepository.retrieveBox().length).toBe(50);
  });
});
