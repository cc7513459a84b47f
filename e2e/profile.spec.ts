/*
 * Covers the profile tab and what opens from it: the card, password, language, consents, legal
 * pages, changelog, feedback and logout. Tests begin with openProfile, which signs in, puts the
 * tour off and stops at the profile tab, and then press a row there. Results are checked on screen
 * and, where that is not enough, in the requests sent, in the backend's records or in the page's
 * window.__vorlane object. Waits for a request or response are started before the press that
 * causes it and awaited afterwards.
 */
import type { Page } from '@playwright/test';
import { Endpoints, TestSwitchPaths } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { passTourLater, signInByEmail } from './flows';

const DEMO = { email: 'demo@vorlane.app', password: 'Demo1234!' };

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

/**
 * The kind is part of the selector, so an error notice cannot pass for the expected info notice.
 */
const notice = (page: Page, kind: string) => page.locator(`[role="status"][data-kind="${kind}"]`);
const sheet = (page: Page) => page.getByTestId('bottom-sheet');

async function openProfile(page: Page, password = DEMO.password): Promise<void> {
  await page.goto('./');
  await signInByEmail(page, DEMO.email, password);
  // The tour stands between sign-in and the main layout, so it has to be put off before the tabs
  // can be used.
  await passTourLater(page);
  await expect(page.getByTestId('main-layout')).toBeVisible();
  await page.getByTestId('bottom-tab-2').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test('the profile tab shows the card: name, user code, follow counts, hand and side', async ({
  page,
  problems,
}) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Demo Player');
  await expect(page.getByTestId('profile-user-code')).toHaveText('ID: DEMOPLR8');
  await expect(page.getByTestId('profile-followers').getByTestId('follower-badge-count')).toHaveText('3');
  await expect(page.getByTestId('profile-following').getByTestId('follower-badge-count')).toHaveText('3');
  await expect(page.getByTestId('profile-hand')).toHaveText('Right-handed');
  await expect(page.getByTestId('profile-side')).toHaveText('Left side');
  await expect(page.getByTestId('profile-avatar')).toHaveAttribute('data-shows', 'initials');
  // The initials are those of the name above: Demo Player gives DP.
  await expect(page.getByTestId('profile-avatar')).toContainText('DP');
  // The pattern has no end anchor, so text may follow the three numbers, as in "Version: 1.2.3
  // (45)".
  await expect(page.getByTestId('profile-version')).toHaveText(/^Version: \d+\.\d+\.\d+/);
  expect(problems.errors).toEqual([]);
});

test('the password is changed, and the next sign-in takes the new one', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-row-change-password').click();
  await page.getByTestId('change-password-current').fill(DEMO.password);
  await page.getByTestId('change-password-new').fill('Padel2027!');
  await page.getByTestId('change-password-repeat').fill('Padel2027!');
  // The test id sits on an element around the button, so the button is looked up inside it.
  await page.getByTestId('change-password-submit').getByRole('button').click();
  await expect(notice(page, 'info')).toContainText('Password changed successfully');
  // The screen has to be gone before the logout row beneath it is pressed.
  await expect(page.getByTestId('change-password-screen')).toHaveCount(0);

  await page.getByTestId('profile-row-logout').click();
  await page.getByTestId('logout-exit').getByRole('button').click();
  // Signing in with the new password proves that the backend stored it; the notice alone would
  // not.
  await signInByEmail(page, DEMO.email, 'Padel2027!');
  // The logout emptied the settings, the tour's mark with them.
  await passTourLater(page);
  await expect(page.getByTestId('main-layout')).toBeVisible();
});

