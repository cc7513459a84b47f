/*
 * A plain button that opens the watch-pairing sheet on a tap and hands it the scanner component
 * received from its parent.
 */
import { ScreenNames } from '../../domain/routes';
import { openPairingScanner } from './pairing';
import type { PairingScanner } from './qr_capture';
import { SyncWatchIcon } from './sync_watch_icon';

/** Opens the scanner that pairs the smartwatch; the screen showing the button gives the scanner. */
export function SyncWatchButton({ size, scanner }: { size?: number; scanner: PairingScanner }) {
  // Without a size the icon receives undefined, so its own default of 22 applies.
  return (
    <button
      type="button"
      data-testid="sync-watch-button"
      onClick={() => {
        // With no onPaired or isShown given, a successful pairing ends with the sheet closed and
        // the notice shown.
        openPairingScanner({ screenName: ScreenNames.qrScanner, scanner });
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 4,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <SyncWatchIcon size={size} />
    </button>
  );
}
