/*
 * Checks that `openMobileSettings` hands back the platform's own answer, using the browser
 * platform's test hooks to set and observe it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserPlatform, installPlatform, platformTestHooks } from '../platform/platform';
import { PermissionService } from './permission_service';

// A new platform drops the `setOpens(true)` setting and the request count, so neither reaches a
// later test.
afterEach(() => installPlatform(createBrowserPlatform()));

describe('PermissionService.openMobileSettings', () => {
  it('answers false in a browser, which cannot open the page, and records the request', async () => {
    installPlatform(createBrowserPlatform());
    await expect(PermissionService.openMobileSettings()).resolves.toBe(false);
    expect(platformTestHooks().systemSettings?.openRequests).toBe(1);
  });

  it('answers true when the page opened', async () => {
    installPlatform(createBrowserPlatform());
    platformTestHooks().systemSettings?.setOpens(true);
    await expect(PermissionService.openMobileSettings()).resolves.toBe(true);
  });
});
