import type { APIRequestContext, Page, Request } from '@playwright/test';
import { Endpoints, LegalPagePaths, TestSwitchPaths } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { passTourLater, signInByEmail } from './flows';

// One test creates an account and another changes a password, so each asks for a fresh state
// instead of building on what ran before.
test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

/** The last code the stand-in e-mailed to that address. */
async function lastCode(request: APIRequestContext, email: string, kind: string): Promise<string> {
  // The address is encoded because a character such as "+" or "&" would change the query. The kind
  // goes in as it is, so callers must pass a plain word, here "verification" or "recovery".
  const answer = await request.get(
    `${BACKEND}${TestSwitchPaths.lastCode}?email=${encodeURIComponent(email)}&kind=${kind}`,
  );
  // A refused request stops the test here, rather than later at the boxes with no code to type.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

/** Types the code into the six boxes as a user would: the focus moves on by itself. */
async function typeCode(page: Page, prefix: string, code: string): Promise<void> {
  // Only the first box is clicked. The keys then go to whichever element holds the focus, so a box
  // that fails to pass it on makes the test fail.
  await page.getByTestId(`${prefix}-1`).click();
  await page.keyboard.type(code);
}

/**
 * The array is returned empty and fills while the page runs, so call this before the action to be
 * counted and read it afterwards. The address must match exactly; one with a query string is not
 * counted.
 */
function requestsTo(page: Page, path: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === `${BACKEND}${path}`) sent.push(request);
  });
  return sent;
}

/**
 * A locator looks the page up anew at each assertion, so it can be built before the notice exists.
 */
const errorNotice = (page: Page) => page.locator('[role="status"][data-kind="error"]');

test('a new player signs up, verifies the e-mailed code and passes the tour', async ({ page, request }) => {
  const email = 'lucia.novak@example.test';
  await page.goto('./');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-sign-up').click();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  // Leaving the sign-up screen drops what was typed: a new visit starts empty.
  await page.getByTestId('register-name').fill('Somebody');
  await page.getByTestId('register-back').getByRole('button').click();
  await page.getByTestId('login-sign-up').click();
  await expect(page.getByTestId('register-name')).toHaveValue('');
  await page.getByTestId('register-name').fill('Lucía');
  await page.getByTestId('register-surname').fill('Novak');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('Padel2026!');
  await page.getByTestId('register-repeat-password').fill('Padel2026!');
  await page.getByTestId('register-submit').click();

  await expect(page.getByTestId('verify-screen')).toBeVisible();
  const code = await lastCode(request, email, 'verification');
  // Two candidates are enough to be sure of a wrong code: 482913 gives 000000, and 000000 itself
  // gives 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  // The code goes as soon as its last box is typed.
  await typeCode(page, 'verify-code-box', wrong);
  await expect(errorNotice(page)).toContainText(
    'The code does not exist. Request another one to verify your account.',
  );
  // A refused code must leave the player on this screen, since the right one is typed into the
  // same boxes next.
  await expect(page.getByTestId('verify-screen')).toBeVisible();

  await typeCode(page, 'verify-code-box', code);
  await passTourLater(page);
  await expect(page.getByTestId('main-layout')).toBeVisible();
});

test('resend counts down from 60 and cannot be pressed again before 0', async ({ page }) => {
  // The fake clock has to be in place before the page loads, so that the countdown's timers run on
  // it and a minute can pass at once.
  await page.clock.install();
  const resends = requestsTo(page, Endpoints.accountResendVerification);
  await page.goto('./');
  // An account that never verified its e-mail is sent to the verification screen by its sign-in.
  await signInByEmail(page, 'pending@vorlane.app', 'Pending1234!');
  await expect(page.getByTestId('verify-screen')).toBeVisible();
  await expect(page.locator('[role="status"]').first()).toContainText(
    'Verify your account to be able to log in.',
  );

  // The test id belongs to a wrapper: its text is checked, while the button inside it is what gets
  // pressed.
  const resend = page.getByTestId('verify-resend');
  await resend.getByRole('button').click();
  await expect.poll(() => resends.length).toBe(1);
  await expect(page.getByTestId('verify-wait')).toHaveText('Wait 60 seconds to resend');
  await expect(resend).toContainText('Code resent');
  // This press and the one at 30 seconds fall within the countdown and must send nothing.
  await resend.getByRole('button').click();
  await page.clock.runFor(30_000);
  await expect(page.getByTestId('verify-wait')).toHaveText('Wait 30 seconds to resend');
  await resend.getByRole('button').click();
  expect(resends).toHaveLength(1);

  // 30 and 31 seconds make 61, one past the full minute, so the countdown has certainly run out.
  await page.clock.runFor(31_000);
  await expect(page.getByTestId('verify-wait')).toHaveCount(0);
  await expect(resend).toContainText('Resend code');
  await resend.getByRole('button').click();
  await expect.poll(() => resends.length).toBe(2);
});

