import { platform } from '../platform/platform';

export class Timezone {
  /** The device's time-zone name in IANA form, such as "Europe/Madrid". */
  static async getTimezoneName(): Promise<string> {
    return platform.deviceLocale.timeZone();
  }
}
