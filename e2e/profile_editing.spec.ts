/*
 * Edits the demo player's name, birthday and city and checks that they last. The test signs in,
 * opens the profile tab, makes the changes through editNameBirthdayAndCity and looks at the card
 * before and after a reload. Birthday and city are then read again in the edit screen.
 */
import type { Page } from '@playwright/test';
import { TestSwitchPaths } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { passTourLater, signInByEmail } from './flows';

// The edited name stays with the account on the backend, so the test starts from a reset one.
test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

/** The profile tab's card, where the edit button lives. */
const card = (page: Page) => page.getByTestId('user-profile');

/**
 * Called again after the reload, because the page does not come back on this tab by itself.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-2').click();
  await expect(card(page)).toBeVisible();
}

/** Changes name, birthday (in the calendar) and city (searched and chosen), then saves. */
async function editNameBirthdayAndCity(page: Page): Promise<void> {
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await page.getByTestId('edit-name').fill('Valentina');

  await page.getByTestId('edit-birthday').click();
  const picker = page.getByTestId('birthday-picker');
  // The calendar's two lists are told apart by position: the month is first, the year second.
  await picker.getByRole('combobox').nth(1).selectOption('1994');
  // The index counts from zero, so 5 is June. With day 12 and year 1994 the field then reads
  // 12-06-1994.
  await picker.getByRole('combobox').nth(0).selectOption({ index: 5 });
  await picker.getByRole('gridcell', { name: '12' }).getByRole('button').click();
  await expect(page.getByTestId('edit-birthday-text')).toHaveText('12-06-1994');

  await page.getByTestId('edit-city').click();
  await page.getByTestId('city-search-input').fill('Barc');
  // Typing only filters the cities; the field takes its value from the suggestion that is pressed.
  await page.getByTestId('city-suggestion').filter({ hasText: 'Barcelona' }).click();
  await expect(page.getByTestId('edit-city-text')).toHaveText('Barcelona');

  await page.getByTestId('edit-save').getByRole('button').click();
  await expect(page.locator('[role="status"][data-kind="info"]')).toContainText(
    'Profile edited successfully',
  );
  // The edit screen has to close before the caller looks at the card.
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
}

test('the player edits name, birthday and city and the profile card shows them, also after a reload', async ({
  page,
}) => {
  await page.goto('./');
  await signInByEmail(page, 'demo@vorlane.app', 'Demo1234!');
  await passTourLater(page);
  await openProfileTab(page);
  await card(page).getByTestId('profile-edit').getByRole('button').click();
  await editNameBirthdayAndCity(page);

  await expect(card(page)).toContainText('Valentina');
  // Before this the card could be showing what the page still had in memory; after it, the values
  // have to be loaded again.
  await page.reload();
  await openProfileTab(page);
  await expect(card(page)).toContainText('Valentina');
  await card(page).getByTestId('profile-edit').getByRole('button').click();
  await expect(page.getByTestId('edit-birthday-text')).toHaveText('12-06-1994');
  await expect(page.getByTestId('edit-city-text')).toHaveText('Barcelona');
});
