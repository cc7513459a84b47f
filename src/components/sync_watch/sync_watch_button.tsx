/*
 * Draws the watch icon as a transparent button, and each click opens a new pairing sheet.
 */
import { openPairingScanner } from './pairing';
import { SyncWatchIcon } from './sync_watch_icon';

/** Opens the scanner that pairs the smartwatch. */
export function SyncWatchButton({ size }: { size?: number }) {
  return (
    <button
      type="button"
      data-testid="sync-watch-button"
      onClick={() => {
        // With no `onPaired` given, a successful pairing ends with the sheet closed and the notice
        // shown.
        openPairingScanner({ screenName: 'mobile_qrScannerScreen' });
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