test('German is chosen: the tab shows German at once and after a reload', async ({ page }) => {
  await openProfile(page);
  // Started before the choice is made, because a wait begun after the click could miss the
  // request. It is awaited further down.
  const codeUrl = page.waitForRequest(`${BACKEND}${Endpoints.userCodeUrl}`);
  await page.getByTestId('profile-row-language').click();
  await expect(sheet(page).getByTestId('dropdown-choice')).toHaveCount(7);
  // The choices are named in the language still in use, so this one is "German"; once it is
  // chosen, the row itself reads "Deutsch".
  await sheet(page).getByTestId('dropdown-choice').filter({ hasText: 'German' }).click();
  expect((await codeUrl).postDataJSON()).toEqual({ codeUrl: 'de' });
  await expect(page.getByTestId('profile-section-account')).toContainText('Konto');
  await expect(page.getByTestId('bottom-tab-2')).toHaveText('Profil');
  await expect(page.getByTestId('profile-row-language')).toContainText('Deutsch');
  await expect(page.getByTestId('profile-row-language').getByTestId('asset-animation')).toHaveAttribute(
    'data-asset',
    'assets/images/flags/de.json',
  );
  // The flag is drawn.
  await expect(
    page.getByTestId('profile-row-language').getByTestId('asset-animation').locator('svg'),
  ).toHaveCount(1);

  // No sign-in follows the reload: both the session and the language have to survive it.
  await page.reload();
  await expect(page.getByTestId('main-layout')).toBeVisible();
  await page.getByTestId('bottom-tab-2').click();
  await expect(page.getByTestId('profile-section-account')).toContainText('Konto');
  await expect(page.getByTestId('bottom-tab-1')).toHaveText('Spiele');
});

/** Throws an uncaught error in the page, as a fault of the app would. */
async function crash(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    // Thrown straight from evaluate, the error would go back to the test as a rejected promise.
    // From a timer nothing catches it, so it reaches the page as an uncaught error.
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);
}

/**
 * Reads the list afresh at each call, so it can be polled. Only the message texts leave the page.
 */
const crashMessages = (page: Page) =>
  page.evaluate(() =>
    (
      window.__vorlane as unknown as { crashReports: { reports: { message: string }[] } }
    ).crashReports.reports.map((report) => report.message),
  );

async function openLegalSettings(page: Page): Promise<void> {
  await page.getByTestId('profile-row-legal-settings').click();
  await expect(page.getByTestId('legal-settings-screen')).toBeVisible();
}

test('crash reports turned off in the legal settings: no report is recorded after that', async ({ page }) => {
  await openProfile(page);
  await crash(page, 'fault while allowed');
  // This first report shows that recording works; without it, the missing report later on would
  // prove nothing. It is polled because the error is thrown from a timer, after crash() may have
  // returned.
  await expect.poll(() => crashMessages(page)).toContain('fault while allowed');

  await openLegalSettings(page);
  // The section's first button unfolds it, which brings the switch into view.
  await page.getByTestId('legal-section-crash').getByRole('button').first().click();
  const toggle = page.getByTestId('legal-switch-crash');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Waits for the answer and not just for the request, so the backend has dealt with the refusal
  // before the next crash.
  const answered = page.waitForResponse(`${BACKEND}${Endpoints.userCrashReportConsent}`);
  await toggle.click();
  expect((await answered).request().postDataJSON()).toEqual({ consent: false });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  await crash(page, 'fault after refusing');
  // An absent report cannot be polled for: the check would pass before the timer fired. Hence the
  // fixed wait.
  await page.waitForTimeout(300);
  expect(await crashMessages(page)).not.toContain('fault after refusing');

  // The account keeps it: a new visit loads it off.
  await page.getByTestId('legal-settings-back').click();
  await openLegalSettings(page);
  // The section has to be unfolded again after the screen was left and reopened.
  await page.getByTestId('legal-section-crash').getByRole('button').first().click();
  await expect(page.getByTestId('legal-switch-crash')).toHaveAttribute('aria-checked', 'false');
});

