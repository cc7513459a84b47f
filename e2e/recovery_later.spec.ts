/*
 * Checks that a recovery code can be used after the recovery screen was left and opened again. The
 * test asks for a code, goes back to the sign-in screen, fetches the code from the backend through
 * lastRecoveryCode and returns with an empty address field. It submits first without the address
 * and then with it, while recoveriesSent counts what reaches the backend. A sign-in with the new
 * password closes the proof.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { Endpoints, TestSwitchPaths, type RecoverPasswordRequest } from '../src/contract';
import { test, expect, BACKEND } from './fixtures';
import { signInByEmail } from './flows';

const EMAIL = 'marta@vorlane.app';
const NEW_PASSWORD = 'NewMarta2026!';

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

async function lastRecoveryCode(request: APIRequestContext): Promise<string> {
  // The backend is asked by address and kind, so a code of another kind is not picked up. The
  // address is encoded for the query: its @ becomes %40.
  const answer = await request.get(
    `${BACKEND}${TestSwitchPaths.lastCode}?email=${encodeURIComponent(EMAIL)}&kind=recovery`,
  );
  // Fails here with a clear cause, where otherwise an undefined code would be typed later.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

function recoveriesSent(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === `${BACKEND}${Endpoints.accountRecoverPassword}`) sent.push(request);
  });
  return sent;
}

async function fillRestore(page: Page, code: string): Promise<void> {
  await page.getByTestId('recover-code-box-1').click();
  // The keys go to whatever has the focus, so the first box is clicked before and the boxes have
  // to pass the focus along.
  await page.keyboard.type(code);
  await page.getByTestId('recover-password').fill(NEW_PASSWORD);
  await page.getByTestId('recover-repeat-password').fill(NEW_PASSWORD);
}

test('a code asked for on an earlier visit is used later with the address typed then', async ({
  page,
  request,
}) => {
  const recoveries = recoveriesSent(page);
  await page.goto('./');
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // First visit: the code is asked for, then the page is left.
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('recover-email').fill(EMAIL);
  await page.getByTestId('recover-send-code').getByRole('button').click();
  await expect(page.locator('[role="status"][data-kind="info"]')).toContainText('Code sent successfully');
  await page.getByTestId('recover-back').getByRole('button').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // Later visit: the e-mailed code, without asking for another.
  const code = await lastRecoveryCode(request);
  await page.getByTestId('login-forgot-password').click();
  // The address typed on the first visit is not remembered, which is what makes the refusal below
  // possible.
  await expect(page.getByTestId('recover-email')).toHaveValue('');
  await fillRestore(page, code);
  await page.getByTestId('recover-submit').getByRole('button').click();
  await expect(page.locator('[role="status"][data-kind="error"]')).toContainText(
    'Please enter an email address',
  );
  // The missing address is caught in the page: no request went out.
  expect(recoveries).toHaveLength(0);

  // Only the address is added; the code and both passwords are still in place from the refused
  // attempt.
  await page.getByTestId('recover-email').fill(EMAIL);
  await page.getByTestId('recover-submit').getByRole('button').click();
  // The notice about the sent code has the same kind and may still be showing, so the newest one
  // is taken.
  await expect(page.locator('[role="status"][data-kind="info"]').last()).toContainText(
    'Password changed successfully',
  );
  // One request in all, carrying the address typed on this visit.
  expect(recoveries.map((sent) => (sent.postDataJSON() as RecoverPasswordRequest).email)).toEqual([EMAIL]);

  await page.getByTestId('recover-back').getByRole('button').click();
  await signInByEmail(page, EMAIL, NEW_PASSWORD);
  await expect(page.getByTestId('onboarding')).toBeVisible();
});
