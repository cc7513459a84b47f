/** Page changes by the skip button and the dots. */
export const PAGE_ANIMATION_MS = 350;

/**
 * The easing of a CSS `cubic-bezier(x1, y1, x2, y2)`: progress in time (0..1) to progress in
 * value. x(t) is solved by Newton steps, with bisection where the slope is too flat for them.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  const coefficients = (p1: number, p2: number) => {
    const c = 3 * p1;
    const b = 3 * (p2 - p1) - c;
    return { a: 1 - c - b, b, c };
  };
  const cx = coefficients(x1, x2);
  const cy = coefficients(y1, y2);
  const sample = (k: { a: number; b: number; c: number }, t: number) => ((k.a * t + k.b) * t + k.c) * t;
  const slopeX = (t: number) => (3 * cx.a * t + 2 * cx.b) * t + cx.c;

  const solveT = (x: number): number => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = sample(cx, t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    let low = 0;
    let high = 1;
    t = x;
    while (high - low > 1e-7) {
      if (sample(cx, t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };

  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    return sample(cy, solveT(progress));
  };
}

/** Quick and almost linear at first, then a long gentle settle. */
export const fastLinearToSlowEaseIn = cubicBezier(0.18, 1, 0.04, 1);

/** A release faster than this (50 px/s) turns the page in its direction, however short the swipe. */
export const FLING_PX_PER_MS = 0.05;

/**
 * The page a released swipe settles on: a fling goes one page on in its direction; a drag
 * released at rest goes to the nearest page. Never more than one page from where it started.
 * `velocityPxPerMs` is positive when the pages move on (the finger goes left).
 */
export function settlePage(
  startPage: number,
  position: number,
  velocityPxPerMs: number,
  pageCount: number,
): number {
  let target: number;
  if (velocityPxPerMs > FLING_PX_PER_MS) target = Math.floor(position) + 1;
  else if (velocityPxPerMs < -FLING_PX_PER_MS) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  target = Math.min(Math.max(target, startPage - 1), startPage + 1);
  return Math.min(Math.max(target, 0), pageCount - 1);
}

/** Speed of the finger at release, from the moves of the last `windowMs`; 0 when it came to rest. */
export function releaseVelocity(
  samples: readonly { x: number; time: number }[],
  release: { x: number; time: number },
  windowMs: number,
): number {
  const recent = samples.filter((sample) => release.time - sample.time <= windowMs);
  if (recent.length === 0) return 0;
  const first = recent[0];
  const elapsed = release.time - first.time;
  return elapsed > 0 ? (release.x - first.x) / elapsed : 0;
}

/** How much of the current-page look a dot has at a pager position: 1 on its page, 0 a page away. */
export function dotEmphasis(dotIndex: number, position: number): number {
  return Math.max(0, 1 - Math.abs(position - dotIndex));
}

export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Runs a value from `from` to `to` over `durationMs` along `curve`, once per frame; answers a
 * function that stops it where it is. The last frame lands exactly on `to` before `onDone`.
 */
export function animateValue(options: {
  from: number;
  to: number;
  durationMs: number;
  curve: (progress: number) => number;
  onFrame: (value: number) => void;
  onDone?: () => void;
  frames?: FrameScheduler;
}): () => void {
  const { from, to, durationMs, curve, onFrame, onDone, frames = browserFrames } = options;
  let start: number | null = null;
  let handle: number | null = null;
  const tick = (time: number): void => {
    handle = null;
    start ??= time;
    const progress = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
    onFrame(progress >= 1 ? to : from + (to - from) * curve(progress));
    if (progress >= 1) onDone?.();
    else handle = frames.request(tick);
  };
  handle = frames.request(tick);
  return () => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
  };
}
