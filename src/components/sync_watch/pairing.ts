import { createElement } from 'react';
import { appHandle } from '../../core/app_handle';
import { read } from '../../core/holders';
import type { OpenedSheet } from '../../core/sheet_stack';
import { LoginProvider, LoginStatus } from '../../providers/account/login_provider';
import { LoggerService } from '../../services/logger_service';
import { RouterService } from '../../services/router_service';
import { UINotifierService } from '../../services/ui_notifier_service';
import { UuidService } from '../../services/uuid_service';
import type { PairingScanner, QrCapture } from './qr_capture';

/** A refused code still in view is tried again after this pause, not on every camera frame. */
export const PAIRING_RETRY_DELAY_MS = 1000;

export interface PairingScannerOptions {
  /** The analytics screen name of the sheet. */
  screenName: string;
  /** The camera scanner the sheet shows. */
  scanner: PairingScanner;
  /** Runs after a successful pairing, while `isShown` still holds. */
  onPaired?: () => void;
  /** Whether the screen that opened the scanner is still shown. */
  isShown?: () => boolean;
}

/**
 * Opens the camera scanner in a sheet and pairs the watch whose code it reads. The guard belongs
 * to this sheet alone: it is armed when the sheet opens and after a refused answer, and nothing
 * else (no rebuild of the opener) can arm it while a request is under way.
 */
export function openPairingScanner(options: PairingScannerOptions): OpenedSheet<void> {
  let armed = true;

  const onDetect = async (capture: QrCapture): Promise<void> => {
    if (!armed) return;
    const text = capture.barcodes[0]?.rawValue;
    if (text === undefined || !UuidService.isValidUUID(text)) return;
    armed = false;
    let status = LoginStatus.notLoggedIn;
    try {
      status = await read(LoginProvider).loginSmartwatchWithUUID(text);
    } catch (error) {
      // A fault here must not leave the scanner deaf for good.
      LoggerService.recordError(error, 'pairing the watch');
    }
    if (status !== LoginStatus.loggedIn) {
      armed = true;
      // The refused code is likely still in view, and the scanner reports each code once per
      // appearance: ask for it again, after a pause so a refusing server is not flooded.
      setTimeout(() => sheet.isOpen && capture.rescan(), PAIRING_RETRY_DELAY_MS);
      return;
    }
    if (sheet.isOpen) sheet.close();
    UINotifierService.info(appHandle.texts().common_smartwatchPairedCorrectly);
    if (options.isShown?.() ?? true) options.onPaired?.();
  };

  const sheet = RouterService.openModalBottom<void>(
    createElement(options.scanner, { onDetect: (capture: QrCapture) => void onDetect(capture) }),
    { screenName: options.screenName, expand: true },
  );
  return sheet;
}
