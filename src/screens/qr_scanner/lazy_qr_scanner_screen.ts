import { lazyScreen } from '../../core/lazy_screen';
import type { QrScannerScreenProps } from '../../components/sync_watch/qr_capture';

/** The scanner sheet and its decoder are fetched when the sheet first opens (or by the prefetch). */
export const LazyQrScannerScreen = lazyScreen<QrScannerScreenProps>(() =>
  import('./qr_scanner_screen').then((m) => m.QrScannerScreen),
);
