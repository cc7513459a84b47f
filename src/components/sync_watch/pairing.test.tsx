/*
 * Tests pairing a watch by QR code, from what the camera sees to the request, the notice and the
 * closing of the sheet. Each test opens the scanner sheet, shows texts to a fake camera and looks
 * at the requests that reach a fake transport. Requests stay pending until the test answers them,
 * so the time while one is under way can be examined as well. The order is open, show, answer: the
 * camera session is there only once the sheet's content has been rendered.
 */
import { ScreenNames } from '../../domain/routes';
import { Endpoints, ServerCodes } from '../../contract';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHandle } from '../../core/app_handle';
import { read } from '../../core/holders';
import { sheetStack, type OpenedSheet } from '../../core/sheet_stack';
import { installPlatform } from '../../platform/platform';
import { LoginProvider } from '../../providers/account/login_provider';
import { QrScannerScreen } from '../../screens/qr_scanner/qr_scanner_screen';
import { FakeQrScanner } from '../../test/fake_qr_scanner';
import { AnalyticsService } from '../../services/analytics_service';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment, type FakeReply } from '../../test/app_env';
import { renderWithTexts, settle, showNewestSheet } from '../../test/games';
import { StorageKeys } from '../../services/storage_service';
import { openPairingScanner, PAIRING_RETRY_DELAY_MS } from './pairing';
import type { QrCapture, QrScannerScreenProps } from './qr_capture';
import { SyncWatchButton } from './sync_watch_button';

/**
 * Contains letters as well as digits, so its upper-case form really is a different text.
 */
const WATCH_ID = '3f2b8c1e-9d4a-4f6b-8e2c-7a1d5b9c0e42';
const PAIRED = 'Smartwatch paired correctly';

let env: ApiTestEnvironment;
let scanner: FakeQrScanner;
/** The answers the backend still owes, oldest first. */
let owed: Array<(reply: FakeReply) => void>;

beforeEach(async () => {
  env = await setUpApiTest();
  // Gives the requests a token to carry; one test checks it in the authorization header.
  env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'access-token');
  owed = [];
  // No request finishes by itself: its resolver is queued, and answer settles it later.
  env.transport.handler = () => new Promise<FakeReply>((resolve) => owed.push(resolve));
  scanner = new FakeQrScanner();
  installPlatform({ qrScanner: scanner });
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownApiTest();
});

/** Shows the newest sheet's content as the sheet host would, and waits for its camera. */
async function showScanner(): Promise<void> {
  showNewestSheet();
  await settle();
}

/**
 * Waits for the rendered sheet before returning, so callers can use scanner.session at once. The
 * returned handle tells whether the sheet is open.
 */
async function openScanner(options: { onPaired?: () => void; isShown?: () => boolean } = {}) {
  const sheet = openPairingScanner({
    screenName: ScreenNames.qrScannerOnboarding,
    scanner: QrScannerScreen,
    ...options,
  });
  await showScanner();
  return sheet;
}

async function show(text: string): Promise<void> {
  // A capture can change React state, so it runs inside act; settling afterwards lets the
  // asynchronous work it started go on before the test looks at the result.
  act(() => scanner.session.show(text));
  await settle();
}

async function answer(status: number): Promise<void> {
  // Takes the oldest pending request. With none pending it throws, so a test whose capture sent
  // nothing fails here with a clear reason.
  const reply = owed.shift();
  if (!reply) throw new Error('no request is waiting for an answer');
  reply({ status, body: status === 200 ? {} : { message: ServerCodes.authInvalidUuid } });
  await settle();
}

function pairingBodies(): unknown[] {
  // Filtered by path, so that requests to other endpoints cannot disturb the counts.
  return env.transport.calls.filter((call) => call.path === Endpoints.authUuidLogin).map((call) => call.body);
}

