/*
 * Advances a number by elapsed frame time and notifies listeners after each frame. The public
 * methods set the bounds and the status, then start or cancel the frame loop; each tick reads them
 * afresh, so a mode can change while a frame is pending. At most one frame is requested at a time,
 * tracked by its handle.
 */
import { ChangeNotifier } from './change_notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'repeating' | 'stopped';

type FrameScheduler = {
  request: (callback: (timeMs: number) => void) => number;
  cancel: (handle: number) => void;
};

/**
 * The arrow wrappers matter: browsers reject these functions when called as methods of another
 * object.
 */
const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value running from 0.0 to 1.0 over `durationMs`, ticking once per frame.
 * Listeners run on every frame, so they can take decisions at a given value.
 */
export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private min = 0;
  private max = 1;
  private handle: number | null = null;
  /**
   * Null marks the first frame after a start, which counts as zero elapsed time, so a pause adds
   * no jump.
   */
  private lastTime: number | null = null;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  /** Loops between `min` and `max` (both 0..1); equal bounds hold the value still. */
  repeat(options: { min?: number; max?: number } = {}): void {
    this.min = options.min ?? 0;
    this.max = options.max ?? 1;
    if (this._value < this.min || this._value > this.max) this._value = this.min;
    this._status = 'repeating';
    this.run();
  }

  /** Runs on to 1.0 and stops there. */
  forward(): void {
    // The value is not reset: from 0.4 with a duration of 1000 ms, the run takes about 600 ms.
    this.min = 0;
    this.max = 1;
    this._status = 'forward';
    this.run();
  }

  stop(): void {
    // A finished run stays completed, so `isCompleted` still holds after a stop.
    if (this._status !== 'completed') this._status = 'stopped';
    this.cancel();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private run(): void {
    // With a frame already pending, the loop just goes on under the new status.
    if (this.disposed || this.handle !== null) return;
    this.lastTime = null;
    this.handle = this.frames.request((t) => this.tick(t));
  }

  private cancel(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
    this.lastTime = null;
  }

  private tick(timeMs: number): void {
    // This frame has fired; a handle left here would make `run` believe one is still pending.
    this.handle = null;
    if (this.disposed) return;
    const elapsed = this.lastTime === null ? 0 : timeMs - this.lastTime;
    this.lastTime = timeMs;
    const step = elapsed / this.durationMs;
    if (this._status === 'repeating') {
      const span = this.max - this.min;
      if (span <= 0) this._value = this.min;
      else {
        const next = this._value + step;
        // The overshoot carries into the next loop: with bounds 0.2 and 0.6, value 0.5 and step
        // 0.2, next is 0.7 and the value becomes 0.2 + (0.5 % 0.4) = 0.3.
        this._value = next >= this.max ? this.min + ((next - this.min) % span) : next;
      }
    } else if (this._status === 'forward') {
      this._value = Math.min(1, this._value + step);
      if (this._value >= 1) this._status = 'completed';
    }
    const keepRunning = this._status === 'repeating' || this._status === 'forward';
    // Requested before the listeners run, so a listener that calls `stop` or `dispose` has a
    // handle to cancel.
    if (keepRunning) this.handle = this.frames.request((t) => this.tick(t));
    this.notifyListeners();
  }
}
