import { platform } from '../platform/platform';
import { StorageKeys, StorageService } from './storage_service';

/** The start-up configuration. */
export class ApplicationConfig {
  constructor(readonly language: string) {}
}

const FALLBACK_LANGUAGE = 'en';

export class GlobalConfigService {
  static _config: ApplicationConfig | undefined;

  /** The configuration of this process; set once by `init`. */
  static get config(): ApplicationConfig {
    if (!GlobalConfigService._config) throw new Error('GlobalConfigService.init has not run');
    return GlobalConfigService._config;
  }

  static async init(): Promise<void> {
    GlobalConfigService._config = await GlobalConfigService.loadApplicationConfig();
  }

  /**
   * The saved language, else the device's language; nothing is written back. A saved language
   * that cannot be read counts as none.
   */
  static async loadApplicationConfig(): Promise<ApplicationConfig> {
    const settings = await StorageService.getAllReadableSecure();
    const saved = settings[StorageKeys.LANGUAGE];
    if (saved !== undefined) return new ApplicationConfig(saved);
    const device = platform.deviceLocale.current().languageCode;
    return new ApplicationConfig(device ? device.toLowerCase() : FALLBACK_LANGUAGE);
  }
}
