import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/platform';
import { MemorySecureStorage } from '../test/app_env';
import { routeAfterSignIn } from './onboarding_mark';
import { StorageKeys, StorageService } from './storage_service';

describe('routeAfterSignIn', () => {
  let storage: MemorySecureStorage;
  beforeEach(async () => {
    storage = new MemorySecureStorage();
    installPlatform({ secureStorage: storage });
    await StorageService.init();
  });

  it.each([
    [undefined, '/mobile_onboarding'],
    ['false', '/mobile_onboarding'],
    ['true', '/mobile_mainLayoutScreen'],
    ['yes', '/mobile_mainLayoutScreen'],
  ])('mark %s -> %s', async (mark, route) => {
    if (mark !== undefined) storage.values.set(StorageKeys.ONBOARDING_DONE, mark);
    expect(await routeAfterSignIn()).toBe(route);
  });
});
