/*
 * Tests that BrowserFirebaseCore accepts complete options and refuses incomplete ones, then that
 * analytics and crash reports obey its state. The services read the core through a function, so a
 * test can create them first and initialise the core afterwards. Each test of the second group
 * starts with a new core and an emptied localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserAnalytics } from './analytics';
import { BrowserCrashReports } from './crash_reports';
import { BrowserFirebaseCore, FirebaseNotInitializedError, type FirebaseOptions } from './firebase_core';

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'project',
  storageBucket: 'project.appspot.com',
};

describe('BrowserFirebaseCore', () => {
  it('keeps valid options', async () => {
    const core = new BrowserFirebaseCore();
    await core.initializeApp(options);
    expect(core.isInitialized).toBe(true);
    expect(core.options).toEqual(options);
  });

  it.each([
    ['apiKey', ''],
    ['appId', '   '],
    ['messagingSenderId', undefined],
    ['projectId', 42],
    ['storageBucket', undefined],
  ])('rejects a missing or empty %s', async (name, value) => {
    const core = new BrowserFirebaseCore();
    // The spread comes first, so exactly one valid option is replaced; an undefined value leaves
    // the key present but still fails the string check.
    const broken: Record<string, unknown> = { ...options, [name]: value };
    // toThrow with a string looks for a part of the message, so this proves that the error names
    // the broken option, quotes included.
    await expect(core.initializeApp(broken as unknown as FirebaseOptions)).rejects.toThrow(`"${name}"`);
    expect(core.isInitialized).toBe(false);
  });
});

describe('services on the core', () => {
  let core: BrowserFirebaseCore;
  beforeEach(() => {
    core = new BrowserFirebaseCore();
    // Storage outlives a single test; without this a setting stored by one test could reach the
    // next.
    localStorage.clear();
  });

  it('refuse to work before the core is initialised', async () => {
    const analytics = new BrowserAnalytics(() => core);
    const crashReports = new BrowserCrashReports(() => core);
    const report = { errorName: 'Error', message: 'boom', stack: undefined, fatal: true };

    await expect(analytics.logScreenView('mobile_loginScreen')).rejects.toBeInstanceOf(
      FirebaseNotInitializedError,
    );
    await expect(analytics.setCollectionEnabled(false)).rejects.toBeInstanceOf(FirebaseNotInitializedError);
    await expect(crashReports.recordError(report)).rejects.toBeInstanceOf(FirebaseNotInitializedError);

    await core.initializeApp(options);
    await analytics.logScreenView('mobile_loginScreen');
    await crashReports.recordError(report);
    // The calls refused earlier were not queued: the lists hold just what was logged after
    // initializeApp.
    expect(analytics.events).toEqual([{ kind: 'screenView', screenName: 'mobile_loginScreen' }]);
    expect(crashReports.reports).toEqual([report]);
  });

  it('analytics drops events while gathering is off, and the switch outlives the instance', async () => {
    await core.initializeApp(options);
    const analytics = new BrowserAnalytics(() => core);
    await analytics.logLogin('standard-login');
    await analytics.setCollectionEnabled(false);
    await analytics.logSignUp('standard-register');

    const afterRestart = new BrowserAnalytics(() => core);
    expect(afterRestart.collectionEnabled).toBe(false);
    await afterRestart.setCollectionEnabled(true);
    await afterRestart.logSignUp('google-register');

    // The sign-up logged while gathering was off is dropped, not delayed, and each instance keeps
    // its own list of events.
    expect(analytics.events).toEqual([{ kind: 'login', method: 'standard-login' }]);
    expect(afterRestart.events).toEqual([{ kind: 'signUp', method: 'google-register' }]);
  });
});
