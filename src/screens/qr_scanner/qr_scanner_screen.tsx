/*
 * Starts the platform's QR scanner on a video element when the sheet mounts and shows a spinner,
 * the overlay or an error view over the picture. One effect owns the camera session: codes go out
 * through a ref to the latest callback, failures set the error phase, and the cleanup stops the
 * session. An active flag, cleared on unmount, guards these paths because the start answers later,
 * perhaps after the sheet has closed. The error phase has no way back to running within one mount,
 * so another try needs a new mount.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { TextHeader } from '../../components/common/headers';
import { PrimaryButton } from '../../components/common/primary_button';
import type { QrScannerScreenProps } from '../../components/sync_watch/qr_capture';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { platform } from '../../platform/platform';
import {
  toQrScannerError,
  type QrScannerError,
  type QrScannerErrorCode,
  type QrScanSession,
} from '../../platform/qr_scanner';
import { LoggerService } from '../../services/logger_service';
import { PermissionService } from '../../services/permission_service';
import { cameraOverlay } from './camera_overlay';

/**
 * The code exists just in the error case, so it can be read only after checking the kind. The kind
 * is also written to the data-phase attribute.
 */
type Phase = { kind: 'starting' } | { kind: 'running' } | { kind: 'error'; code: QrScannerErrorCode };

/** The header of the error view, the same in every language. */
const ERROR_HEADER = 'Error';

/** The camera scanner sheet: the back camera's picture, each code read handed to `onDetect`. */
export function QrScannerScreen(props: QrScannerScreenProps) {
  const texts = useTexts();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  // The camera starts once per mount; a new callback from a rebuild must not restart it.
  const onDetectRef = useRef(props.onDetect);
  useEffect(() => {
    onDetectRef.current = props.onDetect;
  }, [props.onDetect]);

  useEffect(() => {
    // The video element is rendered in every phase and refs are set before effects run, so it is
    // there on mount and stays the same element when the phase changes.
    const video = videoRef.current;
    if (!video) return;
    let active = true;
    let session: QrScanSession | undefined;
    const rescan = (): void => {
      // A receiver may keep a capture longer than the camera runs, so a rescan after a stop or
      // unmount does nothing. The same holds until the start has resolved, as session is unset
      // until then.
      if (active && session && !session.stopped) session.resume();
    };
    const fail = (error: QrScannerError): void => {
      if (!active) return;
      // There is no session yet when the start itself failed, hence the optional call.
      session?.stop();
      setPhase({ kind: 'error', code: error.code });
    };
    const onCode = (text: string): void => {
      if (active) onDetectRef.current({ barcodes: [{ rawValue: text }], rescan });
    };

    let starting: Promise<QrScanSession>;
    // A throw from start itself is turned into a rejected promise, with a non-Error value wrapped,
    // so it ends in the same handler as a start that fails later.
    try {
      starting = platform.qrScanner.start(video, onCode, fail);
    } catch (error) {
      starting = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    starting.then(
      (started) => {
        // Closed before the camera came up: let it go at once.
        if (!active) {
          started.stop();
          return;
        }
        session = started;
        // A session that has already stopped must not bring up the running overlay.
        if (started.stopped) return;
        // Moves on just from starting: a failure reported before this promise resolved has already
        // set the error phase, which must stay.
        setPhase((current) => (current.kind === 'starting' ? { kind: 'running' } : current));
      },
      (error: unknown) => fail(toQrScannerError(error)),
    );
    return () => {
      // Cleared before the stop, so anything the session reports from then on is ignored. A start
      // still pending has no session here; its handler above stops it on arrival.
      active = false;
      session?.stop();
    };
  }, []);

  const overlayTexts = { title: texts.scanQrScreen_title, subtitle: texts.scanQrScreen_subtitle };
  return (
    <div
      data-testid="qr-scanner"
      data-phase={phase.kind}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: '60dvh',
        overflow: 'hidden',
        background: AppColors.black,
      }}
    >
      <video
        ref={videoRef}
        muted
        playsInline
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {phase.kind === 'starting' && (
        <div style={centred}>
          <IonSpinner
            name="circular"
            data-testid="qr-scanner-progress"
            style={{ color: AppColors.accent, width: 36, height: 36 }}
          />
        </div>
      )}
      {phase.kind === 'running' && cameraOverlay(overlayTexts)}
      {phase.kind === 'error' &&
        cameraOverlay({
          ...overlayTexts,
          children: (
            <div
              data-testid="qr-scanner-error"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
            >
              <TextHeader text={ERROR_HEADER} bottomMargin={0} />
              <div
                data-testid="qr-scanner-error-kind"
                style={{ color: AppColors.white, fontSize: 15, textAlign: 'center' }}
              >
                {phase.code}
              </div>
              <div data-testid="qr-scanner-settings" style={{ width: '100%' }}>
                <PrimaryButton
                  label={texts.requiredPermissionScreen_managePermissions}
                  fullWidth
                  onPressed={() => {
                    // The result is not awaited; a failure is logged and the error view stays as
                    // it is.
                    PermissionService.openMobileSettings().catch((error: unknown) =>
                      LoggerService.recordError(error, 'opening the app settings'),
                    );
                  }}
                />
              </div>
            </div>
          ),
        })}
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it while
 * rendering, after the module has been evaluated.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
