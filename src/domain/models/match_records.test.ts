import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeBoxStoreForTests, flushBoxStore, resetBoxStoreForTests } from '../../core/box_store';
import { GameRepository } from '../../repository/GameRepository';
import { PointRepository } from '../../repository/PointRepository';
import { StatisticRepository } from '../../repository/StatisticRepository';
import { gameJson, pointJson } from '../../test/match_fixtures';
import { Game } from './Game';
import { JsonFormatError, type JsonMap } from './json_reader';
import { makeAnswerAtOnce, type MadeAnswer, type RecordCounts } from './match_records';
import { fileMadeRecords } from './match_records_client';

const openAll = () =>
  Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);

beforeEach(openAll);
afterEach(resetBoxStoreForTests);

/** Keys set aside in the boxes, as the page does for the worker; records every request. */
function reserving(asked: RecordCounts[]) {
  return async (counts: RecordCounts): Promise<RecordCounts> => {
    asked.push(counts);
    return {
      points: PointRepository.retrieveBox().reserveKeys(counts.points),
      statistics: StatisticRepository.retrieveBox().reserveKeys(counts.statistics),
    };
  };
}

async function makeAndFile(answer: JsonMap, asked: RecordCounts[] = []): Promise<MadeAnswer> {
  const made = await makeAnswerAtOnce(answer, reserving(asked));
  fileMadeRecords(made, made.matches);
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
    const answer = { games: unusual };
    const asked: RecordCounts[] = [];
    const made = await makeAndFile(answer, asked);
    const games = made.matches.map((match) => Game.fromMade(match));
    const expected = unusual.map((json) => Game.fromJson(json).toJson());

    expect(made.failure).toBeNull();
    expect(asked).toEqual([{ points: 6, statistics: 5 }]);
    expect(games.map((game) => game.toJson())).toEqual(expected);
    GameRepository.storeAll(games);
    await flushBoxStore();
    await closeBoxStoreForTests();
    await openAll();
    expect(GameRepository.retrieveBox().values.map((game) => game.toJson())).toEqual(expected);
    // Converted on their own, the same matches again: as many records once more, no more.
    expect(PointRepository.retrieveBox().length).toBe(2 * 6);
    expect(StatisticRepository.retrieveBox().length).toBe(2 * 5);
  });

  it('a broken match ends the making: the matches before it are kept, nothing of it', async () => {
    const broken = gameJson(5, {
      Points: [pointJson(5000, 5), pointJson(5001, 5, { win: 'yes' })],
    });
    const made = await makeAndFile({ games: [gameJson(4), broken, gameJson(6)] });

    expect(made.failure).toEqual(new JsonFormatError('win', 'a boolean', 'a text'));
    expect(made.matches.map((match) => match.gameId)).toEqual([4]);
    expect(made.points.length).toBe(made.matches[0].pointBytes[1]);
    expect(PointRepository.retrieveBox().values.map((point) => point.pointId)).toEqual([4000, 4001, 4002]);
    expect(StatisticRepository.retrieveBox().length).toBe(3);
  });

  it.each([
    {
      answer: { games: [gameJson(1), 'not a match'] },
      failure: 'JSON key "games[1]": expected an object, found a text',
    },
    { answer: { matches: [] }, failure: 'JSON key "games": expected a list, found nothing' },
  ])('an answer whose list is broken makes nothing: $failure', async ({ answer, failure }) => {
    const asked: RecordCounts[] = [];
    const made = await makeAndFile(answer, asked);
    expect(made.failure?.message).toBe(failure);
    expect(made.matches).toEqual([]);
    expect(asked).toEqual([]);
  });

  it('the answer {} has nothing to merge and sets no key aside', async () => {
    const asked: RecordCounts[] = [];
    const made = await makeAndFile({}, asked);
    expect(made).toMatchObject({ hasGames: false, matches: [], failure: null });
    expect(asked).toEqual([]);
  });
});
