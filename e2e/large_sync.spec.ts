/*
 * Loads 300 matches into the demo account and checks that the first sync runs in workers and loses
 * no point. The expected figures are computed from the very response the app received, then
 * compared with the statistics tab before and after a reload. The listeners must be in place
 * before the page opens.
 */
import type { Page } from '@playwright/test';
import { Endpoints, TestSwitchPaths, type GameJson } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { percent, setsFigures } from './figures';
import { passTourLater, signInByEmail } from './flows';

const EMAIL = 'demo@vorlane.app';
const MATCHES = 300;

const rows = (page: Page) => page.locator('[data-testid^="game-row-"][data-competitive]');

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
  // Must follow the reset, which would otherwise undo the added matches.
  await request.post(`${BACKEND}${TestSwitchPaths.matches}`, { data: { email: EMAIL, count: MATCHES } });
});

/** What the statistics tab shows of every point of every finished match. */
async function expectEveryPoint(page: Page, finished: GameJson[]): Promise<void> {
  const { won, played } = setsFigures(finished);
  await page.getByTestId('bottom-tab-0').click();
  const performance = page.getByTestId('statistics-section-performance');
  await expect(performance.getByTestId('games-pie-title')).toHaveText(`TOTAL MATCHES: ${finished.length}`);
  await expect(performance.getByTestId('sets-pie-percentage')).toHaveText(`${percent(won, played)}%`);
}

test('a first sync of 300 matches is made by the sync workers; every point is there, also after a reload', async ({
  page,
  problems,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  let sent: GameJson[] = [];
  page.on('response', async (response) => {
    if (response.url().startsWith(`${BACKEND}${Endpoints.gamesAll}`))
      sent = ((await response.json()) as { games: GameJson[] }).games;
  });

  await page.goto('./');
  await signInByEmail(page, EMAIL, 'Demo1234!');
  await passTourLater(page);
  await expect(rows(page).first()).toBeVisible();
  // The response body is parsed asynchronously and can lag behind the visible rows, so the list is
  // polled until all 300 are in.
  await expect.poll(() => sent.length).toBe(MATCHES);
  expect(workers.filter((url) => url.includes('match_records_worker')).length).toBeGreaterThan(0);
  const finished = sent.filter((game) => game.endDate !== null);
  await expectEveryPoint(page, finished);

  await page.reload();
  // Either the statistics or the match list may greet the reloaded page; `expectEveryPoint` then
  // selects its tab itself.
  await expect(page.getByTestId('statistics-sections').or(rows(page).first())).toBeVisible();
  await expectEveryPoint(page, finished);
  expect(problems.errors).toEqual([]);
});
