import { test, expect, BACKEND } from './fixtures';

interface Hooks {
  navigate(name: string): void;
  urlLauncher: { requests: string[] };
}

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}/__test/reset`);
});

test('losing the connection shows the no-internet screen until it comes back', async ({ page, context }) => {
  await page.goto('./');
  await expect(page.getByTestId('loading-screen')).toBeVisible();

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
  await expect(page.getByTestId('loading-screen')).toBeVisible();
});

test('the forced-update screen opens the store listing', async ({ page, problems }) => {
  await page.goto('./');
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __vorlane: Hooks }).__vorlane.navigate('/mobile_forceUpdateScreen'),
  );
  const screen = page.getByTestId('force-update-screen');
  await expect(screen).toBeVisible();
  const button = screen.getByRole('button');
  await button.click();
  await button.click();
  const requests = await page.evaluate(
    () => (window as unknown as { __vorlane: Hooks }).__vorlane.urlLauncher.requests,
  );
  expect(requests).toHaveLength(2);
  expect(requests[0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);

  // The browser's own back acts as the Android back button: it pops the app's own stack.
  await page.goBack();
  await expect(screen).toBeHidden();
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  expect(problems.errors).toEqual([]);
});
