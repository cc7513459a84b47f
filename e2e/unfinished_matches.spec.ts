import type { APIRequestContext, Page, Response } from '@playwright/test';
import { Endpoints, TestSwitchPaths } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { passTourLater, signInByEmail } from './flows';

const EMAIL = 'demo@vorlane.app';

const rows = (page: Page) => page.locator('[data-testid^="game-row-"][data-competitive]');

async function upsert(request: APIRequestContext, data: Record<string, unknown>): Promise<number> {
  const answer = await request.post(`${BACKEND}${TestSwitchPaths.matchesUpsert}`, {
    data: { email: EMAIL, ...data },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { gameId: number }).gameId;
}

/** The next answer of the match sync. */
const nextSync = (page: Page): Promise<Response> =>
  page.waitForResponse((response) => response.url().startsWith(`${BACKEND}${Endpoints.gamesAll}`));

/**
 * The wait starts before the reload; started afterwards, it could miss a quick answer and hang
 * until the timeout.
 */
async function reloadAndSync(page: Page): Promise<void> {
  const synced = nextSync(page);
  await page.reload();
  await synced;
  await expect(page.getByTestId('games-list')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
  // Runs after the reset and empties the demo player's matches, so the row counts below are exact.
  await request.post(`${BACKEND}${TestSwitchPaths.matches}`, { data: { email: EMAIL, count: 0 } });
});

test('a match still under way is not listed, also after a reload, and joins the list once finished', async ({
  page,
  request,
  problems,
}) => {
  await upsert(request, {});
  await upsert(request, {});
  const unfinished = await upsert(request, { finished: false });

  await page.goto('./');
  const firstSync = nextSync(page);
  await signInByEmail(page, EMAIL, 'Demo1234!');
  await passTourLater(page);
  await firstSync;
  await expect(page.getByTestId('games-list')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByTestId(`game-row-${unfinished}`)).toHaveCount(0);

  await reloadAndSync(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByTestId(`game-row-${unfinished}`)).toHaveCount(0);

  // Finishing the same match takes the list from two rows to three.
  await upsert(request, { gameId: unfinished, finished: true });
  await reloadAndSync(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByTestId(`game-row-${unfinished}`)).toHaveCount(1);

  // A further sync must neither drop the finished match nor list it twice.
  await reloadAndSync(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByTestId(`game-row-${unfinished}`)).toHaveCount(1);
  expect(problems.errors).toEqual([]);
});
