type JsQr = (typeof import('jsqr'))['default'];

/** Why the camera scanner could not run; the error view shows this name as it is. */
export type QrScannerErrorCode =
  'permissionDenied' | 'noCamera' | 'cameraInUse' | 'unsupported' | 'genericError';

export class QrScannerError extends Error {
  constructor(
    readonly code: QrScannerErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'QrScannerError';
  }
}

/** A running scan: the camera stays on until `stop`. */
export interface QrScanSession {
  /** Releases the camera and ends the scan for good; calling it again does nothing. */
  stop(): void;
  /** Stops looking at frames; the camera picture keeps running. */
  pause(): void;
  /** Looks at frames again and forgets what was reported, so a code still in view is reported anew. */
  resume(): void;
  readonly stopped: boolean;
}

/** The camera scanner of the watch-pairing sheet. */
export interface QrScanner {
  /**
   * Shows the back camera in `video` and reports each code's text once per appearance in view.
   * Rejects with a `QrScannerError` when the camera cannot start; `onError` hears a camera that
   * fails later (unplugged, permission withdrawn), after which the session is stopped.
   */
  start(
    video: HTMLVideoElement,
    onCode: (text: string) => void,
    onError?: (error: QrScannerError) => void,
  ): Promise<QrScanSession>;
}

/** One RGBA picture, as `ImageData` holds it. */
export interface QrFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

let jsQR: JsQr | undefined;

/** Fetches the decoder: it is of no use before the scanner first starts. */
export async function loadQrDecoder(): Promise<void> {
  jsQR ??= (await import('jsqr')).default;
}

/** The text of the QR code in the frame, or null when none can be read; needs `loadQrDecoder` first. */
export function decodeQrFrame(frame: QrFrame): string | null {
  if (!jsQR) throw new Error('The QR decoder is not loaded');
  if (frame.width <= 0 || frame.height <= 0) return null;
  if (frame.data.length < frame.width * frame.height * 4) return null;
  // The watch shows dark modules on a light ground; trying the inverted picture too doubles the cost.
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}

/**
 * Turns the per-frame results into one report per appearance. The decoder misses a code now and
 * then while the camera moves, so a code counts as gone only after it was unseen for a few frames.
 */
export class QrCodeDeduplicator {
  private frame = 0;
  private readonly lastSeen = new Map<string, number>();

  constructor(private readonly framesToForget = 4) {}

  /** Takes one frame's result; answers the text when it is new in view, else null. */
  accept(text: string | null): string | null {
    this.frame++;
    for (const [seen, at] of this.lastSeen) {
      if (this.frame - at > this.framesToForget) this.lastSeen.delete(seen);
    }
    if (text === null) return null;
    const isNew = !this.lastSeen.has(text);
    this.lastSeen.set(text, this.frame);
    return isNew ? text : null;
  }

  /** Forgets every code, so the next sighting of any of them is reported. */
  reset(): void {
    this.lastSeen.clear();
  }
}

/** Reads the current picture of the video, or null while it has none. */
export type FrameGrabber = (video: HTMLVideoElement) => QrFrame | null;

// Enough pixels for a code held near the phone, few enough to decode in a few milliseconds.
const MAX_FRAME_SIDE = 720;

/** Draws the video into one reused offscreen canvas, scaled down when large. */
export function createCanvasFrameGrabber(): FrameGrabber {
  let canvas: HTMLCanvasElement | undefined;
  let context: CanvasRenderingContext2D | null = null;
  return (video) => {
    const sourceWidth = video.videoWidth;
    const sourceHeight = video.videoHeight;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !sourceWidth || !sourceHeight) {
      return null;
    }
    const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(sourceWidth, sourceHeight));
    const width = Math.round(sourceWidth * scale);
    const height = Math.round(sourceHeight * scale);
    if (!canvas) {
      canvas = document.createElement('canvas');
      context = canvas.getContext('2d', { willReadFrequently: true });
    }
    if (!context) return null;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

