/*
 * Checks how AdManagerService.init passes the consent answer to the ads service installed on the
 * platform. init starts that service in a detached promise chain, so each test swaps in its own
 * ads object, awaits init, then awaits flush before the outcome is settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAds } from '../platform/ads';
import { installPlatform, platform } from '../platform/platform';
import { AdManagerService } from './ad_manager_service';

/**
 * A zero timer fires only after the pending promise callbacks have run, so the detached chain has
 * reached initialize by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const original = platform.ads;

afterEach(() => installPlatform({ ads: original }));

describe('AdManagerService.init', () => {
  it('returns before the ads service has finished starting', async () => {
    let finishStart: () => void = () => undefined;
    const answers: boolean[] = [];
    installPlatform({
      ads: {
        initialize: ({ consentAllowed }) => {
          answers.push(consentAllowed);
          // Stays pending until finishStart is called at the end; an init that waited for the
          // start would hang the test.
          return new Promise<void>((resolve) => (finishStart = resolve));
        },
      },
    });
    await AdManagerService.init(true);
    await flush();
    expect(answers).toEqual([true]);
    finishStart();
  });

  it('starts the service only on a true answer and records every call', async () => {
    const ads = new BrowserAds();
    installPlatform({ ads });

    await AdManagerService.init(false);
    await flush();
    expect(ads.isStarted).toBe(false);

    await AdManagerService.init(true);
    await AdManagerService.init(false);
    await flush();
    expect(ads.starts).toEqual([
      { consentAllowed: false, started: false },
      { consentAllowed: true, started: true },
      { consentAllowed: false, started: false },
    ]);
    // The last refusal is recorded but does not stop a service that is already started.
    expect(ads.isStarted).toBe(true);
  });

  it('keeps a failed start from escaping as an unhandled error', async () => {
    installPlatform({ ads: { initialize: () => Promise.reject(new Error('no network')) } });
    await expect(AdManagerService.init(true)).resolves.toBeUndefined();
    // A rejection escaping here would fail the run.
    await flush();
  });
});
