/*
 * Checks AnalyticsService against the recording analytics of the browser test services, and once
 * against a hand-made one whose sends reject. Events go out without being awaited, so a test lets
 * pending promises run before it ends or reads the results. The handle is static, so it is dropped
 * after each test; otherwise the next one could send before its own init.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createBrowserPlatform, installPlatform, platformTestHooks } from '../platform/platform';
import { AnalyticsService } from './analytics_service';
import { startBrowserServices } from '../test/browser_services';

/**
 * A zero timer fires after the queued promise callbacks, so sends started from a then have reached
 * the platform once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  localStorage.clear();
  await startBrowserServices();
});

afterEach(() => {
  AnalyticsService._analytics = undefined;
  installPlatform(createBrowserPlatform());
});

function events() {
  return platformTestHooks().analytics?.events;
}

describe('AnalyticsService', () => {
  it('sends screen views, logins and sign-ups as their standard events', async () => {
    await AnalyticsService.init(true);
    AnalyticsService.logScreenView('mobile_loginScreen');
    AnalyticsService.logLogin('auto-login');
    AnalyticsService.logRegister('account-verified');
    await flush();
    expect(events()).toEqual([
      { kind: 'screenView', screenName: 'mobile_loginScreen' },
      { kind: 'login', method: 'auto-login' },
      { kind: 'signUp', method: 'account-verified' },
    ]);
  });

  it('init with false then true leaves gathering off and drops events', async () => {
    await AnalyticsService.init(false);
    await AnalyticsService.init(true);
    AnalyticsService.logScreenView('mobile_profileScreen');
    await flush();
    // The second init takes the handle again but does not touch the switch that the first one
    // turned off.
    expect(platformTestHooks().analytics?.collectionEnabled).toBe(false);
    expect(events()).toEqual([]);
  });

  it('swallows a failing send instead of raising it', async () => {
    // Installed before init, because init is the moment the service takes its handle from the
    // platform.
    installPlatform({
      analytics: {
        logScreenView: () => Promise.reject(new Error('offline')),
        logLogin: () => Promise.reject(new Error('offline')),
        logSignUp: () => Promise.reject(new Error('offline')),
        setCollectionEnabled: () => Promise.resolve(),
      },
    });
    await AnalyticsService.init(true);
    expect(() => AnalyticsService.logScreenView('mobile_loginScreen')).not.toThrow();
    // An unhandled rejection here would fail the run.
    await flush();
  });
});
