/*
 * Checks which route follows sign-in for each kind of stored onboarding mark, including one that
 * cannot be read. A fresh in-memory storage is installed before the storage service starts, and
 * marks are then placed straight into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../domain/routes';
import { installPlatform } from '../platform/platform';
import { MemorySecureStorage } from '../test/app_env';
import { LoggerService } from './logger_service';
import { routeAfterSignIn } from './onboarding_mark';
import { StorageKeys, StorageService } from './storage_service';

describe('routeAfterSignIn', () => {
  let storage: MemorySecureStorage;
  beforeEach(async () => {
    storage = new MemorySecureStorage();
    installPlatform({ secureStorage: storage });
    await StorageService.init();
  });
  afterEach(() => vi.restoreAllMocks());

  // Only an absent mark or the exact text `false` leads to the tour; `yes` shows that other texts
  // count as passed.
  it.each([
    [undefined, Routes.onboarding],
    ['false', Routes.onboarding],
    ['true', Routes.mainLayout],
    ['yes', Routes.mainLayout],
  ])('mark %s -> %s', async (mark, route) => {
    if (mark !== undefined) storage.values.set(StorageKeys.ONBOARDING_DONE, mark);
    expect(await routeAfterSignIn()).toBe(route);
  });

  it('an unreadable mark gives the tour, reported', async () => {
    // A readable `true` would lead to the main layout, so ending at the tour shows that the failed
    // read decided the route.
    storage.values.set(StorageKeys.ONBOARDING_DONE, 'true');
    vi.spyOn(storage, 'read').mockRejectedValue(new Error('locked'));
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    expect(await routeAfterSignIn()).toBe(Routes.onboarding);
    expect(recorded).toHaveBeenCalledWith(expect.any(Error), 'reading the onboarding mark');
  });
});
