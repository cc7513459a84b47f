import type { ComponentType } from 'react';

/** One code found in a camera frame. */
export interface QrBarcode {
  readonly rawValue?: string;
}

/** What the camera reported at one moment. */
export interface QrCapture {
  readonly barcodes: readonly QrBarcode[];
  /** Asks for the codes still in view to be reported again (each is otherwise reported once). */
  rescan(): void;
}

export interface QrScannerScreenProps {
  onDetect: (capture: QrCapture) => void;
}

/** The camera scanner shown in the pairing sheet: the QR scanner screen, handed down by a screen. */
export type PairingScanner = ComponentType<QrScannerScreenProps>;