test('a forgotten password is replaced with the e-mailed code, then signs in', async ({ page, request }) => {
  await page.goto('./');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByTestId('recover-screen')).toBeVisible();
  await page.getByTestId('recover-email').fill('marta@vorlane.app');
  await page.getByTestId('recover-send-code').getByRole('button').click();
  await expect(page.locator('[role="status"][data-kind="info"]')).toContainText('Code sent successfully');

  const code = await lastCode(request, 'marta@vorlane.app', 'recovery');
  await typeCode(page, 'recover-code-box', code);
  await page.getByTestId('recover-password').fill('NewMarta2026!');
  await page.getByTestId('recover-repeat-password').fill('NewMarta2026!');
  await page.getByTestId('recover-submit').getByRole('button').click();
  // The notice about the sent code may still be on screen. Without the choice of the last one, two
  // matches would make the assertion fail.
  await expect(page.locator('[role="status"][data-kind="info"]').last()).toContainText(
    'Password changed successfully',
  );

  // The old password is tried first: a success with the new one alone would not show that the old
  // one stopped working.
  await page.getByTestId('recover-back').getByRole('button').click();
  await signInByEmail(page, 'marta@vorlane.app', 'Marta1234!');
  await expect(errorNotice(page)).toContainText('Sorry, your email or password was incorrect');
  await signInByEmail(page, 'marta@vorlane.app', 'NewMarta2026!');
  await expect(page.getByTestId('onboarding')).toBeVisible();
});

test('the terms links open the legal pages, which go nowhere else', async ({ page }) => {
  // A link to another host, as a page edited on the web site might carry.
  const elsewhere = `https://elsewhere.example${LegalPagePaths.termsOfService}`;
  // The real page is fetched and only its body changed, so status and headers stay as served. If
  // the page had no closing body tag, nothing would be inserted and the click on the added link
  // would time out.
  await page.route(`${BACKEND}${LegalPagePaths.termsOfService}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      '</body>',
      `<p><a id="elsewhere" href="${elsewhere}">Elsewhere</a></p></body>`,
    );
    await route.fulfill({ response, body });
  });
  await page.goto('./');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('register-terms-link').click();

  const frame = page.frameLocator('[data-testid="web-view"] iframe');
  await expect(frame.locator('h1')).toContainText(/terms/i);
  // Kept for the end of the test, where the same heading shows that the frame still holds the same
  // page.
  const heading = await frame.locator('h1').textContent();

  // Another page of the same host, then another host: neither navigates.
  const refused = () => page.evaluate(() => window.__vorlane.webView.refused);
  for (const [link, target] of [
    [`a[href="${LegalPagePaths.privacyPolicy}"]`, `${BACKEND}${LegalPagePaths.privacyPolicy}`],
    ['#elsewhere', elsewhere],
  ]) {
    // Click and check are retried together, because the refusal may be recorded a moment after the
    // click. Repeated clicks do no harm: the check asks whether the address is in the list, not
    // how often.
    await expect(async () => {
      await frame.locator(link).click();
      expect(await refused()).toContain(target);
    }).toPass({ timeout: 5000 });
  }
  await expect(frame.locator('h1')).toHaveText(heading ?? '');
});
