/*
 * Times `makeAnswerAtOnce` alone: ten separate copies of one generated answer are parsed before
 * the loop, which keeps parsing out of the printed figures.
 */
import { generateMatches } from './dev-backend/src/generator';
import { makeAnswerAtOnce } from './src/domain/models/match_records';
const text = JSON.stringify({ games: generateMatches({ count: 300, seed: 1, userId: 1 }) });
(async () => {
const answers = Array.from({length: 10}, () => JSON.parse(text));
for (const answer of answers) {
  const t1 = performance.now();
  await makeAnswerAtOnce(answer, async () => ({ points: 0, statistics: 0 }));
  console.log('make', (performance.now() - t1).toFixed(1));
}
})();
