/*
 * Checks the summary of a match sheet against figures worked out here from the matches the app was
 * sent, and the touch behaviour of its shots chart. `openMatches` records the games response while
 * signing in, and the first row's id then picks the match to compute from. The expected numbers
 * are calculated independently of the app's code, so a change to the counting rules has to be made
 * in both places.
 */
import type { Page } from '@playwright/test';
import { Endpoints, TestSwitchPaths, type GameJson } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { passTourLater, signInByEmail } from './flows';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

const rows = (page: Page) => page.locator('[data-testid^="game-row-"][data-competitive]');

/** Signs the demo player in and keeps the matches the app was sent. */
async function openMatches(page: Page): Promise<Map<number, GameJson>> {
  // Keyed by game id, so a match sent again replaces its earlier copy. The map is filled by a
  // listener that must be attached before the page loads.
  const sent = new Map<number, GameJson>();
  page.on('response', async (response) => {
    if (!response.url().startsWith(`${BACKEND}${Endpoints.gamesAll}`)) return;
    const body = (await response.json()) as { games: GameJson[] };
    for (const game of body.games) sent.set(game.gameId, game);
  });
  await page.goto('./');
  await signInByEmail(page, 'demo@vorlane.app', 'Demo1234!');
  await passTourLater(page);
  await expect(rows(page).first()).toBeVisible();
  return sent;
}

/** Games won of games played in the finished sets, multiplied before dividing. */
function setsPercentage(game: GameJson): number {
  let won = 0;
  let played = 0;
  for (const point of game.Points) {
    if (!point.cluePoint) continue;
    won += point.ownSets;
    played += point.ownSets + point.opponentSets;
  }
  // With 13 games won of 22 this is 1300 / 22 = 59.09, shown as 59. No finished set gives 0
  // instead of a division by zero.
  return played === 0 ? 0 : Math.round((won * 100) / played);
}

/** The highest count of one statistic id on the won (or lost) points, 8, 9 and 14 aside. */
function bestCount(game: GameJson, won: boolean): number {
  const counts = new Map<number, number>();
  for (const point of game.Points) {
    const id = point.Statistic?.statisticId;
    if (point.win !== won || id === undefined || id === 14) continue;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  // Ids 8 and 9 are dropped on the won side only. Points with ids 3, 3, 8, 8, 8 give 2 when won
  // but 3 when lost.
  const eligible = [...counts].filter(([id]) => !won || (id !== 8 && id !== 9)).map(([, n]) => n);
  // The leading 0 covers a match with no eligible point, where the maximum of nothing would be
  // -Infinity.
  return Math.max(0, ...eligible);
}

/** Puts a finger down at a point of the page (and leaves it there) through the browser's own input. */
async function fingerDown(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The touch lasts until the caller runs this function, which lets a test look at the chart while
  // it is held.
  return async () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test("the demo match sheet's summary shows its sets pie, its shots and mistakes, and its badges", async ({
  page,
  problems,
}) => {
  const sent = await openMatches(page);
  const first = rows(page).first();
  // A row marked `game-row-42` gives 42. A missing attribute gives NaN, finds no match and fails
  // at the next check.
  const gameId = Number((await first.getAttribute('data-testid'))?.replace('game-row-', ''));
  const game = sent.get(gameId);
  expect(game).toBeDefined();
  await first.click();
  const summary = page.getByTestId('match-summary');

  await expect(summary.getByTestId('sets-pie-percentage')).toHaveText(`${setsPercentage(game!)}%`);
  await expect(summary.getByTestId('sets-pie-caption')).toContainText('TOTAL GAMES: ');

  await expect(summary.getByTestId('mistakes-won-count')).toHaveText(String(bestCount(game!, true)));
  await expect(summary.getByTestId('mistakes-lost-count')).toHaveText(String(bestCount(game!, false)));
  for (const side of ['won', 'lost']) {
    // Only the form of the name is checked: three or more characters, with capitals and no digits.
    await expect(summary.getByTestId(`mistakes-${side}-name`)).toHaveText(/^[A-ZÀ-Ü' -]{3,}$/);
  }

  const bar = summary.getByTestId('badges-bar');
  await expect(bar.getByTestId('perfect-games-badge-value').first()).toHaveText(/^\d+ - \d+$/);
  await expect(bar.getByTestId('points-streak-badge-value').first()).toHaveText(/^\d+ - \d+$/);
  const before = await bar.getAttribute('data-position');
  // The bar has to move on by itself within five seconds, as nothing touches it here.
  await expect(bar).not.toHaveAttribute('data-position', before ?? '', { timeout: 5000 });
  expect(problems.errors).toEqual([]);
});

test('a finger on the won bar marks it touched with one haptic pulse; lifting it clears the mark', async ({
  page,
}) => {
  await openMatches(page);
  await rows(page).first().click();
  const chart = page.getByTestId('match-summary').getByTestId('mistakes-chart');
  await expect(chart).toHaveAttribute('data-touched', '-1');
  const box = await chart.locator('canvas').boundingBox();
  if (!box) throw new Error('the chart is not on screen');
  const pulses = () =>
    page.evaluate(
      () =>
        (window as unknown as { __vorlane: { haptics: { pulses: unknown[] } } }).__vorlane.haptics.pulses
          .length,
    );
  expect(await pulses()).toBe(0);

  // Bars grow from the bottom; the won bar is the left one.
  const lift = await fingerDown(page, box.x + box.width * 0.25, box.y + box.height - 3);
  await expect(chart).toHaveAttribute('data-touched', '0');
  expect(await pulses()).toBe(1);
  await lift();
  await expect(chart).toHaveAttribute('data-touched', '-1');
  // Still one: lifting the finger must not pulse again.
  expect(await pulses()).toBe(1);
});
