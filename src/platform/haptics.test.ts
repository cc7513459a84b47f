/*
 * Checks that `BrowserHaptics` hands the right duration to a stubbed `navigator.vibrate` and
 * records each pulse, whether or not the vibrator ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHaptics } from './haptics';

// The stubs replace a global, so without this a fake `navigator` would leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('BrowserHaptics', () => {
  it('runs the vibrator where the browser has one, and records every pulse', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    const haptics = new BrowserHaptics();
    await haptics.impact('medium');
    await haptics.impact('heavy');
    expect(vibrate.mock.calls).toEqual([[20], [35]]);
    expect(haptics.pulses).toEqual([
      { style: 'medium', vibrated: true },
      { style: 'heavy', vibrated: true },
    ]);
    haptics.reset();
    expect(haptics.pulses).toEqual([]);
  });

  it('records the pulse without a vibrator, and when the browser refuses it', async () => {
    vi.stubGlobal('navigator', {});
    const haptics = new BrowserHaptics();
    await haptics.impact('medium');
    // The same instance sees both stubs, because `impact` looks `navigator` up on each call
    // instead of keeping it.
    vi.stubGlobal('navigator', {
      vibrate: () => {
        throw new Error('not allowed before a gesture');
      },
    });
    await haptics.impact('medium');
    expect(haptics.pulses).toEqual([
      { style: 'medium', vibrated: false },
      { style: 'medium', vibrated: false },
    ]);
  });
});
