/**
 * `npm run bench:figures`: every figure of the charts and tables over 1,000 generated matches,
 * and the match sheet's figures over the longest of them, in headless Chromium with the CPU
 * slowed 4 times: the median of 5 rounds of each, against 100 ms for the slowest and 300 ms for
 * all together.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FiguresBenchResult, FigureTiming } from './pages/figures/figures_bench';
import { median, withBenchPage } from './serve';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, 'out-figures');
const MATCHES = 1000;
const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const SLOWEST_GOAL_MS = 100;
const TOTAL_GOAL_MS = 300;

async function main(): Promise<void> {
  const result = await withBenchPage(join(here, 'pages/figures'), outDir, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return page.evaluate(
      ([count, rounds]) =>
        (window as unknown as { benchMain: (c: number, r: number) => Promise<FiguresBenchResult> }).benchMain(
          count,
          rounds,
        ),
      [MATCHES, ROUNDS] as const,
    );
  });
  const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;
  const show = (title: string, timings: FigureTiming[]) => {
    console.log(title);
    for (const { name, ms: rounds } of timings) console.log(`  ${name.padEnd(28)} ${ms(median(rounds))}`);
  };
  console.log(
    `${result.games} matches, ${result.points} points; CPU slowed ${CPU_SLOWDOWN}x; median of ${ROUNDS} rounds`,
  );
  show('list figures:', result.lists);
  show(`match sheet figures, longest match (${result.longestMatchPoints} points):`, result.perMatch);
  const all = [...result.lists, ...result.perMatch].map((t) => median(t.ms));
  const slowest = Math.max(...all);
  const total = all.reduce((sum, value) => sum + value, 0);
  console.log(
    `slowest ${ms(slowest)} (goal ${SLOWEST_GOAL_MS} ms)   all together ${ms(total)} (goal ${TOTAL_GOAL_MS} ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
