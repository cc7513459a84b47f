/*
 * Puts the app through faults and awkward conditions: screens and sheets that throw while
 * rendering, a lost connection, long German words, and legal pages that point to other hosts.
 * Faults are brought in from outside the normal flow, through hooks on the page's window, switches
 * of the back end, the browser's offline mode or rewritten responses. The tests then check both
 * the message shown and that the rest of the app still works. Render faults stay on until mended,
 * so a test mends them before it returns to the broken part.
 */
import type { Page } from '@playwright/test';
import { Endpoints, LegalPagePaths, TestSwitchPaths } from '../src/contract';
import { Routes } from '../src/domain/routes';
import { test, expect, BACKEND } from './fixtures';
import { hooks, passTourLater, signInByEmail } from './flows';

// One test takes the server down and another changes the demo account's language, so each test
// asks for a reset rather than trusting the previous one to have tidied up.
test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

const DEMO = { email: 'demo@vorlane.app', password: 'Demo1234!' };

/**
 * Matches notices of whatever kind; tests that need a certain kind narrow it by data-kind.
 */
const notice = (page: Page) => page.locator('[role="status"]');

/**
 * Returns once the list is visible, so callers can click or measure straight away.
 */
async function openMatchesTab(page: Page): Promise<void> {
  await page.goto('./');
  await signInByEmail(page, DEMO.email, DEMO.password);
  await passTourLater(page);
  await expect(page.getByTestId('main-games-screen')).toBeVisible();
  await expect(page.getByTestId('games-list')).toBeVisible();
}

/**
 * The page's window object is cast to this shape, so the compiler does not notice if the real
 * hooks are renamed.
 */
interface RenderFaultHooks {
  breakRender(name: string): void;
  mendRender(name: string): void;
}

/** The screen (a route name) or "sheet" named here throws while it renders, until mended. */
async function renderFault(page: Page, name: string, broken: boolean): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the name and
  // the flag are handed over as an argument.
  await page.evaluate(
    ([which, on]) => {
      const faults = window.__vorlane as unknown as RenderFaultHooks;
      if (on) faults.breakRender(which);
      else faults.mendRender(which);
    },
    [name, broken] as const,
  );
}

test.describe('a screen that fails to render', () => {
  test('shows the generic error and goes back, the rest of the app unharmed', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Set while the sign-in screen is up: the hooks exist by then, and the fault strikes only when
    // the sign-up screen is opened.
    await renderFault(page, Routes.register, true);

    await page.getByTestId('login-sign-up').click();
    const failed = page.getByTestId('screen-error');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Error, try again later');
    // Showing the error is not enough; the failure must also have been recorded as a crash report.
    const reports = await hooks(page, (h) =>
      (h as unknown as { crashReports: { reports: { message: string }[] } }).crashReports.reports.map(
        (report) => report.message,
      ),
    );
    expect(reports.some((message) => message.includes('render fault'))).toBe(true);
    // Mended before going back, because the same screen is opened again at the end and must then
    // render.
    await renderFault(page, Routes.register, false);

    await failed.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(failed).toHaveCount(0);
    // The navigator and the notices still work.
    await page.getByTestId('login-submit').click();
    // Submitting the empty form is a quick way to raise a notice.
    await expect(notice(page)).toBeVisible();
    await page.getByTestId('login-sign-up').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
  });

  test('with nothing beneath, back leads to the sign-in screen when signed out', async ({ page }) => {
    // The sign-in screen is the first one shown, so the fault must be there before the app's own
    // scripts run. The hooks used elsewhere would come too late.
    await page.addInitScript((name) => {
      (window as unknown as { __vorlaneBrokenRenders: string[] }).__vorlaneBrokenRenders = [name];
    }, Routes.login);
    await page.goto('./');
    const failed = page.getByTestId('screen-error');
    await expect(failed).toBeVisible();
    // Confirms that there is no screen to return to, so the back button has to open the sign-in
    // screen instead.
    expect(await hooks(page, (h) => h.canPop())).toBe(false);
    // Back leads to the very screen that broke; unmended, it would throw again.
    await renderFault(page, Routes.login, false);
    await failed.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});

test('a sheet that fails to render shows the generic error and closes, the screen beneath unharmed', async ({
  page,
}) => {
  await openMatchesTab(page);
  // "sheet" stands for the bottom sheet, not for a route, so the screen beneath keeps rendering.
  await renderFault(page, 'sheet', true);
  await page.getByTestId('game-types-explanation').first().click();
  const sheet = page.getByTestId('bottom-sheet');
  const failed = sheet.getByTestId('screen-error');
  await expect(failed).toContainText('Error, try again later');
  // The same sheet is opened a second time below and must succeed then.
  await renderFault(page, 'sheet', false);

  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('games-list')).toBeVisible();
  await page.getByTestId('game-types-explanation').first().click();
  await expect(page.getByTestId('game-types-explanation-sheet')).toBeVisible();
});

