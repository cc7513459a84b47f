import type { Page, Request } from '@playwright/test';
import { Endpoints, TestSwitchPaths } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { hooks, signInByEmail, passTourLater, storageDump } from './flows';

// Also undoes the switches set below: a server left down or a minimum version of 99.0.0 would
// otherwise stop the next test at its start.
test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

/** Every request the page sends to the stand-in's API, by path. */
function recordApiRequests(page: Page): Request[] {
  // The caller gets this same array while the listener goes on filling it, so it has to be read
  // after the screen that proves the requests were made.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (
      request.url().startsWith(BACKEND) &&
      !new URL(request.url()).pathname.startsWith(TestSwitchPaths.prefix)
    ) {
      sent.push(request);
    }
  });
  return sent;
}

/**
 * Compares by path alone, so a query string cannot make an expected endpoint look absent.
 */
const paths = (requests: Request[]) => requests.map((request) => new URL(request.url()).pathname);

test('a first start goes from the loading screen to the sign-in screen without signing in', async ({
  page,
  problems,
}) => {
  const sent = recordApiRequests(page);
  await page.goto('./');
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('loading-screen')).toBeHidden();
  expect(paths(sent)).toContain(Endpoints.minStableAppVersion);
  // Nothing is stored on a first start, so there is no session to resume and the app must not try.
  expect(paths(sent)).not.toContain(Endpoints.authAutoLogin);
  expect(problems.errors).toEqual([]);
});

test('a wrong password shows the translated notice and stays on the sign-in screen', async ({ page }) => {
  await page.goto('./');
  await signInByEmail(page, 'demo@vorlane.app', 'not-the-password');
  const notice = page.locator('[role="status"][data-kind="error"]');
  await expect(notice).toContainText('Sorry, your email or password was incorrect');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The address stays in the form, so only the password needs typing again.
  await expect(page.getByTestId('login-email')).toHaveValue('demo@vorlane.app');
});

test('sign-in, the tour, then automatic sign-in on the next start', async ({ page, problems }) => {
  const sent = recordApiRequests(page);
  await page.goto('./');
  await signInByEmail(page, 'demo@vorlane.app', 'Demo1234!');
  const tour = page.getByTestId('onboarding');
  await expect(tour).toBeVisible();

  // The dots and the skip chevron move between the pages.
  await expect(page.getByTestId('onboarding-dot-1')).toHaveAttribute('aria-current', 'true');
  await page.getByTestId('onboarding-dot-3').click();
  await expect(page.getByTestId('onboarding-dot-3')).toHaveAttribute('aria-current', 'true');
  await expect(page.getByTestId('onboarding-page-3')).toBeInViewport();
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('onboarding-dot-4')).toHaveAttribute('aria-current', 'true');
  await expect(page.getByTestId('onboarding-skip')).toBeHidden();

  await passTourLater(page);
  await expect(page.getByTestId('main-layout')).toBeVisible();

  // Emptied in place because the listener holds this very array; a new one would stay empty. What
  // follows then covers the reload alone, without the password sign-in made before it.
  sent.length = 0;
  await page.reload();
  await expect(page.getByTestId('main-layout')).toBeVisible();
  const autoLogin = sent.find((request) => new URL(request.url()).pathname === Endpoints.authAutoLogin);
  // If no automatic sign-in was sent, the value is undefined and the match fails, so this also
  // proves that the request was made.
  expect(autoLogin?.headers().authorization).toMatch(/^Bearer \S+$/);
  expect(paths(sent)).not.toContain(Endpoints.authLogin);
  expect(problems.errors).toEqual([]);
});

test('an expired access token at start is refreshed and replayed unnoticed', async ({ page, request }) => {
  await page.goto('./');
  await signInByEmail(page, 'demo@vorlane.app', 'Demo1234!');
  await passTourLater(page);
  await expect(page.getByTestId('main-layout')).toBeVisible();

  // Expiry comes after the sign-in and before the reload, so the page starts with a token that it
  // still keeps but the server no longer accepts.
  await request.post(`${BACKEND}${TestSwitchPaths.expireAccessTokens}`, { data: {} });
  const sent = recordApiRequests(page);
  await page.reload();
  await expect(page.getByTestId('main-layout')).toBeVisible();
  // Exactly two calls: the first meets the expired token, the second repeats it after the refresh.
  // One call would mean the refresh path never ran, three that the replay was repeated.
  expect(paths(sent).filter((path) => path === Endpoints.authAutoLogin)).toHaveLength(2);
  expect(paths(sent)).toContain(Endpoints.authRefreshToken);
  await expect(page.locator('[role="status"]')).toHaveCount(0);
});

