import type { Page } from '@playwright/test';
import { TestSwitchPaths } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { passTourLater, signInByEmail } from './flows';

const DEMO = { email: 'demo@vorlane.app', password: 'Demo1234!' };
// The stand-in's second account with a password; the demo account does not follow her at first.
const MARTA = { email: 'marta@vorlane.app', password: 'Marta1234!', userCode: 'MRTVDL02' };

// The second test ends with both accounts following each other, so without a reset the starting
// counts of 3 and 3 would depend on which test ran before.
test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

/**
 * Filtering by kind keeps an error or warning notice from satisfying the check. A text expectation
 * on it needs exactly one match, so a caller that may find two notices has to pick one.
 */
const info = (page: Page) => page.locator('[role="status"][data-kind="info"]');
/**
 * The same count id is looked up under either badge, so the search has to begin at the badge.
 */
const count = (page: Page, badge: 'followers' | 'following') =>
  page.getByTestId(`profile-${badge}`).getByTestId('follower-badge-count');
const names = (page: Page, list: 'followers-list' | 'following-list') =>
  page.getByTestId('follows-screen').getByTestId(list).getByTestId('follower-name');

/**
 * Needs the sign-in form on screen and an account that still gets the tour; `passTourLater` fails
 * if the tour does not appear.
 */
async function openProfile(page: Page, account: { email: string; password: string }): Promise<void> {
  await signInByEmail(page, account.email, account.password);
  await passTourLater(page);
  await expect(page.getByTestId('main-layout')).toBeVisible();
  await page.getByTestId('bottom-tab-2').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/** From the card: add friend, the code typed in lower case, the found player's card. */
async function findByCode(page: Page, code: string) {
  await page.getByTestId('profile-add-friend').click();
  await expect(page.getByTestId('add-follower-screen')).toBeVisible();
  await page.getByTestId('add-follower-code').fill(code.toLowerCase());
  // Filled with `mrtvdl02`, the field has to read `MRTVDL02`, which proves that it raises the case
  // itself.
  await expect(page.getByTestId('add-follower-code')).toHaveValue(code);
  const card = page.getByTestId('add-follower-card');
  await expect(card).toContainText('Marta Vidal');
  return card;
}

async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(`${screen}-close`).click();
  // A count of 0 waits until the screen has left the page, not merely been covered, so the next
  // click cannot land on it.
  await expect(page.getByTestId(`${screen}-screen`)).toHaveCount(0);
}

test('the demo player follows and unfollows Marta by her user code; the counts and lists follow', async ({
  page,
  problems,
}) => {
  await page.goto('./');
  await openProfile(page, DEMO);
  await expect(count(page, 'followers')).toHaveText('3');
  await expect(count(page, 'following')).toHaveText('3');

  let card = await findByCode(page, MARTA.userCode);
  await card.getByTestId('add-follower-follow').getByRole('button').click();
  await expect(info(page)).toContainText('You started following the user');
  await expect(card.getByTestId('add-follower-delete')).toHaveText('Delete');
  await back(page, 'add-follower');
  await expect(count(page, 'following')).toHaveText('4');
  // Following is one-way: the demo player's own followers stay at 3 while the players followed go
  // from 3 to 4.
  await expect(count(page, 'followers')).toHaveText('3');

  await page.getByTestId('profile-following').click();
  await expect(page.getByTestId('follows-tab-following')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('following-list')).toBeInViewport();
  await expect(page.getByTestId('followers-list')).not.toBeInViewport();
  // In the server's order, as the fetch after the follow brought them.
  await expect(names(page, 'following-list')).toHaveText([
    'Marta Vidal',
    'Bruno Ferrer',
    'Diego Navarro',
    'Hugo Serra',
  ]);
  // A swipe back to the first page selects its tab.
  await page.getByTestId('follows-pager').evaluate((pager) => pager.scrollTo({ left: 0 }));
  await expect(page.getByTestId('follows-tab-followers')).toHaveAttribute('aria-selected', 'true');
  await expect(names(page, 'followers-list')).toHaveText(['Bruno Ferrer', 'Clara Moreno', 'Elena Ruiz']);
  await back(page, 'follows');

  card = await findByCode(page, MARTA.userCode);
  await card.getByTestId('add-follower-delete').getByRole('button').click();
  // The notice from the earlier follow may still be showing, so the newest one is read.
  await expect(info(page).last()).toContainText('You stopped following the user');
  await expect(card.getByTestId('add-follower-follow')).toHaveText('Follow');
  await back(page, 'add-follower');
  await expect(count(page, 'following')).toHaveText('3');

  await page.getByTestId('profile-following').click();
  await expect(names(page, 'following-list')).toHaveText(['Bruno Ferrer', 'Diego Navarro', 'Hugo Serra']);
  expect(problems.errors).toEqual([]);
});

test('Marta sees her new follower and follows back from her followers list', async ({ page }) => {
  await page.goto('./');
  await openProfile(page, DEMO);
  const card = await findByCode(page, MARTA.userCode);
  await card.getByTestId('add-follower-follow').getByRole('button').click();
  await expect(card.getByTestId('add-follower-delete')).toBeVisible();
  await back(page, 'add-follower');
  // Signing out brings back the form that `openProfile` waits for, so the second account can use
  // the same page.
  await page.getByTestId('profile-row-logout').click();
  await page.getByTestId('logout-exit').getByRole('button').click();

  await openProfile(page, MARTA);
  await expect(count(page, 'followers')).toHaveText('1');
  await expect(count(page, 'following')).toHaveText('0');
  await page.getByTestId('profile-followers').click();
  const followers = page.getByTestId('follows-screen').getByTestId('followers-list');
  await expect(followers.getByTestId('follower-name')).toHaveText(['Demo Player']);
  await page.getByTestId('follows-tab-following').click();
  await expect(page.getByTestId('follows-screen').getByTestId('following-list')).toContainText(
    'You are not following anyone at the moment',
  );
  await page.getByTestId('follows-tab-followers').click();
  await followers.getByTestId('follower-follow').getByRole('button').click();
  await expect(info(page)).toContainText('You started following the user');
  // Her only follower is now followed back, so no follow button may remain in the list.
  await expect(followers.getByTestId('follower-follow')).toHaveCount(0);
  await page.getByTestId('follows-tab-following').click();
  await expect(
    page.getByTestId('follows-screen').getByTestId('following-list').getByTestId('follower-name'),
  ).toHaveText(['Demo Player']);
  await back(page, 'follows');
  await expect(count(page, 'following')).toHaveText('1');
});
