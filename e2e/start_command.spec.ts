// The start command on ports of the player's choosing: the app, its environment file and the
// stand-in all follow APP_PORT and BACKEND_PORT, and nothing tracked changes.
import { execFileSync } from 'node:child_process';
import { test, expect } from '@playwright/test';
import { Endpoints, MailboxPaths } from '../src/contract';
import { freePort, playerEnv, ROOT, startProcess, type Started } from './processes';

const trackedChanges = (): string =>
  execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], { cwd: ROOT, encoding: 'utf8' });

let started: Started | undefined;
test.afterEach(async () => {
  await started?.stop();
  started = undefined;
});

test('scripts/start.sh serves the app and the stand-in on APP_PORT and BACKEND_PORT', async ({ page }) => {
  test.setTimeout(120_000);
  const before = trackedChanges();
  const appPort = await freePort();
  const backendPort = await freePort();
  const app = `http://127.0.0.1:${appPort}`;
  const backend = `http://127.0.0.1:${backendPort}`;
  started = await startProcess(
    'bash',
    ['scripts/start.sh'],
    playerEnv({ APP_PORT: String(appPort), BACKEND_PORT: String(backendPort) }),
    [/listening on http:/, /Local: +http:/],
  );
  const output = started.output();
  expect(output).toContain(`App:          ${app}/`);
  expect(output).toContain(`Mailbox:      ${backend}${MailboxPaths.page}`);

  const envFile = await (await fetch(`${app}/.env`)).text();
  expect(envFile).toMatch(new RegExp(`^CLIENT_API_KEY=${backend}$`, 'm'));
  // The rest of the file is served as it is.
  expect(envFile).toContain('FIREBASE_OPTION_ANDROID_PROJECT_ID=vorlane-local');

  const answer = await fetch(`${backend}${Endpoints.minStableAppVersion}`, { headers: { Origin: app } });
  expect(answer.headers.get('access-control-allow-origin')).toBe(app);
  expect((await fetch(`${backend}${MailboxPaths.page}`)).status).toBe(200);

  // The app passes its version check against that stand-in and offers the sign-in.
  await page.goto(`${app}/`);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 60_000 });

  expect(trackedChanges()).toBe(before);
});
