import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserPlatform, installPlatform, platformTestHooks } from '../platform/platform';
import { AdManagerService } from './ad_manager_service';

afterEach(() => installPlatform(createBrowserPlatform()));

describe('AdManagerService.init', () => {
  it('returns before the ads service has started', async () => {
    let finishStart: () => void = () => undefined;
    const starts: boolean[] = [];
    installPlatform({
      ads: {
        initialize: ({ consentAllowed }) => {
          starts.push(consentAllowed);
          return new Promise<void>((resolve) => (finishStart = resolve));
        },
      },
    });
    await AdManagerService.init(false);
    await Promise.resolve();
    expect(starts).toEqual([false]);
    finishStart();
  });

  it('starts the browser ads service with the consent answer', async () => {
    await AdManagerService.init(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platformTestHooks().ads?.starts).toEqual([{ consentAllowed: true }]);
  });
});
