/*
 * Drives the scanner screen with a fake scanner installed as the platform's, so the tests decide
 * when the camera comes up, which codes it reports and how it fails. The usual path is to render,
 * await settle so that the start can finish, then act on the fake's session and check the page or
 * the callback. Failures and held starts are set on the fake before the render, because the screen
 * asks for the camera as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { createBrowserPlatform, installPlatform } from '../../platform/platform';
import { QrScannerError } from '../../platform/qr_scanner';
import { PermissionService } from '../../services/permission_service';
import type { QrCapture } from '../../components/sync_watch/qr_capture';
import { QrScannerScreen } from './qr_scanner_screen';
import { FakeQrScanner } from '../../test/fake_qr_scanner';
import { renderInEnglish, settle } from '../../test/render';

let scanner: FakeQrScanner;

beforeEach(() => {
  // A new fake for each test, so its counters, held start and planned failure do not carry over.
  scanner = new FakeQrScanner();
  installPlatform({ qrScanner: scanner });
});

// Undoes the spies on the window size and the settings call, then puts a browser platform back in
// place of the fake.
afterEach(() => {
  vi.restoreAllMocks();
  installPlatform(createBrowserPlatform());
});

function renderScanner(onDetect: (capture: QrCapture) => void = () => undefined) {
  return renderInEnglish(<QrScannerScreen onDetect={onDetect} />);
}

describe('QrScannerScreen', () => {
  it('shows the progress circle while the camera starts, then the overlay over the picture', async () => {
    // Keeps the start pending until release, which gives the test time to see the starting phase.
    scanner.holding = true;
    const view = renderScanner();
    await settle();
    expect(screen.getByTestId('qr-scanner-progress')).toBeInTheDocument();
    expect(screen.queryByTestId('qr-scanner-overlay')).toBeNull();

    scanner.release();
    await settle();
    expect(screen.queryByTestId('qr-scanner-progress')).toBeNull();
    expect(screen.getByTestId('qr-scanner-overlay')).toHaveTextContent('Scan QR Code');
    expect(screen.getByTestId('qr-scanner-subtitle')).toHaveTextContent(
      'Access VORLANE on your smartwatch and scan the QR code to log in',
    );
    // The session must have been given the element on the page, or the camera's picture would not
    // show there.
    expect(scanner.session.video).toBe(view.container.querySelector('video'));
    expect(screen.queryByTestId('qr-scanner-error')).toBeNull();
  });

  it('cuts the window out at a 1.45th of the screen width and a third of its height', async () => {
    // The getters are replaced before the render because the overlay takes the window size as its
    // first state; 390 by 844 gives a clear window of about 268.97 by 281.33.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    renderScanner();
    await settle();
    const cutOut = screen.getByTestId('qr-scanner-cut-out');
    expect(parseFloat(cutOut.style.width)).toBeCloseTo(390 / 1.45, 3);
    expect(parseFloat(cutOut.style.height)).toBeCloseTo(844 / 3, 3);
    expect(screen.getByTestId('qr-scanner-frame')).toBeInTheDocument();
  });

  it('hands each reported code over as a capture whose rescan asks the camera again', async () => {
    const captures: QrCapture[] = [];
    renderScanner((capture) => captures.push(capture));
    await settle();
    act(() => {
      scanner.session.show('first');
      scanner.session.show('second');
    });
    // No rescan is asked for between the two codes, so the screen must pass on both and hold
    // neither back.
    expect(captures.map((capture) => capture.barcodes)).toEqual([
      [{ rawValue: 'first' }],
      [{ rawValue: 'second' }],
    ]);

    // The rescan of the first capture still reaches the running session after a second code has
    // come.
    captures[0].rescan();
    expect(scanner.session.resumes).toBe(1);
  });

  it('keeps one camera across rebuilds and reports to the latest callback', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = renderScanner(first);
    await settle();
    // Rendering the same tree again keeps the component mounted and changes just its callback.
    view.rerender(
      <TextsScope language="en">
        <QrScannerScreen onDetect={second} />
      </TextsScope>,
    );
    await settle();
    act(() => scanner.session.show('code'));

    // One start shows that the new callback did not rerun the camera effect; the code reaches the
    // second callback because the screen looks it up in a ref when the code arrives.
    expect(scanner.starts).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Three ways into the error phase: a start that fails with a scanner error, a failure reported
  // by a running session, and a start that fails with a plain error, whose kind becomes
  // genericError.
  it.each<{ name: string; arrange: () => void; act: () => void; kind: string }>([
    {
      name: 'a refused camera permission at start',
      arrange: () => (scanner.failure = new QrScannerError('permissionDenied')),
      act: () => undefined,
      kind: 'permissionDenied',
    },
    {
      name: 'a camera failing while it runs',
      arrange: () => undefined,
      act: () => scanner.session.fail(new QrScannerError('cameraInUse')),
      kind: 'cameraInUse',
    },
    {
      name: 'a start failing with something else than a scanner error',
      arrange: () => (scanner.failure = new Error('boom')),
      act: () => undefined,
      kind: 'genericError',
    },
  ])('shows the error view with its kind after $name', async ({ arrange, act: fail, kind }) => {
    arrange();
    const detected = vi.fn();
    renderScanner(detected);
    await settle();
    // Comes after settle because a running camera can fail only once there is a session; for the
    // two start failures this step does nothing.
    act(fail);

    const error = screen.getByTestId('qr-scanner-error');
    expect(error).toHaveTextContent('Error');
    expect(screen.getByTestId('qr-scanner-error-kind')).toHaveTextContent(kind);
    expect(screen.getByTestId('qr-scanner-overlay')).toBeInTheDocument();
    expect(screen.getByTestId('qr-scanner')).toHaveAttribute('data-phase', 'error');
  });

  it('opens the app settings from the error view', async () => {
    scanner.failure = new QrScannerError('permissionDenied');
    // Stubbed with a resolved promise, so the click is counted and opens nothing.
    const settings = vi.spyOn(PermissionService, 'openMobileSettings').mockResolvedValue(true);
    renderScanner();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Manage' }));
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('stops the camera when it goes away', async () => {
    const view = renderScanner();
    await settle();
    const session = scanner.session;
    expect(session.stopped).toBe(false);
    view.unmount();
    // The cleanup is the one caller of stop here, as no failure came before it.
    expect(session.stops).toBe(1);
  });

  it('stops a camera that comes up only after the scanner went away, and reports nothing', async () => {
    scanner.holding = true;
    const detected = vi.fn();
    const view = renderScanner(detected);
    await settle();
    // While the start is held the screen has no session to stop, so it must stop the one that
    // arrives after release.
    view.unmount();
    scanner.release();
    await settle();

    expect(scanner.session.stopped).toBe(true);
    scanner.session.show('late');
    expect(detected).not.toHaveBeenCalled();
  });
});
