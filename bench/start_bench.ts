/**
 * `npm run bench:start`: cold starts of the production build in headless Chromium with the CPU
 * slowed 4 times. The loader's first frame is its first drawn frame, whether the first script draws it
 * alone or the loading screen already holds it. Signed out: navigation -> the loader's first frame, and the compressed JavaScript
 * fetched until then. Signed in (demo account, tour done): navigation -> the loader's first frame,
 * the loader's exit -> the first match row, the total, and the compressed JavaScript fetched until
 * the first match row, with a table by package.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium';
import { median, serveFolder } from './serve';
import { startStandIn } from './stand_in';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'bench/out-start');
const LOADS = Number(process.env.START_LOADS ?? 7);
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const DEMO = { email: 'demo@vorlane.app', password: 'Demo1234!' };

/** What the page records, in ms since navigation started. */
interface Marks {
  loaderFrame?: number;
  loaderExit?: number;
  firstRow?: number;
}

interface Load {
  marks: Marks;
  /** Every JavaScript file fetched, with when its fetch started. */
  scripts: { path: string; startTime: number }[];
}

// Runs before the app's own scripts on every navigation. A mark is the frame after its element is in
// the page, so it counts the paint, not only the DOM change.
const RECORDER = `(() => {
  const marks = (window.__startMarks = {});
  const afterFrame = (key) => requestAnimationFrame(() => { marks[key] ??= performance.now(); });
  const check = () => {
    if (!marks.loaderFrame && !marks.pendingLoader && document.querySelector('[data-testid="loading-screen"] svg, [data-testid="loader-alone"] svg')) {
      marks.pendingLoader = true;
      afterFrame('loaderFrame');
    }
    if (marks.loaderFrame && !marks.loaderExit &&
        document.querySelector('[data-testid="main-layout"], [data-testid="login-screen"], [data-testid="onboarding"]')) {
      marks.loaderExit = performance.now();
    }
    if (!marks.pendingRow && document.querySelector('[data-testid^="game-row-"]')) {
      marks.pendingRow = true;
      afterFrame('firstRow');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function main(): Promise<void> {
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: true },
  });
  const server = await serveFolder(outDir);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const standIn = await startStandIn(origin);
  // The bench's own copy of the build names its own stand-in.
  const envFile = join(outDir, '.env');
  const env = await readFile(envFile, 'utf8');
  await writeFile(envFile, env.replace(/^CLIENT_API_KEY=.*$/m, `CLIENT_API_KEY=${standIn.url}`));

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const newContext = async (): Promise<BrowserContext> => {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    await context.addInitScript(RECORDER);
    return context;
  };
  try {
    const signedOut: Load[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await newContext();
      const page = await context.newPage();
      signedOut.push(await coldLoad(context, page, origin, 'loaderFrame'));
      await context.close();
    }

    const context = await newContext();
    const page = await context.newPage();
    await signInOnce(page, origin);
    const signedIn: Load[] = [];
    await page.close();
    for (let i = 0; i < LOADS; i++) {
      // A new page each time: nothing of the last load's renderer stays warm, the storage does.
      const fresh = await context.newPage();
      signedIn.push(await coldLoad(context, fresh, origin, 'firstRow'));
      await fresh.close();
    }
    await context.close();

    await report(signedOut, signedIn);
  } finally {
    await browser.close();
    await standIn.stop();
    server.close();
  }
}

async function signInOnce(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('onboarding-dot-4').click();
  await page.getByTestId('onboarding-later').click();
  await page.locator('[data-testid^="game-row-"]').first().waitFor({ timeout: 60_000 });
}

/** One navigation with an empty HTTP cache and the CPU slowed, until `until` is marked. */
async function coldLoad(
  context: BrowserContext,
  page: Page,
  origin: string,
  until: keyof Marks,
): Promise<Load> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(
    (key) => (window as unknown as { __startMarks: Marks }).__startMarks[key] !== undefined,
    until,
    { timeout: 60_000, polling: 50 },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const load = await page.evaluate(() => ({
    marks: (window as unknown as { __startMarks: Marks }).__startMarks,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
  }));
  await cdp.detach();
  return load;
}

const gzipCache = new Map<string, Buffer>();
async function fileOf(path: string): Promise<Buffer> {
  let bytes = gzipCache.get(path);
  if (!bytes) {
    bytes = await readFile(join(outDir, path));
    gzipCache.set(path, bytes);
  }
  return bytes;
}

/** The files fetched by `until`, each once. */
function fetchedBy(load: Load, until: number): string[] {
  return [...new Set(load.scripts.filter((s) => s.startTime <= until).map((s) => s.path))];
}

async function gzipSize(path: string): Promise<number> {
  return gzipSync(await fileOf(path), { level: 9 }).length;
}

/** Splits a file's compressed size among the packages its source map names, by their share of its bytes. */
async function byPackage(path: string): Promise<Map<string, number>> {
  const shares = new Map<string, number>();
  const code = (await fileOf(path)).toString('utf8');
  const lines = code.split('\n');
  let map: RawSourceMap;
  try {
    map = JSON.parse(await readFile(join(outDir, `${path}.map`), 'utf8')) as RawSourceMap;
  } catch {
    shares.set('(no source map)', await gzipSize(path));
    return shares;
  }
  const consumer = new SourceMapConsumer(map);
  const chars = new Map<string, number>();
  let total = 0;
  let last: { line: number; column: number; owner: string } | null = null;
  const close = (line: number, column: number): void => {
    if (!last) return;
    const end = line === last.line ? column : lines[last.line - 1].length;
    const size = Math.max(0, end - last.column);
    chars.set(last.owner, (chars.get(last.owner) ?? 0) + size);
    total += size;
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    last = { line: m.generatedLine, column: m.generatedColumn, owner: packageOf(m.source) };
  });
  if (last) close(Number.MAX_SAFE_INTEGER, 0);
  const compressed = await gzipSize(path);
  for (const [owner, size] of chars) shares.set(owner, total === 0 ? 0 : (compressed * size) / total);
  return shares;
}

function packageOf(source: string | null): string {
  if (!source) return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

async function report(signedOut: Load[], signedIn: Load[]): Promise<void> {
  const ms = (value: number): string => `${Math.round(value).toString().padStart(6)} ms`;
  const stats = (values: number[]): string =>
    `median ${ms(median(values))}   range ${ms(Math.min(...values))} – ${ms(Math.max(...values))}`;
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

  const outFrame = signedOut.map((l) => l.marks.loaderFrame ?? NaN);
  const inFrame = signedIn.map((l) => l.marks.loaderFrame ?? NaN);
  const exitToRow = signedIn.map((l) => (l.marks.firstRow ?? NaN) - (l.marks.loaderExit ?? NaN));
  const total = signedIn.map((l) => l.marks.firstRow ?? NaN);
  console.log(`cold starts of the production build, CPU slowed ${CPU_SLOWDOWN}x, ${LOADS} loads each`);
  console.log(`signed out  (a) navigation -> loader's first frame   ${stats(outFrame)}`);
  console.log(`signed in   (a) navigation -> loader's first frame   ${stats(inFrame)}`);
  console.log(`            (b) loader's exit -> first match row     ${stats(exitToRow)}`);
  console.log(`            (c) navigation -> first match row        ${stats(total)}`);

  const toFrame = fetchedBy(signedOut[0], signedOut[0].marks.loaderFrame ?? 0);
  const toRow = fetchedBy(signedIn[0], signedIn[0].marks.firstRow ?? 0);
  const sum = async (files: string[]): Promise<number> => {
    let bytes = 0;
    for (const file of files) bytes += await gzipSize(file);
    return bytes;
  };
  console.log(`compressed JavaScript (gzip -9 of each file fetched):`);
  console.log(
    `  to the loader's first frame, signed out ${kb(await sum(toFrame))} in ${toFrame.length} files`,
  );
  console.log(`  to the first match row, signed in        ${kb(await sum(toRow))} in ${toRow.length} files`);

  for (const [title, files] of [
    ["to the loader's first frame, signed out", toFrame],
    ['to the first match row, signed in', toRow],
  ] as const) {
    const packages = new Map<string, number>();
    for (const file of files) {
      for (const [owner, bytes] of await byPackage(file))
        packages.set(owner, (packages.get(owner) ?? 0) + bytes);
    }
    console.log(`by package, ${title}:`);
    for (const [owner, bytes] of [...packages].sort((a, b) => b[1] - a[1])) {
      if (bytes >= 512) console.log(`  ${kb(bytes)}  ${owner}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
