import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { QrCodeDeduplicator, QrScannerError, type QrScanner, type QrScanSession } from '../qr_scanner';

export type BarcodePlugin = Pick<
  typeof BarcodeScanner,
  'isSupported' | 'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

/** Marks the element whose box shows the camera; everything else of the page is hidden meanwhile. */
export const SCAN_HOST_ATTRIBUTE = 'data-vorlane-scan-host';
export const SCANNING_CLASS = 'vorlane-native-scan';

// The camera picture is drawn behind the web view: while it runs, the page turns transparent
// except for the scanner's own box and what it holds over the picture.
const SCANNING_STYLE = `
html.${SCANNING_CLASS}, html.${SCANNING_CLASS} body { background: transparent !important; }
html.${SCANNING_CLASS} body { visibility: hidden; --ion-background-color: transparent; }
html.${SCANNING_CLASS} [${SCAN_HOST_ATTRIBUTE}] { visibility: visible; background: transparent !important; }
html.${SCANNING_CLASS} [${SCAN_HOST_ATTRIBUTE}] > video { visibility: hidden; }
`;

function showCameraThrough(video: HTMLVideoElement): () => void {
  const doc = video.ownerDocument;
  if (!doc.getElementById('vorlane-native-scan-style')) {
    const style = doc.createElement('style');
    style.id = 'vorlane-native-scan-style';
    style.textContent = SCANNING_STYLE;
    doc.head.append(style);
  }
  const host = video.parentElement ?? video;
  host.setAttribute(SCAN_HOST_ATTRIBUTE, '');
  doc.documentElement.classList.add(SCANNING_CLASS);
  return () => {
    host.removeAttribute(SCAN_HOST_ATTRIBUTE);
    doc.documentElement.classList.remove(SCANNING_CLASS);
  };
}

/** How often the codes in view are taken stock of; a code unseen for a few turns counts as gone. */
const TURN_MS = 120;

/**
 * Device: ML Kit reads the back camera natively and reports the codes it sees; the picture shows
 * through the page at the scanner's box. Codes are reported once per appearance, as in the browser.
 */
export class DeviceQrScanner implements QrScanner {
  constructor(private readonly plugin: BarcodePlugin = BarcodeScanner) {}

  async start(
    video: HTMLVideoElement,
    onCode: (text: string) => void,
    onError?: (error: QrScannerError) => void,
  ): Promise<QrScanSession> {
    const { supported } = await this.plugin.isSupported();
    if (!supported) throw new QrScannerError('unsupported', 'this device cannot scan codes');
    let { camera } = await this.plugin.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') {
      ({ camera } = await this.plugin.requestPermissions());
    }
    if (camera !== 'granted' && camera !== 'limited') throw new QrScannerError('permissionDenied');

    const session = new DeviceQrScanSession(this.plugin, onCode, onError);
    await session.open(video);
    return session;
  }
}

class DeviceQrScanSession implements QrScanSession {
  private ended = false;
  private paused = false;
  private seen: string | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private restorePage: (() => void) | undefined;
  private readonly deduplicator = new QrCodeDeduplicator();

  constructor(
    private readonly plugin: BarcodePlugin,
    private readonly onCode: (text: string) => void,
    private readonly onError: ((error: QrScannerError) => void) | undefined,
  ) {}

  get stopped(): boolean {
    return this.ended;
  }

  async open(video: HTMLVideoElement): Promise<void> {
    this.handles.push(
      this.plugin.addListener('barcodesScanned', (event) => {
        const code = event.barcodes.find((barcode) => barcode.format === BarcodeFormat.QrCode);
        if (code !== undefined) this.seen = code.rawValue ?? code.displayValue;
      }),
      this.plugin.addListener('scanError', (event) => {
        if (this.ended) return;
        this.stop();
        this.onError?.(new QrScannerError('genericError', event.message));
      }),
    );
    this.restorePage = showCameraThrough(video);
    try {
      await this.plugin.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (error) {
      // Never leave the page see-through or the listeners on for a camera that did not start.
      this.stop();
      const message = error instanceof Error ? error.message : String(error);
      throw new QrScannerError(/camera.*(use|busy)/i.test(message) ? 'cameraInUse' : 'genericError', message);
    }
    if (this.ended) return;
    this.timer = setInterval(this.turn, TURN_MS);
  }

  stop(): void {
    if (this.ended) return;
    this.ended = true;
    clearInterval(this.timer);
    this.restorePage?.();
    for (const handle of this.handles) void handle.then((registered) => registered.remove());
    void this.plugin.stopScan().catch(() => undefined);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    this.deduplicator.reset();
  }

  private readonly turn = (): void => {
    const seen = this.seen;
    this.seen = null;
    if (this.ended || this.paused) return;
    const text = this.deduplicator.accept(seen);
    if (text !== null) this.onCode(text);
  };
}
