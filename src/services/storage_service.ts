import { platform } from '../platform/platform';
import { SecureStorageReadError, type SecureStorage } from '../platform/secure_storage';
import { LoggerService } from './logger_service';

/** The shared prefix of the app's own settings; the two tokens have bare keys. */
export const APPLICATION_CONFIG_PREFIX = 'StorageSharedPreferenceKeyApplicationConfig.';

export const StorageKeys = {
  ACCESS_TOKEN: 'accessToken',
  REFRESH_TOKEN: 'refreshToken',
  LANGUAGE: `${APPLICATION_CONFIG_PREFIX}language`,
  ONBOARDING_DONE: `${APPLICATION_CONFIG_PREFIX}onboardingDone`,
  HAS_DELAYED_REVIEW: `${APPLICATION_CONFIG_PREFIX}hasDelayedReview`,
} as const;

/**
 * The encrypted settings. Every operation runs after the ones started before it, so a read sees
 * a write nobody awaited, and nothing started after a delete sees the old values.
 */
export class StorageService {
  static _secureStorage: SecureStorage | undefined;

  /** Prepares the typed-box store; the app root connects it before start-up. */
  static storePreparer: () => Promise<void> = () =>
    Promise.reject(new Error('The box store is not connected to StorageService'));

  private static tail: Promise<unknown> = Promise.resolve();

  /** Sets the storage handle at once, then prepares the box store. */
  static async init(): Promise<void> {
    StorageService._secureStorage = platform.secureStorage;
    await StorageService.storePreparer();
  }

  static readSecure(key: string): Promise<string | undefined> {
    return StorageService.enqueue((storage) => storage.read(key));
  }

  static writeSecure(key: string, value: string): Promise<void> {
    return StorageService.enqueue((storage) => storage.write(key, value));
  }

  static getAllSecure(): Promise<Record<string, string>> {
    return StorageService.enqueue((storage) => storage.readAll());
  }

  /**
   * Every setting that can be read, for start-up: one that cannot be decrypted is reported and
   * counts as absent, so it cannot keep the app from starting; it stays stored until a write
   * replaces it. Any other failure of the storage is the caller's, as everywhere.
   */
  static async getAllReadableSecure(): Promise<Record<string, string>> {
    try {
      return await StorageService.getAllSecure();
    } catch (error) {
      if (!(error instanceof SecureStorageReadError)) throw error;
    }
    // One by one, since the whole read stops at the first unreadable value.
    const readable: Record<string, string> = {};
    for (const key of Object.values(StorageKeys)) {
      try {
        const value = await StorageService.readSecure(key);
        if (value !== undefined) readable[key] = value;
      } catch (error) {
        if (!(error instanceof SecureStorageReadError)) throw error;
        LoggerService.recordError(error, 'reading a setting at start-up');
      }
    }
    return readable;
  }

  static deleteAllSecure(): Promise<void> {
    return StorageService.enqueue((storage) => storage.deleteAll());
  }

  private static enqueue<T>(operation: (storage: SecureStorage) => Promise<T>): Promise<T> {
    const storage = StorageService._secureStorage;
    if (!storage) return Promise.reject(new Error('StorageService.init has not run'));
    const run = StorageService.tail.then(() => operation(storage));
    // A failure belongs to its caller only; the next operation runs regardless.
    StorageService.tail = run.catch(() => undefined);
    return run;
  }
}
