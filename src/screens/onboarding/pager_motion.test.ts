/*
 * Checks the arithmetic behind the onboarding pager: easing, the page a swipe settles on, finger
 * speed, dot emphasis and the frame-driven animation. The first four are pure functions tested
 * with tables of numbers. The animation takes its frames from a hand-driven scheduler, so the
 * tests choose every timestamp and need neither a browser nor real time.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  animateValue,
  cubicBezier,
  dotEmphasis,
  fastLinearToSlowEaseIn,
  releaseVelocity,
  settlePage,
  type FrameScheduler,
} from './pager_motion';

/** Frames run by hand at the times a test gives. */
class ManualFrames implements FrameScheduler {
  private next = 1;
  private readonly pending = new Map<number, (time: number) => void>();

  request(callback: (time: number) => void): number {
    const handle = this.next++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get waiting(): number {
    return this.pending.size;
  }

  /**
   * Copies and clears the queue before calling anything, because `animateValue` requests its next
   * frame from inside the callback. Clearing afterwards would drop that request and stall the
   * animation after one frame.
   */
  frame(time: number): void {
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback(time);
  }
}

describe('cubicBezier', () => {
  it.each([
    // Reference values of CSS `ease` (0.25, 0.1, 0.25, 1), solved independently.
    [0.25, 0.408511],
    [0.5, 0.802403],
    [0.75, 0.960459],
  ])('ease at %f is %f', (progress, expected) => {
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(progress)).toBeCloseTo(expected, 5);
  });

  it('pins both ends and stays monotonic for the pager curve', () => {
    expect(fastLinearToSlowEaseIn(0)).toBe(0);
    expect(fastLinearToSlowEaseIn(1)).toBe(1);
    let previous = 0;
    for (let i = 1; i <= 100; i++) {
      const value = fastLinearToSlowEaseIn(i / 100);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
    // Most of the way is covered in the first fifth of the time.
    expect(fastLinearToSlowEaseIn(0.2)).toBeCloseTo(0.8659, 3);
  });
});

describe('settlePage', () => {
  // A fling back uses ceil − 1: from 1.8 that gives 2 − 1 = 1, and from 1.1 it also gives 1, which
  // is why a fling against the drag returns to its start. At position 3 a forward fling aims for 4
  // and is clamped to the last of the 4 pages, index 3.
  it.each([
    { start: 0, position: 0.3, velocity: 0, page: 0, why: 'a short slow drag springs back' },
    { start: 0, position: 0.6, velocity: 0, page: 1, why: 'past half-way goes on' },
    { start: 0, position: 0.2, velocity: 0.3, page: 1, why: 'a fling forward goes on' },
    { start: 2, position: 1.8, velocity: -0.3, page: 1, why: 'a fling back goes back' },
    { start: 1, position: 1.1, velocity: -0.3, page: 1, why: 'a fling against the drag returns' },
    { start: 3, position: 3, velocity: 1, page: 3, why: 'nothing after the last page' },
    { start: 0, position: 0, velocity: -1, page: 0, why: 'nothing before the first page' },
  ])('$why', ({ start, position, velocity, page }) => {
    expect(settlePage(start, position, velocity, 4)).toBe(page);
  });
});

describe('releaseVelocity', () => {
  const moves = [
    { x: 300, time: 0 },
    { x: 280, time: 40 },
    { x: 250, time: 80 },
  ];
  // The flick covers 300 to 230 in 100 ms, so −0.7. Released at 130, the sample at time 0 is
  // outside the 100 ms window, so counting starts at x 280, time 40: −50 / 90. Leftward movement
  // is negative here, whereas `settlePage` expects positive for moving on, so the sign must be
  // flipped between the two.
  it.each([
    { why: 'a flick: speed over the last moves', release: { x: 230, time: 100 }, speed: -0.7 },
    { why: 'moves older than the window do not count', release: { x: 230, time: 130 }, speed: -50 / 90 },
    { why: 'a finger held still before lifting', release: { x: 250, time: 400 }, speed: 0 },
    { why: 'no time passed', release: { x: 300, time: 0 }, speed: 0 },
  ])('$why', ({ release, speed }) => {
    expect(
      releaseVelocity(
        moves.filter((m) => m.time <= release.time),
        release,
        100,
      ),
    ).toBeCloseTo(speed);
  });
});

describe('dotEmphasis', () => {
  it.each([
    [2, 2, 1],
    [2, 2.5, 0.5],
    [2, 1.25, 0.25],
    [2, 0, 0],
  ])('dot %i at position %f: %f', (dot, position, emphasis) => {
    expect(dotEmphasis(dot, position)).toBeCloseTo(emphasis);
  });
});

describe('animateValue', () => {
  it('follows the curve frame by frame, lands on the target and reports once', () => {
    const frames = new ManualFrames();
    const values: number[] = [];
    const onDone = vi.fn();
    animateValue({
      from: 1,
      to: 3,
      durationMs: 350,
      curve: fastLinearToSlowEaseIn,
      onFrame: (v) => values.push(v),
      onDone,
      frames,
    });

    // The first frame sets the start time, so 1000 counts as progress 0. 1070 is 70 / 350 = 0.2,
    // 1349 is just short of the end, and 1400 is capped at 1, giving exactly the target.
    frames.frame(1000);
    frames.frame(1070);
    frames.frame(1349);
    expect(onDone).not.toHaveBeenCalled();
    frames.frame(1400);

    expect(values[0]).toBe(1);
    expect(values[1]).toBeCloseTo(1 + 2 * fastLinearToSlowEaseIn(0.2));
    expect(values[3]).toBe(3);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(frames.waiting).toBe(0);
  });

  it('stops where it is when cancelled', () => {
    const frames = new ManualFrames();
    const onFrame = vi.fn();
    const onDone = vi.fn();
    const cancel = animateValue({
      from: 0,
      to: 3,
      durationMs: 350,
      curve: (p) => p,
      onFrame,
      onDone,
      frames,
    });
    // A timestamp of 0 is a valid start, as the start is tested against null and not for
    // truthiness.
    frames.frame(0);
    cancel();
    frames.frame(400);
    expect(onFrame).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});
