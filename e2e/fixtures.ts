import { test as base, expect, type Page } from '@playwright/test';
import { E2E_BACKEND_PORT } from './ports';

export const BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;

/** Collects console errors and uncaught page errors, which a test may then require to be none. */
export interface PageProblems {
  errors: string[];
}

export const test = base.extend<{ problems: PageProblems }>({
  // Automatic: every test needs the app pointed at its stand-in, whether it reads the problems or not.
  problems: [
    async ({ page }, use) => {
      const problems: PageProblems = { errors: [] };
      page.on('console', (message) => {
        if (message.type() === 'error') problems.errors.push(message.text());
      });
      page.on('pageerror', (error) => problems.errors.push(String(error)));
      await pointAppAtTestBackend(page);
      await use(problems);
    },
    { auto: true },
  ],
});

/** The environment file is a runtime asset: the tests serve one that names their own stand-in. */
export async function pointAppAtTestBackend(page: Page): Promise<void> {
  await page.route('**/.env', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/^CLIENT_API_KEY=.*$/m, `CLIENT_API_KEY=${BACKEND}`);
    await route.fulfill({ response, body });
  });
}

export { expect };
