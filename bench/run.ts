/**
 * `npm run bench`: opening the three boxes holding 1,000 generated matches, against reading the
 * same bytes back as one IndexedDB value, in headless Chromium. The target: at most twice as long.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StoreBenchResult } from './pages/store/store_bench';
import { median, withBenchPage } from './serve';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, 'out');
const TARGET_RATIO = 2;

async function main(): Promise<void> {
  const result = await withBenchPage(join(here, 'pages/store'), outDir, (page) =>
    page.evaluate(() => (window as unknown as { benchMain: () => Promise<StoreBenchResult> }).benchMain()),
  );
  const open = median(result.openMs);
  const oneValue = median(result.oneValueMs);
  const ratio = open / oneValue;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`games ${result.games}, points ${result.points}, statistics ${result.statistics}`);
  console.log(`stored bytes ${(result.bytes / 1e6).toFixed(2)} MB in ${result.chunks} chunk(s)`);
  console.log(`convert and store ${ms(result.storeMs)}`);
  console.log(`open three boxes, median ${ms(open)}  (rounds: ${result.openMs.map(ms).join(', ')})`);
  console.log(
    `one IndexedDB value, median ${ms(oneValue)}  (rounds: ${result.oneValueMs.map(ms).join(', ')})`,
  );
  console.log(`ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  console.log(`then decoding every game, point and statistic ${ms(result.fullReadMs)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
