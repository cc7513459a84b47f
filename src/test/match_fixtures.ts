/*
 * Builds plain JSON for a match, its points and their statistics, each builder nesting the next,
 * with values derived from ids so results are repeatable.
 */
import type { JsonMap } from '../domain/models/json_reader';

/** Small hand-made server matches for tests. */

export function statisticJson(statisticId = 1, name = 'Forehand'): JsonMap {
  return { statisticId, name };
}

/**
 * Even ids are won points, and statistic ids cycle through 1 to 13: point 2001 is lost with
 * statistic 13, point 2002 won with statistic 1.
 */
export function pointJson(pointId: number, gameId: number, overrides: JsonMap = {}): JsonMap {
  return {
    pointId,
    gameId,
    win: pointId % 2 === 0,
    opponentScore: 1,
    ownScore: 2,
    opponentSets: 3,
    ownSets: 4,
    opponentGames: 0,
    ownGames: 1,
    isTieBreak: false,
    opponentAdvantage: false,
    ownAdvantage: true,
    cluePoint: false,
    duration: pointId * 30,
    geolocation: '41.3874,2.1686',
    Statistic: statisticJson(1 + (pointId % 13), `shot ${pointId}`),
    ...overrides,
  };
}

/** A finished match with `pointCount` points, ids derived from the game id. */
export function gameJson(gameId: number, overrides: JsonMap = {}, pointCount = 3): JsonMap {
  // Game 2 gets points 2000, 2001 and 2002; beyond 1000 points, ids would run into game 3's.
  // Overrides replace whole keys, so a given `Points` drops the generated list.
  return {
    gameId,
    userId: 7,
    startDate: '2024-05-01T10:00:00.000Z',
    endDate: '2024-05-01T11:30:00.000Z',
    duration: 5400,
    goldenPoint: true,
    geolocation: '41.3874,2.1686',
    won: true,
    createdAt: '2024-05-01T11:35:00.000Z',
    updatedAt: '2024-05-01T11:35:00.000Z',
    Points: Array.from({ length: pointCount }, (_, i) => pointJson(gameId * 1000 + i, gameId)),
    isCompetitive: true,
    ...overrides,
  };
}
