/** How strong a haptic pulse is, as the device's feedback engine names it. */
export type HapticImpact = 'light' | 'medium' | 'heavy';

/** The device's haptic feedback. */
export interface Haptics {
  /** One short pulse; a device without a vibrator simply gives none. */
  impact(style: HapticImpact): Promise<void>;
}

/** How long the browser's vibrator runs for each strength, in milliseconds. */
export const VIBRATION_MS: Readonly<Record<HapticImpact, number>> = { light: 10, medium: 20, heavy: 35 };

export interface HapticPulse {
  style: HapticImpact;
  /** Whether the browser had a vibrator to run. */
  vibrated: boolean;
}

/** Browser: `navigator.vibrate` where the browser has it; every pulse is recorded, so tests can see it. */
export class BrowserHaptics implements Haptics {
  private readonly recorded: HapticPulse[] = [];

  /** Every pulse asked for, oldest first. */
  get pulses(): readonly HapticPulse[] {
    return this.recorded;
  }

  async impact(style: HapticImpact): Promise<void> {
    let vibrated = false;
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      try {
        vibrated = navigator.vibrate(VIBRATION_MS[style]);
      } catch {
        // Some browsers refuse before the first user gesture; the pulse is only feedback.
      }
    }
    this.recorded.push({ style, vibrated });
  }

  reset(): void {
    this.recorded.length = 0;
  }
}
