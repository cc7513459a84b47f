/**
 * `npm run bench`: opening the three boxes holding 1,000 generated matches, against reading the
 * same bytes back as one IndexedDB value, in headless Chromium. The target: at most twice as long.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, 'out');
const TARGET_RATIO = 2;

/** What the page's runStoreBench (src/repository/store_bench.ts) answers. */
interface StoreBenchResult {
  games: number;
  points: number;
  statistics: number;
  chunks: number;
  bytes: number;
  storeMs: number;
  openMs: number[];
  oneValueMs: number[];
  fullReadMs: number;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.map': 'application/json',
};

/** Serves the built page, nothing outside its folder. */
function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    const file = path.endsWith(sep) ? join(path, 'index.html') : path;
    if (!file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    stat(file).then(
      (info) => {
        if (!info.isFile()) throw new Error('not a file');
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        createReadStream(file).pipe(res);
      },
      () => res.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  await build({
    configFile: false,
    root: join(here, 'page'),
    base: './',
    logLevel: 'warn',
    define: { __APP_VERSION__: JSON.stringify('bench'), __TEST_HOOKS__: 'false' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    const { port } = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/index.html`);
    await page.waitForFunction(() => 'benchMain' in window);
    const result = await page.evaluate(() =>
      (window as unknown as { benchMain: () => Promise<StoreBenchResult> }).benchMain(),
    );
    if (pageErrors.length > 0) throw pageErrors[0];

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
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
