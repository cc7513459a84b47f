/**
 * `npm run bench:sync`: the matches tab's first sync of 300 generated matches from the stand-in,
 * in headless Chromium, through the app's request, merge and store, from an empty store each round:
 * the time until the matches are merged and persisted, the longest the page's thread was held, and
 * the total as a multiple of `JSON.parse` of the same body on the same page.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../dev-backend/src/config';
import { Endpoints, TestSwitchPaths } from '../src/contract';
import type { SyncBenchOptions, SyncBenchResult, SyncRound } from './pages/sync/sync_bench';

/** A round with its request's time as the browser saw it. */
type Round = SyncRound & { requestMs: number };
import { median, withBenchPage } from './serve';
import { startStandIn } from './stand_in';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, 'out-sync');
const MATCHES = 300;
const ROUNDS = 5;
/** The longest the page's thread may be held in any round. */
const TASK_GOAL_MS = 100;
/** Request to stored boxes, as a multiple of `JSON.parse` of the same body on the same page. */
const MULTIPLE_GOAL = 4;

async function main(): Promise<void> {
  // The stand-in reads the same settings when it starts.
  const email = process.env.DEMO_EMAIL ?? DEFAULT_DEMO_EMAIL;
  const password = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  /** Every request of the match list, as the browser timed it: from its start to the last byte. */
  const requests: number[] = [];
  const { bytes, result } = await withBenchPage(join(here, 'pages/sync'), outDir, async (page) => {
    // The sync sends its request from a worker: the browser reports it on the page all the same.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === Endpoints.gamesAll) requests.push(request.timing().responseEnd);
    });
    const standIn = await startStandIn(new URL(page.url()).origin);
    try {
      await standIn.post(TestSwitchPaths.matches, { email, count: MATCHES });
      const signed = await standIn.post(Endpoints.authLogin, { email, password });
      const accessToken = signed.accessToken;
      if (typeof accessToken !== 'string') throw new Error('The sign-in gave no access token');
      const options: SyncBenchOptions = {
        backendUrl: standIn.url,
        accessToken,
        expected: MATCHES,
        rounds: ROUNDS,
      };
      return {
        bytes: await standIn.bytesOf(`${Endpoints.gamesAll}?offset=0`, accessToken),
        result: await page.evaluate(
          (o) =>
            (window as unknown as { benchMain: (o: SyncBenchOptions) => Promise<SyncBenchResult> }).benchMain(
              o,
            ),
          options,
        ),
      };
    } finally {
      await standIn.stop();
    }
  });

  // The page fetched the body once for its own parse, then each round synced.
  if (requests.length !== result.rounds.length + 1) {
    throw new Error(`Expected ${result.rounds.length} sync requests, the browser saw ${requests.length - 1}`);
  }
  const rounds: Round[] = result.rounds.map((round, i) => ({ ...round, requestMs: requests[i + 1] }));
  const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;
  const times = (value: number) => `${value.toFixed(2).padStart(6)}x`;
  const med = (pick: (round: Round) => number) => ms(median(rounds.map(pick)));
  console.log(
    `first sync of ${result.games} matches (${result.points} points), ` +
      `answer ${(bytes / 1e6).toFixed(2)} MB; medians of ${rounds.length} rounds, empty store each`,
  );
  console.log(`  total, request to merged and persisted  ${med((r) => r.totalMs)}`);
  console.log(`    request (browser timing)              ${med((r) => r.requestMs)}`);
  console.log(`    until merged (request, decode, merge) ${med((r) => r.mergedMs)}`);
  console.log(`    then the store's writes               ${med((r) => r.flushMs)}`);
  console.log(`  longest task (50 ms and more reported)  ${med((r) => r.longestTaskMs)}`);
  console.log(`  longest wait of an urgent task          ${med((r) => r.longestGapMs)}`);
  console.log(`  JSON.parse of the same body, this page  ${med((r) => r.parseMs)}`);
  console.log(
    `  total as a multiple of JSON.parse       ${times(median(rounds.map((r) => r.totalMs / r.parseMs)))}`,
  );
  console.log(
    `    to the boxes holding every record (before the writes) ${times(median(rounds.map((r) => r.mergedMs / r.parseMs)))}`,
  );
  console.log(
    `    of it after the answer came (decode, merge, writes) ${times(median(rounds.map((r) => (r.totalMs - r.requestMs) / r.parseMs)))}`,
  );
  const worstTask = Math.max(...rounds.map((r) => r.longestTaskMs));
  const multiples = (pick: (r: Round) => number) => rounds.map((r) => pick(r) / r.parseMs);
  const verdict = (values: number[]) =>
    `${median(values) <= MULTIPLE_GOAL ? 'met' : 'missed'} in the median ` +
    `(${median(values).toFixed(2)}x; worst ${Math.max(...values).toFixed(2)}x, ` +
    `${values.filter((value) => value <= MULTIPLE_GOAL).length} of ${values.length} rounds within)`;
  console.log(
    `goals: longest task <= ${TASK_GOAL_MS} ms every round: ${worstTask <= TASK_GOAL_MS ? 'met' : 'missed'} ` +
      `(worst ${worstTask.toFixed(1)} ms); multiple <= ${MULTIPLE_GOAL}, to persisted: ` +
      `${verdict(multiples((r) => r.totalMs))}; to the boxes in memory: ${verdict(multiples((r) => r.mergedMs))}`,
  );
  console.log('rounds:');
  for (const [i, r] of rounds.entries()) {
    console.log(
      `  ${i + 1}: total ${ms(r.totalMs)}  request ${ms(r.requestMs)}  merged ${ms(r.mergedMs)}` +
        `  writes ${ms(r.flushMs)}  longest task ${ms(r.longestTaskMs)} (${r.longTasks} long)` +
        `  longest wait ${ms(r.longestGapMs)}  JSON.parse ${ms(r.parseMs)}  multiple ${times(r.totalMs / r.parseMs)}` +
        ` (in memory ${times(r.mergedMs / r.parseMs)})`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
