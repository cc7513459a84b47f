/*
 * Looks through the demo account's matches until one sheet reports achievements, then checks that
 * sheet in detail. The count the section declares is the yardstick for the number of badges and
 * the rows of the grid, and the first badge's name must reappear in the explanation opened by a
 * tap.
 */
import type { Page } from '@playwright/test';
import { TestSwitchPaths } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { passTourLater, signInByEmail } from './flows';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

const rows = (page: Page) => page.locator('[data-testid^="game-row-"][data-competitive]');

/** Every achievement the app can show, by its English name. */
const NAMES = [
  'Archery',
  'Arm Wrestling',
  'Can I Play?',
  'Comeback',
  'Wake up!',
  'Ez.',
  'In a Hurry',
  'Phoenix',
  'Unfocused',
];

test("the demo account's match sheet shows the match's achievements, each explained on a tap", async ({
  page,
  problems,
}) => {
  await page.goto('./');
  await signInByEmail(page, 'demo@vorlane.app', 'Demo1234!');
  await passTourLater(page);
  await expect(rows(page).first()).toBeVisible();

  // Not every match earns something: open the matches from the newest until one has achievements.
  const sheet = page.getByTestId('match-screen');
  const section = sheet.getByTestId('match-achievements');
  let count = 0;
  for (let index = 0; index < 10 && count === 0; index++) {
    await rows(page).nth(index).click();
    // Waits for digits before reading. A missing attribute would turn into 0 and the match would
    // be passed over as one without achievements.
    await expect(section).toHaveAttribute('data-count', /^\d+$/);
    count = Number(await section.getAttribute('data-count'));
    if (count === 0) {
      await expect(section.getByTestId('achievement')).toHaveCount(0);
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next row is clicked, or it could cover the list.
      await expect(sheet).toHaveCount(0);
    }
  }
  // Ten matches without achievements fail here, so the checks below never pass on an empty
  // section.
  expect(count).toBeGreaterThan(0);

  const badges = section.getByTestId('achievement-badge');
  await expect(badges).toHaveCount(count);
  const names = await badges.allTextContents();
  for (const name of names) expect(NAMES).toContain(name);
  // Up to four badges fit one row: 4 gives "1", 5 gives "2".
  await expect(section.getByTestId('match-achievements-grid')).toHaveAttribute(
    'data-rows',
    count > 4 ? '2' : '1',
  );

  await section.getByTestId('achievement').first().click();
  const explanation = page.getByTestId('achievement-explanation');
  await expect(explanation).toBeVisible();
  await expect(explanation.getByTestId('achievement-badge')).toHaveText(names[0]);
  await expect(explanation.getByTestId('achievement-description')).not.toBeEmpty();
  expect(problems.errors).toEqual([]);
});
