/*
 * Drives the matches tab in a real browser against the test backend: the list itself, deletion by
 * swipe with its undo, and pull to refresh. A test starts from a reset backend, signs the demo
 * account in through openMatchesTab and finds its rows with the rows locator. The deletion tests
 * go through swipeAndConfirmTrainingMatch, which hands back a live list of delete requests, so
 * they can check what was sent as well as what is shown. Gestures are plain mouse moves, and
 * untilReachable has to succeed before the first press.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { Endpoints, TestSwitchPaths } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { passTourLater, signInByEmail } from './flows';

// Deleted and added matches live on the backend, so without this one test's changes would show up
// in the next one's list.
test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

/**
 * Both attributes are needed: the test ids game-row-date and game-row-duration share the prefix,
 * and data-competitive keeps them out.
 */
const rows = (page: Page) => page.locator('[data-testid^="game-row-"][data-competitive]');

async function openMatchesTab(page: Page): Promise<void> {
  await page.goto('./');
  await signInByEmail(page, 'demo@vorlane.app', 'Demo1234!');
  await passTourLater(page);
  await expect(page.getByTestId('main-games-screen')).toBeVisible();
  await expect(page.getByTestId('games-list')).toBeVisible();
}

/**
 * The returned array is live: it starts empty and grows as the page sends requests, so call this
 * before the action to be counted. The address must be equal as a whole; one with a query added
 * would not count.
 */
function deleteRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === `${BACKEND}${Endpoints.gameDelete}`) sent.push(request);
  });
  return sent;
}

/**
 * Waits until a press at (x, y) reaches `selector`: the list can show its first rows while the
 * screen's entrance is still animating, and a press then lands on the screen's outlet instead.
 */
async function untilReachable(page: Page, x: number, y: number, selector: string): Promise<void> {
  // closest() climbs from the topmost element at the point, so a hit on a child of the wanted
  // element counts too. A point with no element gives undefined, which reads as not reachable, and
  // the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(([px, py, wanted]) => document.elementFromPoint(px, py)?.closest(wanted) != null, [
        x,
        y,
        selector,
      ] as const),
    )
    .toBe(true);
}

/** Drags the row from its right part to its left edge with the mouse, as a finger would. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  // This holds for a competitive row as well: it must also lie inside a swipe-to-delete element,
  // or the test fails here before any drag.
  await untilReachable(page, box.x + box.width - 20, y, '[data-testid="swipe-to-delete"]');
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    // Twelve equal moves that end 10 px from the row's left edge. For a row 390 px wide the press
    // is at 370, each step goes 30 px left, and the last one is at 370 - 360 = 10.
    await page.mouse.move(box.x + box.width - 20 - (step * (box.width - 30)) / 12, y);
  }
  await page.mouse.up();
}

/** Opens the tab, swipes the first training match and confirms; answers its row's test id. */
async function swipeAndConfirmTrainingMatch(page: Page): Promise<{ sent: Request[]; id: string }> {
  // The recorder goes on before the page is opened, so no delete request can slip by uncounted.
  const sent = deleteRequests(page);
  await openMatchesTab(page);
  const row = rows(page).and(page.locator('[data-competitive="false"]')).first();
  // The id is read before the swipe because a locator is resolved anew at each use: once this row
  // is gone, `row` would point at the next training match.
  const id = (await row.getAttribute('data-testid')) ?? '';
  await swipeLeft(page, row);
  await page.getByTestId('delete-confirm').click();
  return { sent, id };
}

/** "dd-MM-yyyy" as a sortable number. */
const dayNumber = (text: string) => Number(text.split('-').reverse().join(''));

