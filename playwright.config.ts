import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';
import { E2E_APP_PORT, E2E_BACKEND_PORT } from './e2e/ports';
import { Endpoints } from './src/contract';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  forbidOnly: !!process.env.CI,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    colorScheme: 'dark',
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}/`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-backend/src/main.ts`,
      env: {
        PORT: String(E2E_BACKEND_PORT),
        TEST_SWITCHES: '1',
        APP_ORIGINS: `http://127.0.0.1:${E2E_APP_PORT}`,
      },
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}${Endpoints.minStableAppVersion}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The production build with test hooks, made by the test command beforehand.
      command: `npx vite preview --mode e2e --port ${E2E_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
