/**
 * `npm run bench:decode`: a match list body decoded on the page's thread and on the decode
 * worker, in headless Chromium, with the longest stretch each keeps the page's thread busy.
 * The client hands a body to the worker only from the size where the worker blocks less.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DecodeBenchResult, DecodeRound } from './pages/decode/decode_bench';
import { median, withBenchPage } from './serve';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, 'out-decode');
const SIZES = [20, 60, 150, 300, 1000];
const ROUNDS = 7;

async function main(): Promise<void> {
  const { workerFromBytes, cases } = await withBenchPage(join(here, 'pages/decode'), outDir, (page) =>
    page.evaluate(
      ([sizes, rounds]) =>
        (
          window as unknown as { benchMain: (s: number[], r: number) => Promise<DecodeBenchResult> }
        ).benchMain(sizes, rounds),
      [SIZES, ROUNDS] as const,
    ),
  );
  const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;
  const line = (label: string, rounds: DecodeRound[]) =>
    `  ${label.padEnd(12)} longest block ${ms(median(rounds.map((r) => r.longestBlockMs)))}` +
    `  longest task ${ms(median(rounds.map((r) => r.longestTaskMs)))}` +
    `  total ${ms(median(rounds.map((r) => r.totalMs)))}`;
  console.log(`medians of ${ROUNDS} rounds; "longest block": longest wait of an urgent task`);
  console.log('(resolution about 9 ms); "longest task": the browser reports only tasks of 50 ms and more');
  for (const result of cases) {
    console.log(`${result.matches} matches, ${(result.bytes / 1e6).toFixed(2)} MB`);
    console.log(line('main thread', result.mainThread));
    console.log(line('worker', result.worker));
    const main = median(result.mainThread.map((r) => r.longestBlockMs));
    const off = median(result.worker.map((r) => r.longestBlockMs));
    const uses = result.bytes >= workerFromBytes ? 'worker' : 'main thread';
    console.log(`  blocks less: ${off < main ? 'worker' : 'main thread'}; the client uses: ${uses}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
