/*
 * Checks that Timezone passes on the zone name reported by the installed platform, here a fake
 * device locale, and restores the browser platform after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserPlatform, installPlatform } from '../platform/platform';
import { Timezone } from './timezone';

afterEach(() => installPlatform(createBrowserPlatform()));

describe('Timezone.getTimezoneName', () => {
  it("answers the device's zone", async () => {
    installPlatform({
      deviceLocale: {
        current: () => ({ languageCode: 'es', regionCode: 'ES' }),
        timeZone: () => 'Europe/Madrid',
      },
    });
    await expect(Timezone.getTimezoneName()).resolves.toBe('Europe/Madrid');
  });
});
