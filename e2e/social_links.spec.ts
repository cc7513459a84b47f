/*
 * Follows a social button from the empty matches tab into the app's web view and checks which
 * links that view lets through. The tab is empty only for an account without matches, so
 * freshAccount signs up and verifies a new one first. The outcome is read from the framed page and
 * from the records that window.__vorlane keeps of launcher questions, launches and refused
 * addresses.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { SocialPagePaths, TestSwitchPaths } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { passTourLater } from './flows';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

async function verificationCode(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.get(
    `${BACKEND}${TestSwitchPaths.lastCode}?email=${encodeURIComponent(email)}&kind=verification`,
  );
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

/** A new account, signed up and verified, on its empty matches tab. */
async function freshAccount(page: Page, request: APIRequestContext): Promise<void> {
  // The address is fixed, so signing up again depends on the reset before each test.
  const email = 'mia.social@example.test';
  await page.goto('./');
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('register-name').fill('Mia');
  await page.getByTestId('register-surname').fill('Sol');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('Padel2026!');
  await page.getByTestId('register-repeat-password').fill('Padel2026!');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('verify-screen')).toBeVisible();
  await page.getByTestId('verify-code-box-1').click();
  // The code is fetched once the verify screen shows, as it exists only after the sign-up. No
  // button is pressed after typing: a complete code moves the app on.
  await page.keyboard.type(await verificationCode(request, email));
  await passTourLater(page);
  await expect(page.getByTestId('play-at-least-one-game')).toBeVisible();
}

/**
 * Gives the addresses the app asked about before opening them, in the order of asking.
 */
const launcherQuestions = (page: Page) =>
  page.evaluate(
    () => (window.__vorlane.urlLauncher as unknown as { canOpenQuestions: string[] }).canOpenQuestions,
  );

test('a social button of the empty matches tab opens its page in the app, which stays on that page', async ({
  page,
  request,
}) => {
  await freshAccount(page, request);
  await page.getByTestId('follow-us-buttons').getByRole('button', { name: 'Facebook' }).click();

  // Nothing outside the app can open it in the browser, so the web view shows the stand-in's page.
  await expect(page.getByRole('heading', { name: 'Facebook', exact: true })).toBeVisible();
  const frame = page.frameLocator('[data-testid="web-view"] iframe');
  await expect(frame.locator('h1')).toHaveText('VoRLANE on Facebook');
  // The app asked once whether something outside can open the page, and the empty list below shows
  // that it then launched nothing.
  expect(await launcherQuestions(page)).toEqual([`${BACKEND}${SocialPagePaths.facebook}`]);
  expect(await page.evaluate(() => window.__vorlane.urlLauncher.requests)).toEqual([]);

  // Another network's page is outside it: refused, the view stays.
  const outside = `${BACKEND}${SocialPagePaths.instagram}`;
  // The click is repeated until its refusal is on record. A repeat may record the address twice,
  // so the check asks that the list contains it, not that it equals it.
  await expect(async () => {
    await frame.locator(`a[href="${SocialPagePaths.instagram}"]`).click();
    expect(await page.evaluate(() => window.__vorlane.webView.refused)).toContain(outside);
  }).toPass({ timeout: 5000 });
  // The refused click must leave the shown page as it was, and the link pressed next is on that
  // page.
  await expect(frame.locator('h1')).toHaveText('VoRLANE on Facebook');

  // A page below it opens.
  await frame.locator(`a[href="${SocialPagePaths.facebook}/about"]`).click();
  await expect(frame.locator('h1')).toHaveText('About VoRLANE on Facebook');

  await page.getByTestId('web-view-back').click();
  await expect(page.getByTestId('play-at-least-one-game')).toBeVisible();
});