describe('openPairingScanner', () => {
  it.each([
    ['plain text', 'hello watch'],
    ['an upper-case UUID', WATCH_ID.toUpperCase()],
    ['an empty text', ''],
    ['a UUID missing a digit', WATCH_ID.slice(1)],
  ])('ignores %s and keeps scanning, still armed', async (_name, text) => {
    const sheet = await openScanner();
    await show(text);
    expect(pairingBodies()).toEqual([]);
    expect(sheet.isOpen).toBe(true);

    // A valid code after the ignored one shows that the guard was not used up: exactly one request
    // goes out, and it holds the valid text.
    await show(WATCH_ID);
    expect(pairingBodies()).toEqual([{ uuid: WATCH_ID }]);
  });

  it('ignores a capture without a code or without text', async () => {
    openPairingScanner({ screenName: ScreenNames.qrScanner, scanner: QrScannerScreen });
    const entry = sheetStack.sheets.at(-1);
    // The camera helper here only passes on texts, so captures without a barcode or text are
    // handed straight to the onDetect prop, without rendering the sheet.
    const element = entry?.content as { props: QrScannerScreenProps };
    const rescan = vi.fn();
    const captures: QrCapture[] = [
      { barcodes: [], rescan },
      { barcodes: [{}], rescan },
    ];
    for (const capture of captures) element.props.onDetect(capture);
    await settle();
    expect(pairingBodies()).toEqual([]);
    // An ignored capture must not ask the camera to resume either; that is kept for a failed
    // pairing.
    expect(rescan).not.toHaveBeenCalled();
  });

  it('sends a text holding a lower-case UUID among more text unchanged, and logs the sheet', async () => {
    const views = vi.spyOn(AnalyticsService, 'logScreenView');
    await openScanner();
    // The UUID only decides whether the text is sent. It is not cut out of it, so prefix and query
    // reach the backend too.
    await show(`vorlane-watch:${WATCH_ID}?v=2`);
    expect(pairingBodies()).toEqual([{ uuid: `vorlane-watch:${WATCH_ID}?v=2` }]);
    expect(env.transport.calls[0].authorization).toBe('Bearer access-token');
    expect(views).toHaveBeenCalledWith(ScreenNames.qrScannerOnboarding);
  });

  it('sends one request however many captures arrive while it is under way', async () => {
    await openScanner();
    await show(WATCH_ID);
    await show(WATCH_ID);
    // A different text while the first request is pending is held back as well, so the guard
    // depends on the request and not on a repeated text.
    await show(`other ${WATCH_ID}`);
    expect(pairingBodies()).toHaveLength(1);
  });

  it('after a refusal asks the camera again and sends the next capture', async () => {
    const paired = vi.fn();
    const sheet = await openScanner({ onPaired: paired });
    await show(WATCH_ID);
    expect(scanner.session.resumes).toBe(0);
    await answer(400);

    // Asked again after a pause, not on the next frame.
    expect(scanner.session.resumes).toBe(0);
    await vi.waitFor(() => expect(scanner.session.resumes).toBe(1), { timeout: PAIRING_RETRY_DELAY_MS * 3 });
    expect(sheet.isOpen).toBe(true);
    // A refusal leaves no notice behind, and the sheet stays open for another try.
    expect(appHandle.messenger.current).toBeNull();
    expect(paired).not.toHaveBeenCalled();

    await show(WATCH_ID);
    expect(pairingBodies()).toHaveLength(2);
  });

  it('re-arms when the sign-in itself fails unexpectedly', async () => {
    // The rejection replaces the sign-in call once, so the first capture never reaches the
    // transport. The single request counted at the end therefore comes from the second capture,
    // which proves the guard was released.
    vi.spyOn(read(LoginProvider), 'loginSmartwatchWithUUID').mockRejectedValueOnce(new Error('broken'));
    await openScanner();
    await show(WATCH_ID);
    await vi.waitFor(() => expect(scanner.session.resumes).toBe(1), { timeout: PAIRING_RETRY_DELAY_MS * 3 });
    await show(WATCH_ID);
    expect(pairingBodies()).toHaveLength(1);
  });

  it('on success closes its sheet once, shows the notice and goes on', async () => {
    const paired = vi.fn();
    const sheet = await openScanner({ onPaired: paired });
    const close = vi.spyOn(sheet, 'close');
    await show(WATCH_ID);
    await answer(200);

    expect(close).toHaveBeenCalledTimes(1);
    expect(sheet.isOpen).toBe(false);
    await expect(sheet.result).resolves.toBeUndefined();
    // The notice is checked after the sheet has closed, so it has to outlive the sheet that caused
    // it.
    expect(appHandle.messenger.current).toMatchObject({ kind: 'info', message: PAIRED });
    expect(paired).toHaveBeenCalledTimes(1);

    // The sheet is still leaving; what the camera sees meanwhile is ignored.
    await show(WATCH_ID);
    expect(pairingBodies()).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    { shown: true, goesOn: 1 },
    { shown: false, goesOn: 0 },
  ])(
    'a sheet dismissed during the request is left alone (opener shown: $shown)',
    async ({ shown, goesOn }) => {
      const paired = vi.fn();
      const sheet = await openScanner({ onPaired: paired, isShown: () => shown });
      const close = vi.spyOn(sheet, 'close');
      // Lies on top of the scanner sheet. If a late success closed whichever sheet is on top, this
      // one would go, and the check on it below would fail.
      const other = sheetStack.open('another sheet');
      await show(WATCH_ID);
      // The scanner was opened first, so it is the first entry in the stack. It is dismissed while
      // its request is still unanswered.
      const [entry] = sheetStack.sheets;
      sheetStack.dismissed(entry.id);
      await answer(200);

      expect(close).not.toHaveBeenCalled();
      expect(other.isOpen).toBe(true);
      expect(appHandle.messenger.current).toMatchObject({ kind: 'info', message: PAIRED });
      // The notice appears in both cases because the watch was paired, but onPaired runs only if
      // isShown returns true.
      expect(paired).toHaveBeenCalledTimes(goesOn);
    },
  );

  it('gives each sheet its own guard', async () => {
    await openScanner();
    await show(WATCH_ID);
    const first = scanner.session;
    const second: OpenedSheet<void> = await openScanner();
    expect(scanner.session).not.toBe(first);
    await show(WATCH_ID);
    // The first sheet's request is still unanswered, yet the second sheet sends its own. A guard
    // shared between sheets would leave the count at 1.
    expect(pairingBodies()).toHaveLength(2);
    expect(second.isOpen).toBe(true);
  });
});

describe('SyncWatchButton', () => {
  it('opens the pairing scanner under the top bar screen name', async () => {
    const views = vi.spyOn(AnalyticsService, 'logScreenView');
    renderWithTexts(<SyncWatchButton scanner={QrScannerScreen} />);
    fireEvent.click(screen.getByTestId('sync-watch-button'));
    // Checked before the sheet's content is rendered: the view is logged on opening.
    expect(views).toHaveBeenCalledWith(ScreenNames.qrScanner);
    expect(sheetStack.sheets).toHaveLength(1);

    await showScanner();
    await show(WATCH_ID);
    await answer(200);
    // The closed sheet is still in the stack while it leaves, so the test reads its open flag
    // instead of expecting an empty stack.
    expect(sheetStack.sheets[0].open).toBe(false);
    expect(appHandle.messenger.current).toMatchObject({ kind: 'info', message: PAIRED });
  });
});