test('the demo matches are listed newest first with their scores, dates and durations', async ({
  page,
  problems,
}) => {
  await openMatchesTab(page);
  const firstRows = rows(page);
  await expect(firstRows.first()).toBeVisible();
  const dates = await page.getByTestId('game-row-date').allTextContents();
  expect(dates.length).toBeGreaterThan(3);
  const days = dates.map(dayNumber);
  // sort() works in place, so it gets a copy; otherwise the list would be compared with itself.
  // "05-03-2026" counts as 20260305, and matches of the same day may stand in either order.
  expect(days).toEqual([...days].sort((a, b) => b - a));
  for (const duration of await page.getByTestId('game-row-duration').allTextContents()) {
    expect(duration).toMatch(/^\d{2,}:\d{2}:\d{2}$/);
  }
  await expect(firstRows.first().getByTestId('sets-score-board')).toBeVisible();
  // The list draws only the rows near the screen, not all 60.
  expect(await firstRows.count()).toBeLessThan(60);

  await firstRows.first().click();
  const sheet = page.getByTestId('match-screen');
  await expect(sheet).toBeVisible();
  expect(await sheet.getByTestId('match-block').count()).toBeGreaterThan(0);
  await expect(sheet.getByTestId('match-point-row').first()).toBeVisible();
  expect(problems.errors).toEqual([]);
});

test('a swiped training match comes back on undo and nothing is deleted', async ({ page }) => {
  const { sent, id } = await swipeAndConfirmTrainingMatch(page);
  await expect(page.getByTestId(id)).toHaveCount(0);
  await page.locator('[role="status"]').getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByTestId(id)).toBeVisible({ timeout: 8000 });
  // A request that never comes cannot be awaited, so a delete still pending after the undo gets a
  // second to show itself.
  await page.waitForTimeout(1000);
  expect(sent).toHaveLength(0);
});

test('a swiped training match is deleted once after the undo window, also after a reload', async ({
  page,
}) => {
  const { sent, id } = await swipeAndConfirmTrainingMatch(page);
  await expect(page.locator('[role="status"]')).toContainText('Game deleted successfully');
  // The request leaves only after the undo window, hence the long timeout. The check half a second
  // later catches a second request that the poll, content with the first, would miss.
  await expect.poll(() => sent.length, { timeout: 8000 }).toBe(1);
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(1);
  expect(sent[0].postDataJSON()).toEqual({ gameId: Number(id.replace('game-row-', '')) });
  await expect(page.getByTestId(id)).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('games-list')).toBeVisible();
  // A row has to be visible first: on a list still empty, the next check would pass without
  // proving anything.
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId(id)).toHaveCount(0);
});

test('a competitive row does not swipe', async ({ page }) => {
  await openMatchesTab(page);
  const row = rows(page).and(page.locator('[data-competitive="true"]')).first();
  await swipeLeft(page, row);
  await expect(page.getByTestId('delete-game-confirmation')).toHaveCount(0);
  await expect(row).toBeVisible();
});

test('a match added on the server appears once after a refresh', async ({ page, request }) => {
  await openMatchesTab(page);
  await expect(rows(page).first()).toBeVisible();
  const answer = await request.post(`${BACKEND}${TestSwitchPaths.matchesUpsert}`, {
    data: { email: 'demo@vorlane.app' },
  });
  const { gameId } = (await answer.json()) as { gameId: number };
  // Shows that the new match does not arrive by itself, so its later appearance is due to the
  // pull.
  await expect(page.getByTestId(`game-row-${gameId}`)).toHaveCount(0);

  // Pull to refresh: drag the list down from its top. The refresher sets its gesture up a moment
  // after the list first shows, so a pull made before that is not one yet: pulled again then.
  const list = await page.getByTestId('games-list').boundingBox();
  if (!list) throw new Error('no list');
  await untilReachable(page, list.x + list.width / 2, list.y + 20, '[data-testid="games-list"]');
  await expect(async () => {
    // The wait starts before the drag so that a quick request is not missed. Its short timeout
    // ends a pull that had no effect, and toPass then makes another.
    const synced = page.waitForRequest((sent) => sent.url().includes(Endpoints.gamesAll), { timeout: 2_000 });
    await page.mouse.move(list.x + list.width / 2, list.y + 20);
    await page.mouse.down();
    // Fifteen moves of 20 px, 300 px down in all.
    for (let step = 1; step <= 15; step++)
      await page.mouse.move(list.x + list.width / 2, list.y + 20 + step * 20);
    await page.mouse.up();
    await synced;
  }).toPass({ timeout: 15_000 });

  await expect(page.getByTestId(`game-row-${gameId}`)).toHaveCount(1);
  // The added match is expected at the top, in line with the newest-first order.
  await expect(rows(page).first()).toHaveAttribute('data-testid', `game-row-${gameId}`);
});
