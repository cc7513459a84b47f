/*
 * Asks Android for this app's details page and reports the outcome as a boolean: the plugin's
 * status when it answers, false when the call throws, so a failed opening never rejects.
 */
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { SystemSettings } from '../system_settings';

export type SettingsPlugin = Pick<typeof NativeSettings, 'openAndroid'>;

/** Device: the system's page of this app (its permissions among them). */
export class DeviceSystemSettings implements SystemSettings {
  constructor(private readonly plugin: SettingsPlugin = NativeSettings) {}

  async openAppSettings(): Promise<boolean> {
    try {
      const { status } = await this.plugin.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return status;
    } catch {
      return false;
    }
  }
}
