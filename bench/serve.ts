import { writeFileSync } from 'node:fs';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { sharedAliases } from '../vite.config';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.map': 'application/json',
};

/** Serves a built bench page on 127.0.0.1 at a free port, nothing outside its folder. */
export function serveFolder(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
    // A request for "/" normalizes to the root plus a separator, so it gets index.html.
    const file = path.endsWith(sep) ? join(path, 'index.html') : path;
    // The separator matters: without it, a root named "out" would also match its sibling
    // "out-decode".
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

export function median(values: number[]): number {
  // Sorts a copy, so the caller's rounds keep their order; the default sort would compare numbers
  // as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // [3, 1, 2] gives 2; [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5; an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Builds a bench page folder with Vite, serves it and opens it in headless Chromium, then hands
 * the page to `run` once its `benchMain` is there. Any error thrown in the page fails the bench.
 * For looking closer: BENCH_CONSOLE=1 prints the page's and its workers' console, BENCH_PROFILE=file
 * writes a CPU profile of the page (unminified), BENCH_TRACE=file a trace of every thread.
 */
export async function withBenchPage<T>(
  pageRoot: string,
  outDir: string,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  await build({
    configFile: false,
    root: pageRoot,
    base: './',
    logLevel: 'warn',
    define: { __APP_VERSION__: JSON.stringify('bench'), __TEST_HOOKS__: 'false' },
    resolve: { alias: sharedAliases },
    build: { outDir, emptyOutDir: true, target: 'es2022', minify: !process.env.BENCH_PROFILE },
  });
  const server = await serveFolder(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    if (process.env.BENCH_CONSOLE) page.on('console', (m) => console.log('[page]', m.text()));
    const { port } = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/index.html`);
    await page.waitForFunction(() => 'benchMain' in window);
    const profile = process.env.BENCH_PROFILE;
    const cdp = profile ? await page.context().newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // A trace of every thread of the page's process, workers too (chrome://tracing, Perfetto).
    const trace = process.env.BENCH_TRACE;
    if (trace) {
      await browser.startTracing(page, {
        path: trace,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'toplevel'],
      });
    }
    const result = await run(page);
    if (trace) await browser.stopTracing();
    if (cdp && profile) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      writeFileSync(profile, JSON.stringify(taken));
    }
    if (pageErrors.length > 0) throw pageErrors[0];
    return result;
  } finally {
    await browser.close();
    server.close();
  }
}
