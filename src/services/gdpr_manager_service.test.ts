import { afterEach, describe, expect, it } from 'vitest';
import type { ConsentPlatformStatus } from '../platform/consent';
import { createBrowserPlatform, installPlatform, platformTestHooks } from '../platform/platform';
import { GDPRManagerService } from './gdpr_manager_service';

afterEach(() => {
  platformTestHooks().consent?.reset();
  installPlatform(createBrowserPlatform());
});

describe('GDPRManagerService.isConsentAllowed', () => {
  it.each<[ConsentPlatformStatus, boolean]>([
    ['obtained', true],
    ['notRequired', true],
    ['required', false],
    ['unknown', false],
  ])('%s gives %s', async (status, allowed) => {
    platformTestHooks().consent?.setStatus(status);
    expect(await GDPRManagerService.isConsentAllowed()).toBe(allowed);
  });

  it('is false on a first start with nothing stored', async () => {
    expect(await GDPRManagerService.isConsentAllowed()).toBe(false);
  });
});
