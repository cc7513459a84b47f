/*
 * Exercises how the start-up language is chosen, first over an in-memory store and then over an
 * IndexedDB store holding a damaged value. A case prepares its storage, installs it with a fixed
 * device locale, runs the storage and configuration inits together and reads the outcome through
 * the static getter. The configuration and the platform are shared by the whole process, so the
 * teardown puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseLocaleTag } from '../platform/device_locale';
import { createBrowserPlatform, installPlatform } from '../platform/platform';
import { BrowserSecureStorage, SecureStorageReadError } from '../platform/secure_storage';
import { MemorySecureStorage } from '../test/app_env';
import { GlobalConfigService } from './global_config_service';
import { LoggerService } from './logger_service';
import { StorageKeys, StorageService } from './storage_service';

/**
 * Seeds the value before the platform is installed and the inits run, so the configuration load
 * can find it. An undefined `saved` leaves the key absent. The storage is returned so that a case
 * can look for unwanted writes.
 */
async function startWith(saved: string | undefined, deviceTag: string): Promise<MemorySecureStorage> {
  const storage = new MemorySecureStorage();
  if (saved !== undefined) storage.values.set(StorageKeys.LANGUAGE, saved);
  installPlatform({
    secureStorage: storage,
    deviceLocale: { current: () => parseLocaleTag(deviceTag), timeZone: () => 'Europe/Stockholm' },
  });
  // Both inits start together, so the configuration load may not rely on the storage init having
  // finished first.
  await Promise.all([StorageService.init(), GlobalConfigService.init()]);
  return storage;
}

// `_config` must be cleared because the getter raises only while it is undefined; a language left
// by an earlier row would make the "before init" case fail.
afterEach(() => {
  vi.restoreAllMocks();
  installPlatform(createBrowserPlatform());
  GlobalConfigService._config = undefined;
});

describe('GlobalConfigService', () => {
  // `und` and the empty tag give no language code, so the fallback `en` applies. `pl` passes
  // through because the load checks no list of supported languages.
  it.each([
    ['a saved language wins', 'de', 'sv-SE', 'de'],
    ['a Swedish phone', undefined, 'sv-SE', 'sv'],
    ['an Austrian German phone', undefined, 'de-AT', 'de'],
    ['a phone locale in capitals', undefined, 'ES-es', 'es'],
    ['a locale without a language', undefined, 'und', 'en'],
    ['no locale at all', undefined, '', 'en'],
    ['an unsupported language, kept as is', undefined, 'pl-PL', 'pl'],
  ])('%s', async (_label, saved, deviceTag, expected) => {
    const storage = await startWith(saved, deviceTag);
    expect(GlobalConfigService.config.language).toBe(expected);
    // Nothing is written back.
    expect(storage.values.get(StorageKeys.LANGUAGE)).toBe(saved);
  });

  it('raises when read before init', () => {
    expect(() => GlobalConfigService.config).toThrow('init');
  });
});

/** Overwrites a stored value with bytes that no key decrypts, as a damaged store would hold. */
function damage(databaseName: string, key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Opened without a version, so the existing database is used as it stands. The caller must
    // have written through the storage first, or there would be no `values` store to open a
    // transaction on.
    const request = indexedDB.open(databaseName);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
    request.onsuccess = () => {
      const db = request.result;
      const transaction = db.transaction('values', 'readwrite');
      transaction.objectStore('values').put({ iv: new Uint8Array(12), data: new Uint8Array(24) }, key);
      // Waits for the transaction rather than the single put, so the damaged record is committed
      // before the caller goes on.
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error ?? new Error('put failed'));
    };
  });
}

describe('GlobalConfigService over a damaged store', () => {
  // Gives each row a database of its own; nothing deletes them, so a shared name would carry one
  // row's damage into the next.
  let databases = 0;

  it.each([
    ['another setting is unreadable: the saved language still wins', StorageKeys.ACCESS_TOKEN, 'de'],
    ['the language itself is unreadable: the device decides', StorageKeys.LANGUAGE, 'sv'],
  ])('%s; the value is reported and left stored', async (_label, damaged, expected) => {
    const name = `global-config-damaged-${++databases}`;
    const storage = new BrowserSecureStorage(name);
    // Both settings are stored in both rows, so the row's `damaged` key alone decides which one
    // stays readable: `de` survives a broken token, while a broken language leaves `sv` from the
    // device.
    await storage.write(StorageKeys.LANGUAGE, 'de');
    await storage.write(StorageKeys.ACCESS_TOKEN, 'A1');
    await damage(name, damaged);
    // A later start: nothing of what this process wrote is held any more.
    await storage.close();
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    installPlatform({
      secureStorage: storage,
      deviceLocale: { current: () => parseLocaleTag('sv-SE'), timeZone: () => 'Europe/Stockholm' },
    });

    await Promise.all([StorageService.init(), GlobalConfigService.init()]);

    expect(GlobalConfigService.config.language).toBe(expected);
    // Once, although two inits run over the same store: one unreadable value must not be reported
    // twice.
    expect(recorded).toHaveBeenCalledOnce();
    expect(recorded.mock.calls[0][0]).toBeInstanceOf(SecureStorageReadError);
    // Still there, and still unreadable, until a write replaces it.
    await expect(storage.read(damaged)).rejects.toBeInstanceOf(SecureStorageReadError);
    await storage.write(damaged, 'fresh');
    await expect(storage.read(damaged)).resolves.toBe('fresh');
    await storage.close();
  });

  it('a failure of the storage itself still stops start-up', async () => {
    const storage = new MemorySecureStorage();
    const failure = new Error('the storage is gone');
    // Unlike a single unreadable value, a failing `readAll` is not turned into "no saved
    // language". `toBe` also demands that the very same error object comes out, not a wrapper.
    storage.readAll = () => Promise.reject(failure);
    installPlatform({ secureStorage: storage });
    await expect(Promise.all([StorageService.init(), GlobalConfigService.init()])).rejects.toBe(failure);
  });
});