test('a token the server does not know ends at the sign-in screen with the session notice', async ({
  page,
  request,
}) => {
  await page.goto('./');
  await signInByEmail(page, 'demo@vorlane.app', 'Demo1234!');
  await expect(page.getByTestId('onboarding')).toBeVisible();
  // A reset forgets every session the stand-in issued.
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.locator('[role="status"]')).toContainText(
    'Your session has expired, please log in again.',
  );
});

test('a minimum version above the installed one leads to the forced-update screen', async ({
  page,
  request,
}) => {
  await request.post(`${BACKEND}${TestSwitchPaths.minVersion}`, { data: { version: '99.0.0' } });
  await page.goto('./');
  await expect(page.getByTestId('force-update-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('with the server down the start warns and keeps trying, then goes on', async ({ page, request }) => {
  // The two long waits below can take 30 seconds each, 60 together, which leaves 30 for everything
  // else.
  test.setTimeout(90_000);
  await request.post(`${BACKEND}${TestSwitchPaths.down}`, { data: { down: true } });
  await page.goto('./');
  const warning = page.locator('[role="status"][data-kind="warning"]');
  await expect(warning).toContainText('No internet connection, try again later.', { timeout: 30_000 });
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  // The page is not reloaded after this, so reaching the sign-in screen proves that the app
  // retried by itself.
  await request.post(`${BACKEND}${TestSwitchPaths.down}`, { data: { down: false } });
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
});

test('a known Google account signs in; an unknown one is registered with nothing to go back to', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-google').click();
  await page.getByTestId('google-account-100000000000000000005').click();
  await expect(page.getByTestId('onboarding')).toBeVisible();

  // A new start on the same device, signed out: the unknown account.
  await page.evaluate(async () => {
    // Without this clearing, the reload would resume the first account's session and never show
    // the sign-in screen.
    sessionStorage.clear();
    for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
  });
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const sent = recordApiRequests(page);
  await page.getByTestId('login-google').click();
  await page.getByTestId('google-account-100000000000000000011').click();
  await expect(page.getByTestId('main-layout')).toBeVisible();
  // Order and other requests do not matter here; both the Google sign-in attempt and the account
  // creation must be among them.
  expect(paths(sent)).toEqual(
    expect.arrayContaining([Endpoints.authLoginGoogle, Endpoints.accountCreateGoogle]),
  );
  expect(await page.evaluate(() => window.__vorlane.canPop())).toBe(false);
  // Imitates the device's back key; with nothing beneath it, the main layout has to stay.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByTestId('main-layout')).toBeVisible();
});

test('after sign-in no token or password is kept or logged in clear text', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('./');
  // The wait is set up before the form is sent and awaited later, since an answer that came before
  // the wait would be missed.
  const answer = page.waitForResponse((response) => response.url().endsWith(Endpoints.authLogin));
  await signInByEmail(page, 'demo@vorlane.app', 'Demo1234!');
  const session = (await (await answer).json()) as { accessToken: string; refreshToken: string };
  await expect(page.getByTestId('onboarding')).toBeVisible();
  const secrets = [session.accessToken, session.refreshToken, 'Demo1234!'];
  const stored = await storageDump(page);
  for (const secret of secrets) {
    expect(stored).not.toContain(secret);
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('an account that refused behaviour reports records no analytics event after its sign-in', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Events recorded before the sign-in are allowed, so their number is the baseline: if it is 2
  // here, it must still be 2 on the main screen.
  const before = await page.evaluate(() => window.__vorlane.analytics.events.length);
  await signInByEmail(page, 'quiet@vorlane.app', 'Quiet1234!');
  await passTourLater(page);
  await expect(page.getByTestId('main-layout')).toBeVisible();
  const events = await page.evaluate(() => window.__vorlane.analytics.events.length);
  expect(events).toBe(before);
  expect(await hooks(page, (h) => h.analytics.collectionEnabled)).toBe(false);
});
