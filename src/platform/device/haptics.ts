/*
 * Maps each impact strength to the plugin's own style and passes it on; the plugin is a
 * constructor parameter, so a test can hand in a fake.
 */
import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { HapticImpact, Haptics } from '../haptics';

export type HapticsPluginApi = Pick<typeof HapticsPlugin, 'impact'>;

const STYLES: Readonly<Record<HapticImpact, ImpactStyle>> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** Device: the system's haptic engine. */
export class DeviceHaptics implements Haptics {
  constructor(private readonly plugin: HapticsPluginApi = HapticsPlugin) {}

  async impact(style: HapticImpact): Promise<void> {
    // A rejection from the plugin reaches the caller.
    await this.plugin.impact({ style: STYLES[style] });
  }
}
