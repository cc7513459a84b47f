/**
 * `npm run bench:scroll`: the matches list holding 1,000 generated matches, scrolled from top to
 * bottom one step per frame at a phone's viewport in headless Chromium: the longest the page's
 * thread was held, the longest frame, and the most match rows the page had at once.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ScrollBenchOptions, ScrollBenchResult, ScrollRound } from './pages/scroll/scroll_bench';
import { median, withBenchPage } from './serve';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, 'out-scroll');
const MATCHES = 1000;
const ROUNDS = 3;
/** About 9,600 px a second at 60 frames a second: a fast fling, held all the way down. */
const STEP_PX = 160;
const PHONE = { width: 390, height: 844 };

async function main(): Promise<void> {
  const result = await withBenchPage(join(here, 'pages/scroll'), outDir, async (page) => {
    await page.setViewportSize(PHONE);
    await page.waitForFunction(() => 'benchMain' in window);
    return page.evaluate(
      ([count, options]) =>
        (
          window as unknown as { benchMain: (c: number, o: ScrollBenchOptions) => Promise<ScrollBenchResult> }
        ).benchMain(count, options),
      [MATCHES, { rounds: ROUNDS, stepPx: STEP_PX }] as const,
    );
  });

  const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;
  const med = (pick: (round: ScrollRound) => number) => median(result.rounds.map(pick));
  console.log(
    `scroll through ${result.games} held matches, ${result.scrollHeight} px of list in a ` +
      `${result.viewportHeight} px viewport (${PHONE.width}x${PHONE.height}), ${result.stepPx} px a frame`,
  );
  console.log(`medians of ${result.rounds.length} rounds, top to bottom:`);
  console.log(`  longest task (50 ms and more reported) ${ms(med((r) => r.longestTaskMs))}`);
  console.log(`  longest wait of an urgent task         ${ms(med((r) => r.longestGapMs))}`);
  console.log(`  longest frame                          ${ms(med((r) => r.longestFrameMs))}`);
  console.log(`  frames over 25 ms                      ${String(med((r) => r.slowFrames)).padStart(7)}`);
  console.log(`  most match rows in the page            ${Math.max(...result.rounds.map((r) => r.maxRows))}`);
  console.log('rounds:');
  for (const [i, r] of result.rounds.entries()) {
    console.log(
      `  ${i + 1}: ${r.frames} frames  longest task ${ms(r.longestTaskMs)} (${r.longTasks} long)` +
        `  longest wait ${ms(r.longestGapMs)}  longest frame ${ms(r.longestFrameMs)} (${r.slowFrames} over 25 ms)  rows at most ${r.maxRows}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
