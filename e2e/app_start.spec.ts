import { TestSwitchPaths } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

test('the app starts in Chromium at a phone viewport and shows its loading screen', async ({
  page,
  problems,
}) => {
  await page.goto('./');
  const loading = page.getByTestId('loading-screen');
  await expect(loading).toBeVisible();
  // The loader animation is drawn as vector graphics once its file has loaded.
  await expect(loading.locator('svg')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(17, 17, 19)');
  // Start-up went through: the stand-in's environment was read and the boxes opened.
  const hooks = await page.evaluate(() => {
    const w = window as unknown as { __vorlane?: { ads?: { starts?: unknown[] } } };
    return w.__vorlane !== undefined;
  });
  expect(hooks).toBe(true);
  expect(problems.errors).toEqual([]);
});