test('a restored connection withdraws the stale no-connection notices', async ({
  page,
  context,
  request,
}) => {
  // The fixed wait of 14 seconds and the longest limits below, 20, 6 and 30 seconds, already add
  // up to 70.
  test.setTimeout(90_000);
  // The start-up keeps trying while the server cannot be reached.
  await request.post(`${BACKEND}${TestSwitchPaths.down}`, { data: { down: true } });
  await page.goto('./');
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  // Up to here the browser was online and only the server failed, which leaves the loading screen
  // up. Losing the connection itself brings the other screen.
  await context.setOffline(true);
  await expect(page.getByTestId('no-internet-screen')).toBeVisible();
  // Long enough for several failed attempts, each with its notices.
  await page.waitForTimeout(14_000);

  // The server comes back before the connection does, so an attempt made right after reconnecting
  // does not fail and raise a new warning.
  await request.post(`${BACKEND}${TestSwitchPaths.down}`, { data: { down: false } });
  await context.setOffline(false);
  const restoredAt = Date.now();
  // The limit is longer than the 6 seconds allowed below, so a late notice fails on its measured
  // delay instead of seeming absent.
  await expect(page.locator('[role="status"][data-kind="info"]')).toContainText(
    'Internet connection restored.',
    { timeout: 20_000 },
  );
  // At most the notice on screen finishes first.
  expect(Date.now() - restoredAt).toBeLessThan(6_000);
  // No stale warning follows it.
  await expect(notice(page)).toHaveCount(0, { timeout: 6_000 });
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
});

test('a notice sits above the bottom bar', async ({ page, context }) => {
  await openMatchesTab(page);
  // Losing and regaining the connection serves here only to raise a notice.
  await context.setOffline(true);
  await expect(page.getByTestId('no-internet-screen')).toBeVisible();
  await context.setOffline(false);
  const shown = page.locator('[role="status"][data-kind="info"]');
  await expect(shown).toContainText('Internet connection restored.', { timeout: 20_000 });
  // Where the notice comes to rest: it slides in, so its first frames may still overlap the bar.
  await expect
    .poll(async () => {
      // The result is how far the notice reaches below the bar's top edge. A notice at 600 with a
      // height of 48 over a bar at 660 gives -12, which passes. If either box is missing, infinity
      // keeps the poll going, and the half pixel allows for rounding.
      const box = await shown.boundingBox();
      const bar = await page.getByTestId('bottom-bar').boundingBox();
      return box && bar ? box.y + box.height - bar.y : Number.POSITIVE_INFINITY;
    })
    .toBeLessThanOrEqual(0.5);
  // The racket of the matches tab is drawn.
  const drawn = await page
    .getByTestId('bottom-tab-1')
    .locator('.app-icon')
    .evaluate((icon) => {
      const box = icon.getBoundingClientRect();
      return { paths: icon.querySelectorAll('svg path').length, width: box.width, height: box.height };
    });
  // An icon without paths or without a size would be in the page yet invisible.
  expect(drawn.paths).toBeGreaterThan(0);
  expect(drawn.width).toBeGreaterThan(0);
  expect(drawn.height).toBeGreaterThan(0);
});

