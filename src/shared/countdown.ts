import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds to wait before another code may be asked for. */
export const CODE_RESEND_SECONDS = 60;

/**
 * Whole seconds down to 0, one step a second, on one timer at a time. It never goes below 0,
 * and once disposed it never starts again.
 */
export class Countdown {
  private _seconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(private readonly onChange: (seconds: number) => void = () => undefined) {}

  get seconds(): number {
    return this._seconds;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts again from `seconds`, replacing a countdown that is still running. */
  start(seconds: number): void {
    if (this.disposed) return;
    this.stop();
    this.set(Math.max(0, Math.floor(seconds)));
    if (this._seconds > 0) this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private tick(): void {
    if (this._seconds < 1) {
      this.stop();
      return;
    }
    this.set(this._seconds - 1);
    if (this._seconds === 0) this.stop();
  }

  private set(seconds: number): void {
    this._seconds = seconds;
    this.onChange(seconds);
  }
}

/** A countdown that belongs to a component: it re-renders on each step and stops when the component goes. */
export function useCountdown(): { seconds: number; start: (seconds: number) => void } {
  const [seconds, setSeconds] = useState(0);
  const countdown = useRef<Countdown | null>(null);
  useEffect(() => {
    // Made here rather than while rendering, so that a component mounted again gets a live one.
    const owned = new Countdown(setSeconds);
    countdown.current = owned;
    return () => {
      owned.dispose();
      if (countdown.current === owned) countdown.current = null;
    };
  }, []);
  const start = useCallback((from: number) => countdown.current?.start(from), []);
  return { seconds, start };
}
