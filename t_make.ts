/*
 * Times eight rounds over the same 300 generated matches, printing decoding plus parsing apart
 * from `makeAnswerAtOnce`. Each round parses the bytes afresh, so no round gets an object an
 * earlier one has handled.
 */
import { generateMatches } from './dev-backend/src/generator';
import { makeAnswerAtOnce } from './src/domain/models/match_records';
const text = JSON.stringify({ games: generateMatches({ count: 300, seed: 1, userId: 1 }) });
const bytes = new TextEncoder().encode(text);
(async () => {
for (let i = 0; i < 8; i++) {
  const t0 = performance.now();
  const answer = JSON.parse(new TextDecoder().decode(bytes));
  const t1 = performance.now();
  const made = await makeAnswerAtOnce(answer, async () => ({ points: 0, statistics: 0 }));
  const t2 = performance.now();
  console.log('parse', (t1 - t0).toFixed(1), 'make', (t2 - t1).toFixed(1), made.points.length, made.statistics.length, made.failure);
}
})();
