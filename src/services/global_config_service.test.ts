import { afterEach, describe, expect, it } from 'vitest';
import { parseLocaleTag } from '../platform/device_locale';
import { createBrowserPlatform, installPlatform } from '../platform/platform';
import { MemorySecureStorage } from '../test/app_env';
import { GlobalConfigService } from './global_config_service';
import { StorageKeys, StorageService } from './storage_service';

async function startWith(saved: string | undefined, deviceTag: string): Promise<MemorySecureStorage> {
  const storage = new MemorySecureStorage();
  if (saved !== undefined) storage.values.set(StorageKeys.LANGUAGE, saved);
  installPlatform({
    secureStorage: storage,
    deviceLocale: { current: () => parseLocaleTag(deviceTag), timeZone: () => 'Europe/Stockholm' },
  });
  await Promise.all([StorageService.init(), GlobalConfigService.init()]);
  return storage;
}

afterEach(() => {
  installPlatform(createBrowserPlatform());
  GlobalConfigService._config = undefined;
});

describe('GlobalConfigService', () => {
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
