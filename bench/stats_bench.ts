/**
 * `npm run bench:stats`: the statistics tab over 1,000 generated matches in headless Chromium with
 * the CPU slowed 4 times, median of 5 rounds: the tab switch's interaction to next paint (goal
 * 200 ms), the tap to the four sections drawn (goal 1,000 ms), each see-more tap to its sheet's
 * content (goal 1,000 ms), and the longest main-thread task meanwhile (goal 200 ms).
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { Measured } from './pages/stats/stats_bench';
import { median, withBenchPage } from './serve';

/**
 * The run has two halves: the callback given to withBenchPage drives the page and collects raw
 * figures, and the code after it reduces and prints them. Each round enters the statistics tab,
 * opens and closes the four sheets in turn, and leaves the tab again, so the next round starts
 * with a real switch. A missed goal is printed as OVER and leaves the exit code alone; a thrown
 * error ends the process with 1.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, 'out-stats');
const MATCHES = 1000;
const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
const GOALS = { interactionMs: 200, drawnMs: 1000, longestTaskMs: 200 };
const SHEETS = ['performance', 'shots', 'gameplay', 'achievements'] as const;
const SHEET_TEST_IDS: Record<(typeof SHEETS)[number], string> = {
  performance: 'performance-screen',
  shots: 'shots-screen',
  gameplay: 'gameplay-screen',
  achievements: 'achievements-screen',
};

type PageBench = {
  statsBench: {
    arm(): void;
    measure(target: string): Promise<Measured>;
    waitGone(selector: string): Promise<void>;
  };
};

/**
 * arm() has to come before the click, so that what it sets up on the page is in place when the tap
 * lands. The target goes to measure() as it is: 'sections' for the tab switch, the sheet's own
 * name for a sheet.
 */
async function tapAndMeasure(page: Page, selector: string, target: string): Promise<Measured> {
  await page.evaluate(() => (window as unknown as PageBench).statsBench.arm());
  await page.click(selector);
  return page.evaluate((name) => (window as unknown as PageBench).statsBench.measure(name), target);
}

const waitGone = (page: Page, selector: string) =>
  page.evaluate((s) => (window as unknown as PageBench).statsBench.waitGone(s), selector);

async function main(): Promise<void> {
  const { held, tabRounds, sheetRounds } = await withBenchPage(
    join(here, 'pages/stats'),
    outDir,
    async (page) => {
      await page.setViewportSize({ width: 390, height: 844 });
      // The matches are generated before the CPU is slowed, so the setup runs at full speed and
      // stays out of the measured rounds.
      const held = await page.evaluate(
        (count) =>
          (
            window as unknown as { benchMain: (c: number) => Promise<{ games: number; points: number }> }
          ).benchMain(count),
        MATCHES,
      );
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const tabRounds: Measured[] = [];
      // Each sheet gets its list up front, so the rounds can push without checking whether the key
      // exists.
      const sheetRounds: Record<string, Measured[]> = Object.fromEntries(SHEETS.map((sheet) => [sheet, []]));
      for (let round = 0; round < ROUNDS; round++) {
        tabRounds.push(await tapAndMeasure(page, '[data-testid="bottom-tab-0"]', 'sections'));
        for (const sheet of SHEETS) {
          sheetRounds[sheet].push(
            await tapAndMeasure(page, `[data-testid="see-more-${sheet}"] button`, sheet),
          );
          await page.keyboard.press('Escape');
          // The next see-more button is tapped only once this sheet has left the page; a sheet
          // still closing could take that tap or add its work to the next measurement.
          await waitGone(page, `[data-testid="${SHEET_TEST_IDS[sheet]}"]`);
        }
        // Back to the other tab for the next switch.
        await page.click('[data-testid="bottom-tab-1"]');
        // Waiting for the screen to go makes the next tap on the first tab draw the sections again
        // instead of finding the old ones.
        await waitGone(page, '[data-testid="main-statistics-screen"]');
      }
      return { held, tabRounds, sheetRounds };
    },
  );

  const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
  // The median is taken per field, so two figures printed on one line may come from different
  // rounds.
  const med = (rounds: Measured[], key: keyof Measured) => median(rounds.map((round) => round[key]));
  const verdict = (value: number, goal: number) =>
    value <= goal ? `ok (goal ${goal} ms)` : `OVER (goal ${goal} ms)`;
  console.log(
    `${held.games} matches, ${held.points} points; CPU slowed ${CPU_SLOWDOWN}x; median of ${ROUNDS} rounds`,
  );
  const inp = med(tabRounds, 'interactionMs');
  // A median of 0 means no measurable interaction time, so it is printed as under 16 ms; it still
  // passes the goal.
  console.log(
    `tab switch: interaction to next paint ${inp === 0 ? '   <16 ms' : ms(inp)}  ${verdict(inp, GOALS.interactionMs)}`,
  );
  const drawn = med(tabRounds, 'tapToDrawnMs');
  console.log(`tab switch: tap -> four sections drawn ${ms(drawn)}  ${verdict(drawn, GOALS.drawnMs)}`);
  // Long tasks are judged by their maximum, not their median: one slow round among the 5 of the
  // tab and the 20 of the sheets is enough to miss the goal.
  let longest = Math.max(...tabRounds.map((round) => round.longestTaskMs));
  for (const sheet of SHEETS) {
    const rounds = sheetRounds[sheet];
    const value = med(rounds, 'tapToDrawnMs');
    const sheetInp = med(rounds, 'interactionMs');
    console.log(
      `see more ${sheet.padEnd(12)}: tap -> content ${ms(value)}  ${verdict(value, GOALS.drawnMs)}   interaction ${
        sheetInp === 0 ? '<16 ms' : ms(sheetInp)
      }`,
    );
    longest = Math.max(longest, ...rounds.map((round) => round.longestTaskMs));
  }
  const tasks = (rounds: Measured[]) => rounds.map((round) => round.longestTaskMs.toFixed(0)).join(', ');
  console.log(`longest task per round: tab ${tasks(tabRounds)}`);
  for (const sheet of SHEETS) console.log(`  ${sheet} ${tasks(sheetRounds[sheet])}`);
  console.log(
    `longest main-thread task in any round ${ms(longest)}  ${verdict(longest, GOALS.longestTaskMs)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
