// A new player with nothing but the start command: the code comes from the stand-in's mailbox page.
import { test, expect, type Page } from '@playwright/test';
import { MailboxPaths } from '../src/contract';
import { E2E_APP_PORT } from './ports';
import { freePort, playerEnv, startProcess, type Started } from './processes';
import { passTourLater } from './flows';

let standIn: Started;
let backend: string;

// Started as scripts/start.sh starts it: its port, the app's port, no test switches.
test.beforeAll(async () => {
  const port = await freePort();
  backend = `http://127.0.0.1:${port}`;
  standIn = await startProcess(
    'npx',
    ['tsx', 'dev-backend/src/main.ts'],
    playerEnv({ PORT: String(port), APP_PORT: String(E2E_APP_PORT) }),
    [/listening on http:/, /mailbox: /],
  );
});
test.afterAll(() => standIn.stop());

async function pointAppAt(page: Page, url: string): Promise<void> {
  await page.route('**/.env', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/^CLIENT_API_KEY=.*$/m, `CLIENT_API_KEY=${url}`);
    await route.fulfill({ response, body });
  });
}

/** The code in the newest mail to `email`, read off the mailbox page as a player would. */
async function codeFromMailbox(page: Page, email: string): Promise<string> {
  await page.goto(`${backend}${MailboxPaths.page}`);
  const mail = page.locator('article').filter({ has: page.getByText(email, { exact: true }) });
  await expect(mail.first()).toContainText('Verify your VoRLANE account');
  const text = await mail.first().locator('pre').innerText();
  const found = /\b(\d{6})\b/.exec(text);
  expect(found, text).not.toBeNull();
  return found![1];
}

test('a new player signs up with the code read from the mailbox page', async ({ page, context }) => {
  const email = 'nora.vidal@example.test';
  await pointAppAt(page, backend);
  await page.goto('./');
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('register-name').fill('Nora');
  await page.getByTestId('register-surname').fill('Vidal');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('Padel2026!');
  await page.getByTestId('register-repeat-password').fill('Padel2026!');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('verify-screen')).toBeVisible();

  const mailbox = await context.newPage();
  const code = await codeFromMailbox(mailbox, email);
  await mailbox.close();

  await page.getByTestId('verify-code-box-1').click();
  await page.keyboard.type(code);
  await passTourLater(page);
  await expect(page.getByTestId('main-layout')).toBeVisible();

  // The code reached the player through the page only, never through the stand-in's output.
  expect(standIn.output()).toContain(`mailbox:      ${backend}${MailboxPaths.page}`);
  expect(standIn.output()).not.toMatch(new RegExp(`\\b${code}\\b`));
});
