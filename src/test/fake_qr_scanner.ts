import type { QrScanner, QrScannerError, QrScanSession } from '../platform/qr_scanner';

/** For tests: one camera session whose codes and failures the test makes up. */
export class FakeQrScanSession implements QrScanSession {
  stops = 0;
  resumes = 0;
  pauses = 0;

  constructor(
    readonly video: HTMLVideoElement,
    private readonly onCode: (text: string) => void,
    private readonly onError: ((error: QrScannerError) => void) | undefined,
  ) {}

  get stopped(): boolean {
    return this.stops > 0;
  }

  /** The camera reads `text`, as it would once per appearance of a code. */
  show(text: string): void {
    if (!this.stopped) this.onCode(text);
  }

  /** The camera fails while running; the session ends, as the real one does. */
  fail(error: QrScannerError): void {
    this.stop();
    this.onError?.(error);
  }

  stop(): void {
    this.stops++;
  }
  pause(): void {
    this.pauses++;
  }
  resume(): void {
    this.resumes++;
  }
}

/** For tests: a camera scanner that starts at once, fails, or waits until released. */
export class FakeQrScanner implements QrScanner {
  readonly sessions: FakeQrScanSession[] = [];
  starts = 0;
  // Anything a start may throw: the screen must cope with more than scanner errors.
  failure: Error | null = null;
  /** While set, starts wait for `release()`. */
  holding = false;
  private waiting: Array<() => void> = [];

  get session(): FakeQrScanSession {
    const last = this.sessions.at(-1);
    if (!last) throw new Error('the camera was never started');
    return last;
  }

  async start(
    video: HTMLVideoElement,
    onCode: (text: string) => void,
    onError?: (error: QrScannerError) => void,
  ): Promise<QrScanSession> {
    this.starts++;
    if (this.holding) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failure) throw this.failure;
    const session = new FakeQrScanSession(video, onCode, onError);
    this.sessions.push(session);
    return session;
  }

  release(): void {
    this.holding = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