test('the legal settings reopen the advertising consent form', async ({ page }) => {
  await openProfile(page);
  await openLegalSettings(page);
  await page.getByTestId('legal-section-ads').getByRole('button').first().click();
  await page.getByTestId('legal-ads-body').getByRole('button').click();
  const form = page.locator('.vorlane-consent-form');
  await expect(form).toBeVisible();
  // Without exact, the name would match as part of a longer one in any case, so a button such as
  // "Do not consent" would fit too.
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(notice(page, 'info')).toContainText('Preferences saved');
});

test('the legal pages open in the web view', async ({ page }) => {
  await openProfile(page);
  // A frame locator is resolved at each use, so this one serves all three pages although the web
  // view is closed in between.
  const frame = page.frameLocator('[data-testid="web-view"] iframe');
  for (const [row, heading] of [
    ['profile-row-privacy', /privacy/i],
    ['profile-row-terms', /terms/i],
    ['profile-row-cookies', /cookie/i],
  ] as const) {
    await page.getByTestId(row).click();
    await expect(frame.locator('h1')).toContainText(heading);
    await page.getByTestId('web-view-back').click();
    // The profile has to be back before the next round presses a row on it.
    await expect(page.getByTestId('profile-screen')).toBeVisible();
  }
});

test('the changelog lists its notes', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-row-changelog').click();
  const cards = sheet(page).getByTestId('changelog-card');
  // count() does not wait, so the first card has to be visible before the cards are counted.
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(1);
  await expect(sheet(page).getByTestId('changelog-screen')).toContainText('Follow your friends');
  await expect(cards.first().getByTestId('changelog-date')).toHaveText(
    /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/,
  );
});

test('a feedback is sent once, whatever the taps', async ({ page, request }) => {
  await openProfile(page);
  await page.getByTestId('profile-row-feedback').click();
  await sheet(page).getByTestId('user-feedback-type').click();
  await page.getByTestId('dropdown-choice').filter({ hasText: 'Suggestion' }).click();
  await expect(sheet(page).getByTestId('user-feedback-type')).toContainText('Suggestion');
  await sheet(page).getByTestId('user-feedback-text').fill('  More stats, please ');
  // Two quick presses on the send button; the second must not store another feedback.
  await sheet(page).getByTestId('user-feedback-send').getByRole('button').dblclick();
  await expect(notice(page, 'info')).toContainText('Your feedback has been successfully sent!');
  await expect(page.getByTestId('user-feedback-sheet')).toHaveCount(0);

  // The backend is asked what it stored, since a feedback saved twice would look the same on
  // screen.
  const answer = await request.get(`${BACKEND}${TestSwitchPaths.feedback}?email=${DEMO.email}`);
  const { feedback } = (await answer.json()) as { feedback: { text: string; type: string }[] };
  // Comparing with a list of one checks two things: a single feedback was stored, and its text
  // kept the spaces at both ends. Other fields of the record are left out of the comparison.
  expect(feedback.map(({ text, type }) => ({ text, type }))).toEqual([
    { text: '  More stats, please ', type: 'Suggestion' },
  ]);

  // Sent and cleared: a new opening starts empty.
  await page.getByTestId('profile-row-feedback').click();
  await expect(sheet(page).getByTestId('user-feedback-type')).toContainText('Select a commentary type...');
  await expect(sheet(page).getByTestId('user-feedback-text')).toHaveValue('');
});

test('logout from the menu ends on the sign-in screen, and back does not return into the app', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByTestId('profile-row-logout').click();
  await expect(page.getByTestId('logout-sheet')).toBeVisible();
  await page.getByTestId('logout-exit').getByRole('button').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  // With nothing to pop, no screen of the app is left beneath the sign-in screen.
  expect(await page.evaluate(() => window.__vorlane.canPop())).toBe(false);

  // Both ways back are tried: the backbutton event on the document, then the browser's own
  // history. An error from goBack is dropped, because what counts is the screen shown afterwards.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('main-layout')).toHaveCount(0);
});
