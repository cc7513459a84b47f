import type { Page } from '@playwright/test';
import { Endpoints, TestSwitchPaths, type GameJson } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { passTourLater, signInByEmail } from './flows';

const EMAIL = 'demo@vorlane.app';
const MATCHES = 300;

const rows = (page: Page) => page.locator('[data-testid^="game-row-"][data-competitive]');
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 100) / whole));

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
  await request.post(`${BACKEND}${TestSwitchPaths.matches}`, { data: { email: EMAIL, count: MATCHES } });
});

/** What the statistics tab shows of every point of every finished match. */
async function expectEveryPoint(page: Page, finished: GameJson[]): Promise<void> {
  let won = 0;
  let played = 0;
  for (const game of finished) {
    for (const point of game.Points) {
      if (!point.cluePoint) continue;
      won += point.ownSets;
      played += point.ownSets + point.opponentSets;
    }
  }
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
  await expect.poll(() => sent.length).toBe(MATCHES);
  expect(workers.filter((url) => url.includes('match_records_worker')).length).toBeGreaterThan(0);
  const finished = sent.filter((game) => game.endDate !== null);
  await expectEveryPoint(page, finished);

  await page.reload();
  await expect(page.getByTestId('statistics-sections').or(rows(page).first())).toBeVisible();
  await expectEveryPoint(page, finished);
  expect(problems.errors).toEqual([]);
});
