/*
 * Tests pairing by QR code in Chromium instances whose camera plays a generated video of a code. A
 * test launches its own browser with launchWithCamera, gets a page from openApp and reaches the
 * scanner through openTourScanner. Where requests are counted, pairingRequests is attached between
 * the last two, before the app loads. These browsers are launched by hand, so each test closes its
 * own in a finally block, even when an expectation fails.
 */
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Browser, type Page, type Request } from '@playwright/test';
import { Endpoints, ServerCodes, TestSwitchPaths } from '../src/contract';
import { chromiumPath } from './chromium';
import { fakeCameraLaunchArgs, makeFakeCameraVideo } from './fake_camera';
import { test, expect, BACKEND, pointAppAtTestBackend } from './fixtures';
import { hooks, signInByEmail } from './flows';
import { E2E_APP_PORT } from './ports';

const WATCH_ID = '3f2b8c1e-9d4a-4f6b-8e2c-7a1d5b9c0e42';

// The tests run one after another in one worker, sharing videoDir; after a failure the remaining
// ones are skipped.
test.describe.configure({ mode: 'serial' });

let videoDir = '';
// Has to run before the first launch, since makeFakeCameraVideo is given this folder.
test.beforeAll(async () => {
  videoDir = await mkdtemp(join(tmpdir(), 'vorlane-camera-'));
});

test.beforeEach(async ({ request }) => {
  await request.post(`${BACKEND}${TestSwitchPaths.reset}`);
});

/** A Chromium whose camera shows `text` as a QR code (or refuses the camera when asked to). */
async function launchWithCamera(text: string, options: { grant: boolean }): Promise<Browser> {
  const video = await makeFakeCameraVideo(text, videoDir);
  const args = fakeCameraLaunchArgs(video).filter(
    // Without the fake-permission flag and without a grant, the camera request is refused.
    (arg) => options.grant || arg !== '--use-fake-ui-for-media-stream',
  );
  // The video is part of the launch arguments, so another code needs another browser.
  return chromium.launch({ executablePath: chromiumPath(), args });
}

async function openApp(browser: Browser, grant: boolean): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}/`,
    permissions: grant ? ['camera'] : [],
  });
  const page = await context.newPage();
  // The page is returned before any navigation: the backend is already set, and the caller can
  // still attach a recorder. The './' in openTourScanner is resolved against the baseURL above.
  await pointAppAtTestBackend(page);
  return page;
}

function pairingRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === `${BACKEND}${Endpoints.authUuidLogin}`) sent.push(request);
  });
  return sent;
}

/** Signs the demo account in and opens the scanner from the tour's last page. */
async function openTourScanner(page: Page): Promise<void> {
  await page.goto('./');
  await signInByEmail(page, 'demo@vorlane.app', 'Demo1234!');
  await expect(page.getByTestId('onboarding')).toBeVisible();
  // Dots are counted from zero, so dot 4 is the fifth page of the tour; the dot jumps there
  // without paging through.
  await page.getByTestId('onboarding-dot-4').click();
  await page.getByTestId('onboarding-pair-now').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
}

test('a watch code is sent once, closes the scanner and the tour goes on', async () => {
  const browser = await launchWithCamera(`vorlane-watch:${WATCH_ID}`, { grant: true });
  try {
    const page = await openApp(browser, true);
    const sent = pairingRequests(page);
    await openTourScanner(page);
    await expect(page.locator('[role="status"][data-kind="info"]')).toContainText(
      'Smartwatch paired correctly',
    );
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
    await expect(page.getByTestId('main-layout')).toBeVisible();
    // Leaves time for a repeated capture of the same code to send a second request, which the
    // count would then show.
    await page.waitForTimeout(1500);
    expect(sent).toHaveLength(1);
    // The scanned text is sent whole, with its vorlane-watch: prefix, not just the id.
    expect(sent[0].postDataJSON()).toEqual({ uuid: `vorlane-watch:${WATCH_ID}` });
  } finally {
    await browser.close();
  }
});

test('an upper-case code sends nothing and the scanner stays open', async () => {
  // The same id as elsewhere with only the case changed: 3f2b8c1e becomes 3F2B8C1E, so a refusal
  // can only come from the capitals.
  const browser = await launchWithCamera(WATCH_ID.toUpperCase(), { grant: true });
  try {
    const page = await openApp(browser, true);
    const sent = pairingRequests(page);
    await openTourScanner(page);
    // Nothing on screen marks an ignored code, so the camera simply gets three seconds to deliver
    // it.
    await page.waitForTimeout(3000);
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    expect(sent).toHaveLength(0);
  } finally {
    await browser.close();
  }
});

test('after a refused pairing the next capture is sent again', async ({ request }) => {
  // The fault is set before the app opens, so it meets the first pairing request. Reaching the
  // main layout needs a later request to succeed, which makes two in all. The code here has no
  // prefix and is accepted too.
  await request.post(`${BACKEND}${TestSwitchPaths.faults}`, {
    data: { path: Endpoints.authUuidLogin, status: 400, body: { message: ServerCodes.authInvalidUuid } },
  });
  const browser = await launchWithCamera(WATCH_ID, { grant: true });
  try {
    const page = await openApp(browser, true);
    const sent = pairingRequests(page);
    await openTourScanner(page);
    await expect(page.getByTestId('main-layout')).toBeVisible({ timeout: 15_000 });
    expect(sent).toHaveLength(2);
  } finally {
    await browser.close();
  }
});

test('a refused camera shows the error view with its kind and the settings button', async () => {
  const browser = await launchWithCamera(WATCH_ID, { grant: false });
  try {
    // Both calls need false: the launch drops the flag that grants the camera by itself, and the
    // context gets an empty permission list.
    const page = await openApp(browser, false);
    await openTourScanner(page);
    const error = page.getByTestId('qr-scanner-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Error');
    await expect(page.getByTestId('qr-scanner-error-kind')).toHaveText('permissionDenied');
    await page.getByTestId('qr-scanner-settings').click();
    // The button's effect is read from a counter inside the page: one press, one request to open
    // the settings.
    expect(await hooks(page, (h) => h.systemSettings.openRequests)).toBe(1);
  } finally {
    await browser.close();
  }
});
