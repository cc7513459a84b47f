import { makeAnswerAtOnce } from './match_records';
import { recordBound } from './match_runs';
import type { ToWorker } from './match_records_protocol';
import { matchRecordService } from './match_records_service';

/**
 * Makes the records of a made-up answer once, thrown away: the code that makes them is then
 * compiled for speed before the real answer comes (cold, it runs about three times slower). The
 * workers start as a full sync's request leaves, and its answer takes longer to come than this.
 */
function warmUp(): void {
  const point = (pointId: number) => ({
    pointId,
    gameId: 1,
    win: pointId % 2 === 0,
    opponentScore: pointId % 4,
    ownScore: 3 - (pointId % 4),
    opponentSets: 1,
    ownSets: 2,
    opponentGames: 0,
    ownGames: 1,
    isTieBreak: false,
    opponentAdvantage: false,
    ownAdvantage: pointId % 3 === 0,
    cluePoint: pointId % 10 === 0,
    duration: pointId,
    geolocation: '40.4168,-3.7038',
    Statistic: pointId % 5 === 0 ? null : { statisticId: 1 + (pointId % 13), name: 'Forehand' },
  });
  const game = (gameId: number) => ({
    gameId,
    userId: 1,
    startDate: '2026-01-01T10:00:00.000Z',
    endDate: '2026-01-01T11:00:00.000Z',
    duration: 3600,
    goldenPoint: false,
    geolocation: '40.4168,-3.7038',
    won: true,
    createdAt: '2026-01-01T11:00:00.000Z',
    updatedAt: '2026-01-01T11:00:00.000Z',
    Points: Array.from({ length: 150 }, (_, i) => point(gameId * 1000 + i)),
    isCompetitive: true,
  });
  const text = JSON.stringify({ games: Array.from({ length: 40 }, (_, i) => game(i + 1)) });
  makeAnswerAtOnce(
    JSON.parse(text) as Record<string, unknown>,
    { points: 0, statistics: 0 },
    recordBound(text.length),
  );
}

let warm = false;
function warmUpOnce(): void {
  if (warm) return;
  warm = true;
  warmUp();
  self.postMessage({ id: 0, type: 'ready' });
}

const handle = matchRecordService((message, transfer) => self.postMessage(message, { transfer }));
self.addEventListener('message', (event: MessageEvent<ToWorker>) => {
  handle(event.data);
  // A worker led by another warms up at once; the first one once its request has left, while
  // the answer comes.
  if (event.data.type === 'lead' || event.data.type === 'send') warmUpOnce();
});
self.postMessage({ id: 0, type: 'listening' });
// A worker alone, or a first one with no request to send soon.
setTimeout(warmUpOnce, 100);
