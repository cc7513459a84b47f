import { TestSwitchPaths } from '../src/contract';
import { Routes } from '../src/domain/routes';
import { test, expect, BACKEND } from './fixtures';
import { hooks } from './flows';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

test('losing the connection shows the no-internet screen until it comes back', async ({ page, context }) => {
  await page.goto('./');
  // Once start-up is over, so that its own connection warnings are not queued among the notices.
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await context.setOffline(true);
  const screen = page.getByTestId('no-internet-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('No internet connection')).toBeVisible();

  await screen.getByRole('button', { name: 'Check connection' }).click();
  const notice = page.locator('[role="status"]');
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAttribute('data-kind', 'error');
  // Drawn above the no-internet screen, not hidden behind it.
  const hit = await notice.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(hit).toBe(true);
  await expect(notice).toContainText('No internet connection, try again later.');

  // The Android back button (the browser's own back here) leaves it there.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.goBack().catch(() => undefined);
  await expect(screen).toBeVisible();

  await context.setOffline(false);
  await expect(screen).toBeHidden();
  await expect(page.locator('[role="status"][data-kind="info"]')).toContainText(
    'Internet connection restored.',
  );
  // The start-up goes on to the sign-in screen.
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a screen outside the first download still opens once the connection is gone', async ({
  page,
  context,
}) => {
  await page.goto('./');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The app fetched the rest in the background once the sign-in screen showed.
  await expect.poll(() => hooks(page, (h) => h.prefetched), { timeout: 15_000 }).toBe(true);

  await context.setOffline(true);
  await expect(page.getByTestId('no-internet-screen')).toBeVisible();
  // Navigation goes on beneath the no-internet screen; the sign-up screen's code is already here.
  await page.evaluate((route) => window.__vorlane.navigate(route), Routes.register);
  await expect(page.getByTestId('register-screen')).toBeAttached();

  await context.setOffline(false);
  await expect(page.getByTestId('no-internet-screen')).toBeHidden();
  await expect(page.getByTestId('register-screen')).toBeVisible();
});

test('the forced-update screen opens the store listing', async ({ page, request, problems }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.minVersion}`, { data: { version: '99.0.0' } });
  await page.goto('./');
  const screen = page.getByTestId('force-update-screen');
  await expect(screen).toBeVisible();
  const button = screen.getByRole('button');
  await button.click();
  await button.click();
  const requests = await page.evaluate(() => window.__vorlane.urlLauncher.requests);
  expect(requests).toHaveLength(2);
  expect(requests[0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  // It replaced the loading screen: there is nothing under it to go back to.
  expect(await page.evaluate(() => window.__vorlane.canPop())).toBe(false);
  expect(problems.errors).toEqual([]);
});

test("the app's code cut off by a lost connection loads once the connection is back", async ({
  page,
  context,
}) => {
  let cutOff = false;
  await page.route(/\/assets\/app_start-[^/]*\.js$/, async (route) => {
    if (cutOff) return route.continue();
    cutOff = true;
    await route.abort('internetdisconnected');
  });
  await page.goto('./');
  // The loader plays on its own meanwhile.
  await expect(page.getByTestId('loader-alone')).toBeVisible();
  await expect.poll(() => cutOff).toBe(true);

  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
});