test('in German the score boards line up from row to row', async ({ page, request }) => {
  // The language is set through the API before the page signs in, so the app meets it as a setting
  // of the account.
  const signedIn = await request.post(`${BACKEND}${Endpoints.authLogin}`, { data: DEMO });
  const { accessToken } = (await signedIn.json()) as { accessToken: string };
  const changed = await request.post(`${BACKEND}${Endpoints.userCodeUrl}`, {
    data: { codeUrl: 'de' },
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  expect(changed.status()).toBe(200);

  await openMatchesTab(page);
  const rows = page.locator('[data-testid^="game-row-"][data-won]');
  // This assertion waits for the German words; the reads of all rows below take the page as it is
  // at that moment.
  await expect(rows.first().getByTestId('game-row-result')).toHaveText(/SIEG|NIEDERLAGE/);
  const results = await rows.evaluateAll((elements) =>
    elements.map((row) => row.querySelector('[data-testid="game-row-result"]')?.textContent ?? ''),
  );
  // Both words are among the rows shown, or the test proves nothing.
  expect(new Set(results)).toEqual(new Set(['SIEG', 'NIEDERLAGE']));
  // The two words differ greatly in length, so a result column as wide as its text would push the
  // boards to different left edges.
  const lefts = await rows.evaluateAll((elements) =>
    elements.map(
      (row) => row.querySelector('[data-testid="sets-score-board"]')!.getBoundingClientRect().left,
    ),
  );
  // The outermost edges are compared, so a single row out of line is enough to fail.
  expect(Math.max(...lefts) - Math.min(...lefts)).toBeLessThan(0.5);
});

test('a legal page fetches nothing from other hosts', async ({ page }) => {
  const elsewhere = 'https://elsewhere.example';
  const fetchedElsewhere: string[] = [];
  // Requests to the other host are noted and answered here, so the test needs no such host and
  // sees each attempt.
  await page.route(`${elsewhere}/**`, async (route) => {
    fetchedElsewhere.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/plain', body: '' });
  });
  // The counterpart that must be fetched: it shows that pictures are not simply blocked
  // altogether. Its 404 does not matter, since the request is what counts.
  const ownImage = `${BACKEND}/own-picture.png`;
  const fetchedOwn: string[] = [];
  await page.route(ownImage, async (route) => {
    fetchedOwn.push(route.request().url());
    await route.fulfill({ status: 404, body: '' });
  });
  await page.route(`${BACKEND}${LegalPagePaths.termsOfService}`, async (route) => {
    const response = await route.fetch();
    // The page is given several ways to reach the other host: a stylesheet, a picture, a style
    // background, and a relative picture that the base element would redirect there.
    const body = (await response.text())
      .replace(
        '<head>',
        `<head><base href="${elsewhere}/"><link rel="stylesheet" href="${elsewhere}/style.css">`,
      )
      .replace(
        '</body>',
        `<img src="${elsewhere}/picture.png"><img src="relative.png"><img src="${ownImage}">` +
          `<div style="background-image:url(${elsewhere}/back.png);width:10px;height:10px"></div></body>`,
      );
    await route.fulfill({ response, body });
  });
  await page.goto('./');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('register-terms-link').click();

  const frame = page.frameLocator('[data-testid="web-view"] iframe');
  await expect(frame.locator('h1')).toContainText(/terms/i);
  // The page's own pictures still load.
  await expect.poll(() => fetchedOwn.length).toBeGreaterThan(0);
  // Something that must not happen cannot be waited for, so the forbidden requests get one more
  // second after the page's own picture was asked for.
  await page.waitForTimeout(1000);
  expect(fetchedElsewhere).toEqual([]);
});

test('the built page carries its content security policy, which the app keeps to', async ({
  page,
  problems,
}) => {
  await page.goto('./');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("worker-src 'self'");
  await signInByEmail(page, DEMO.email, DEMO.password);
  await passTourLater(page);
  await expect(page.getByTestId('games-list')).toBeVisible();
  // Having the policy is half of the test; signing in and reaching the match list under it must
  // also leave no recorded errors.
  expect(problems.errors).toEqual([]);
});