/** Maps a `getUserMedia` failure to the kind of error the screen shows. */
export function toQrScannerError(error: unknown): QrScannerError {
  if (error instanceof QrScannerError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return new QrScannerError('permissionDenied', message);
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return new QrScannerError('noCamera', message);
    case 'NotReadableError':
    case 'TrackStartError':
      return new QrScannerError('cameraInUse', message);
    default:
      return new QrScannerError('genericError', message);
  }
}

export interface BrowserQrScannerOptions {
  /** The browser's media devices; absent outside a secure context. */
  mediaDevices?: () => MediaDevices | undefined;
  grabFrame?: () => FrameGrabber;
  decode?: (frame: QrFrame) => string | null;
  /** Time between two decoded frames. */
  intervalMs?: number;
}

/** Browser: `getUserMedia` with the back camera where there is one, frames decoded by jsQR. */
export class BrowserQrScanner implements QrScanner {
  private failure: QrScannerErrorCode | null = null;
  private readonly mediaDevices: () => MediaDevices | undefined;
  private readonly grabFrame: () => FrameGrabber;
  private readonly decode: (frame: QrFrame) => string | null;
  private readonly intervalMs: number;

  constructor(options: BrowserQrScannerOptions = {}) {
    this.mediaDevices =
      options.mediaDevices ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices));
    this.grabFrame = options.grabFrame ?? createCanvasFrameGrabber;
    this.decode = options.decode ?? decodeQrFrame;
    this.intervalMs = options.intervalMs ?? 120;
  }

  /** Test switch: the next starts fail with this error instead of opening the camera. */
  setFailure(code: QrScannerErrorCode | null): void {
    this.failure = code;
  }

  async start(
    video: HTMLVideoElement,
    onCode: (text: string) => void,
    onError?: (error: QrScannerError) => void,
  ): Promise<QrScanSession> {
    if (this.failure) throw new QrScannerError(this.failure);
    if (this.decode === decodeQrFrame) await loadQrDecoder();
    const devices = this.mediaDevices();
    if (typeof devices?.getUserMedia !== 'function') {
      throw new QrScannerError('unsupported', 'camera access needs a secure context');
    }
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      throw toQrScannerError(error);
    }
    const session = new BrowserQrScanSession(
      video,
      stream,
      this.grabFrame(),
      this.decode,
      this.intervalMs,
      onCode,
      onError,
    );
    await session.open();
    return session;
  }
}

class BrowserQrScanSession implements QrScanSession {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;
  private ended = false;
  private readonly deduplicator = new QrCodeDeduplicator();

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly grab: FrameGrabber,
    private readonly decode: (frame: QrFrame) => string | null,
    private readonly intervalMs: number,
    private readonly onCode: (text: string) => void,
    private readonly onError: ((error: QrScannerError) => void) | undefined,
  ) {}

  get stopped(): boolean {
    return this.ended;
  }

  async open(): Promise<void> {
    for (const track of this.stream.getVideoTracks()) {
      track.addEventListener('ended', this.trackEnded);
    }
    const video = this.video;
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.srcObject = this.stream;
    try {
      await video.play();
    } catch (error) {
      // Never leave the camera light on for a picture nobody sees.
      this.stop();
      throw toQrScannerError(error);
    }
    this.schedule();
  }

  stop(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    for (const track of this.stream.getTracks()) {
      track.removeEventListener('ended', this.trackEnded);
      track.stop();
    }
    if (this.video.srcObject === this.stream) this.video.srcObject = null;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    this.deduplicator.reset();
  }

  private readonly trackEnded = (): void => {
    if (this.ended) return;
    this.stop();
    this.onError?.(new QrScannerError('genericError', 'the camera stopped'));
  };

  private schedule(): void {
    if (this.ended) return;
    this.timer = setTimeout(this.tick, this.intervalMs);
  }

  private readonly tick = (): void => {
    this.timer = undefined;
    if (this.ended) return;
    try {
      if (!this.paused) this.scanOnce();
    } finally {
      this.schedule();
    }
  };

  private scanOnce(): void {
    const frame = this.grab(this.video);
    if (!frame) return;
    const text = this.deduplicator.accept(this.decode(frame));
    if (text !== null) this.onCode(text);
  }
}
