import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { parseLocaleTag, type DeviceLocale, type DeviceLocaleInfo } from '../device_locale';

export type LocalePlugin = Pick<typeof Device, 'getLanguageTag'>;
export type ResumePlugin = Pick<typeof App, 'addListener'>;

/**
 * Device: the system's locale, which the plugin only gives asynchronously; it is read before the
 * set is installed and again whenever the app comes back to the front, where it may have changed.
 * The web view's clock follows the system's time zone.
 */
export class DeviceDeviceLocale implements DeviceLocale {
  private info: DeviceLocaleInfo = { languageCode: undefined, regionCode: undefined };

  constructor(private readonly plugin: LocalePlugin = Device) {}

  /** Reads the system locale now; a failed read keeps what was known. */
  async refresh(): Promise<void> {
    try {
      this.info = parseLocaleTag((await this.plugin.getLanguageTag()).value);
    } catch {
      // Keep the last locale read.
    }
  }

  /** Reads the locale again each time the app returns to the front. */
  watch(app: ResumePlugin = App): void {
    void app.addListener('resume', () => void this.refresh());
  }

  current(): DeviceLocaleInfo {
    return { ...this.info };
  }

  timeZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}
