// The facilities whose behaviour is the same on both sides: one contract, run against the browser
// implementation and against the device one over a recording fake of its plugin.
import type { ConnectionStatus } from '@capacitor/network';
import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAds, type Ads } from '../ads';
import { BrowserAnalytics, type Analytics, type AnalyticsEvent } from '../analytics';
import { BrowserAppInfo, type AppInfo } from '../app_info';
import {
  BrowserConnectivity,
  type ConnectionKind,
  type Connectivity,
  type Subscription,
} from '../connectivity';
import { BrowserConsentPlatform, ConsentFormError, type ConsentPlatform } from '../consent';
import { BrowserCrashReports, type CrashReports } from '../crash_reports';
import { BrowserDeviceLocale, type DeviceLocale } from '../device_locale';
import {
  BrowserFirebaseCore,
  FirebaseNotInitializedError,
  type FirebaseCore,
  type FirebaseOptions,
} from '../firebase_core';
import { BrowserOrientation, type Orientation } from '../orientation';
import { BrowserReview, type Review } from '../review';
import { BrowserSecureStorage, SecureStorageReadError, type SecureStorage } from '../secure_storage';
import { BrowserSystemSettings, type SystemSettings } from '../system_settings';
import { BrowserUrlLauncher, type UrlLauncher } from '../url_launcher';
import { DeviceAds } from './ads';
import { DeviceAnalytics } from './analytics';
import { DeviceAppInfo } from './app_info';
import { DeviceConnectivity } from './connectivity';
import { DeviceConsentPlatform } from './consent';
import { DeviceCrashReports } from './crash_reports';
import { DeviceDeviceLocale } from './device_locale';
import { DeviceFirebaseCore } from './firebase_core';
import { DeviceOrientation } from './orientation';
import { DeviceReview } from './review';
import { DeviceSecureStorage } from './secure_storage';
import { DeviceSystemSettings } from './system_settings';
import { DeviceUrlLauncher } from './url_launcher';
import { ImpactStyle } from '@capacitor/haptics';
import { BrowserHaptics, type HapticImpact, type Haptics } from '../haptics';
import type { Places } from '../places';
import { WebServicePlaces } from '../places_service';
import { DeviceHaptics } from './haptics';
import { createDevicePlaces, PLACES_SERVICE_ADDRESS } from './places';

// Their web side needs the Firebase JS SDK, which the app does not ship; the fakes stand in anyway.
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: {} }));
// Vitest hoists both mocks above the imports, so the modules under test already load these empty
// objects.
vi.mock('@capacitor-firebase/app', () => ({ FirebaseApp: {} }));

/**
 * A complete set of options. The refusal tests spread it and blank one field, and its projectId is
 * the one the device fake has to report back for the core to start.
 */
const OPTIONS: FirebaseOptions = {
  apiKey: 'key-1',
  appId: '1:42:android:abc',
  messagingSenderId: '42',
  projectId: 'vorlane-test',
  storageBucket: 'vorlane-test.appspot.com',
};

// Runs after each test in the file, because some state outlives a test's own objects: spies on
// navigator and window, the consent status the device side keeps in localStorage, and the
// orientation stub defined on `screen`.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  Reflect.deleteProperty(screen, 'orientation');
});

// ---------------------------------------------------------------- encrypted storage

/** The keystore plugin as a map; a value stored as "!broken" cannot be decrypted. */
function fakeKeystore() {
  // The map is handed out beside the plugin methods, so a test can plant a raw entry or look at
  // one without going through the storage under test.
  const values = new Map<string, string>();
  return {
    values,
    getItem: vi.fn(async (key: string) => {
      const value = values.get(key);
      // Failing leaves the entry in the map, which lets a test check afterwards that the storage
      // did not delete it.
      if (value === '!broken') throw Object.assign(new Error('bad data'), { code: 'invalidData' });
      // `??` and not `||`: an empty text has to come back as it is, while a key that was never
      // written gives null.
      return value ?? null;
    }),
    setItem: vi.fn(async (key: string, value: string) => void values.set(key, value)),
    keys: vi.fn(async () => [...values.keys()]),
    clear: vi.fn(async () => values.clear()),
  };
}

/**
 * Counts up so that browser storages never share a name: the first is contract-secure-1, the next
 * contract-secure-2. The device side gets the same separation from a new map per storage.
 */
let storageCount = 0;
const storages: { name: string; create: () => SecureStorage }[] = [
  { name: 'browser', create: () => new BrowserSecureStorage(`contract-secure-${++storageCount}`) },
  { name: 'device', create: () => new DeviceSecureStorage(fakeKeystore()) },
];

// The tests run once for each side, with `$name` filled in from the row. `create` is called inside
// a test, so no test starts with the entries of another.
describe.each(storages)('secure storage ($name)', ({ create }) => {
  it('reads back what was written, the latest value of each key', async () => {
    const storage = create();
    // A missing key reads as undefined on both sides, although the fake keystore answers null; the
    // device storage has to translate it.
    expect(await storage.read('token')).toBeUndefined();
    await storage.write('token', 'a');
    await storage.write('token', 'b');
    await storage.write('email', 'ana@vorlane.test');
    expect(await storage.read('token')).toBe('b');
    // Three writes leave two entries, because the second write of `token` replaces the first.
    expect(await storage.readAll()).toEqual({ token: 'b', email: 'ana@vorlane.test' });
  });

  it('forgets every key on deleteAll', async () => {
    const storage = create();
    await storage.write('token', 'a');
    await storage.write('refresh', 'r');
    await storage.deleteAll();
    expect(await storage.readAll()).toEqual({});
    expect(await storage.read('token')).toBeUndefined();
  });

  // An empty text is falsy, so an implementation that tests the value for truth rather than for
  // null or undefined would lose it here.
  it('keeps an empty text as a value, not as nothing', async () => {
    const storage = create();
    await storage.write('note', '');
    expect(await storage.read('note')).toBe('');
  });
});

describe('device secure storage', () => {
  it('reports a value it cannot decrypt as unreadable and leaves it stored', async () => {
    const keystore = fakeKeystore();
    // Planted straight into the map, so the bad entry is there before the storage is first used.
    keystore.values.set('token', '!broken');
    const storage = new DeviceSecureStorage(keystore);
    await expect(storage.read('token')).rejects.toBeInstanceOf(SecureStorageReadError);
    // Reading everything rejects as well, rather than answer an object that silently lacks the
    // entry.
    await expect(storage.readAll()).rejects.toBeInstanceOf(SecureStorageReadError);
    expect(keystore.values.get('token')).toBe('!broken');
  });
});

// ---------------------------------------------------------------- backend-services core

function fakeFirebaseApp(projectId: string | null) {
  // The argument picks the case: a project name makes getOptions answer as a configured package
  // does, null makes it reject as a package without a project file does.
  return {
    getOptions: vi.fn(async () => {
      if (projectId === null) throw new Error('Default FirebaseApp is not initialized');
      // The plugin names some fields differently from FirebaseOptions: applicationId stands for
      // appId and gcmSenderId for messagingSenderId. Only projectId varies between the tests.
      return {
        apiKey: 'key-1',
        applicationId: '1:42:android:abc',
        databaseUrl: '',
        gcmSenderId: '42',
        projectId,
        storageBucket: 'vorlane-test.appspot.com',
      };
    }),
  };
}

const cores: { name: string; create: () => FirebaseCore }[] = [
  { name: 'browser', create: () => new BrowserFirebaseCore() },
  { name: 'device', create: () => new DeviceFirebaseCore(fakeFirebaseApp('vorlane-test')) },
];

describe.each(cores)('backend-services core ($name)', ({ create }) => {
  it('is initialised once the options are taken', async () => {
    const core = create();
    // The getter is checked before and after, since analytics and crash reports decide by the same
    // `isInitialized` whether they may send.
    expect(core.isInitialized).toBe(false);
    await core.initializeApp(OPTIONS);
    expect(core.isInitialized).toBe(true);
  });

  // The field is blanked with a single space rather than removed, so a check for missing or empty
  // text alone would not be enough. The error has to contain the field's name, which
  // `toThrow(name)` looks for in the message.
  it.each(['apiKey', 'appId', 'projectId'] as const)('refuses options without %s', async (name) => {
    const core = create();
    await expect(core.initializeApp({ ...OPTIONS, [name]: ' ' })).rejects.toThrow(name);
    // A refused start must leave the core as it was, or later calls would take it for running.
    expect(core.isInitialized).toBe(false);
  });
});

describe('device backend-services core', () => {
  it.each([
    ['no project file in the package', null, 'did not start'],
    ['a package built for another project', 'other-project', 'other-project'],
  ])('does not start with %s', async (_case, projectId, message) => {
    // OPTIONS asks for vorlane-test, so a fake that reports other-project is a mismatch, and the
    // message must name the project that was found. With null the plugin call itself rejects, and
    // the message must contain "did not start".
    const core = new DeviceFirebaseCore(fakeFirebaseApp(projectId));
    await expect(core.initializeApp(OPTIONS)).rejects.toThrow(message);
    expect(core.isInitialized).toBe(false);
  });
});

// ---------------------------------------------------------------- analytics

interface AnalyticsHarness {
  analytics: Analytics;
  /**
   * Flips the flag that the implementation reads through the getter it was built with; until then
   * the core counts as not initialised.
   */
  startCore(): void;
  /**
   * What went out, in order and in the app's own event form, so one expectation serves both sides.
   */
  sent(): AnalyticsEvent[];
}

function fakeAnalyticsPlugin() {
  // The fake remembers the switch but records each logEvent call whatever its state. An event
  // logged while gathering is off therefore stays out of `calls` only if DeviceAnalytics itself
  // holds it back.
  let enabled = true;
  const calls: { name: string; params?: Record<string, unknown> }[] = [];
  return {
    calls,
    logEvent: vi.fn(async (options: { name: string; params?: Record<string, unknown> }) => {
      calls.push(options);
    }),
    setEnabled: vi.fn(async (options: { enabled: boolean }) => {
      enabled = options.enabled;
    }),
    isEnabled: vi.fn(async () => ({ enabled })),
  };
}

/** The plugin's standard events read back as the app's events. */
function asAppEvent(call: { name: string; params?: Record<string, unknown> }): AnalyticsEvent {
  // Params are optional in a call. Without them a field reads as undefined and becomes the text
  // "undefined", which then fails the comparison with the expected event.
  const params = call.params ?? {};
  if (call.name === 'screen_view') return { kind: 'screenView', screenName: String(params.screen_name) };
  if (call.name === 'login') return { kind: 'login', method: String(params.method) };
  if (call.name === 'sign_up') return { kind: 'signUp', method: String(params.method) };
  // An event outside the three known ones is an error and is not skipped, so the device side
  // cannot send something extra unnoticed.
  throw new Error(`unexpected event ${call.name}`);
}

const analyticsSides: { name: string; create: () => AnalyticsHarness }[] = [
  {
    name: 'browser',
    create: () => {
      // The implementation gets a getter over this variable, not its value, so the same instance
      // sees the change when startCore runs after construction.
      let started = false;
      const analytics = new BrowserAnalytics(() => ({ isInitialized: started }));
      analytics.reset();
      return { analytics, startCore: () => (started = true), sent: () => [...analytics.events] };
    },
  },
  {
    name: 'device',
    create: () => {
      let started = false;
      const plugin = fakeAnalyticsPlugin();
      const analytics = new DeviceAnalytics(() => ({ isInitialized: started }), plugin);
      // The recorded calls are translated only when `sent` is called, so an unexpected event
      // throws in the test's expectation and not inside the call under test.
      return { analytics, startCore: () => (started = true), sent: () => plugin.calls.map(asAppEvent) };
    },
  },
];

describe.each(analyticsSides)('analytics ($name)', ({ create }) => {
  it('refuses every call before the core is initialised', async () => {
    const { analytics, sent } = create();
    // The call has to reject with this error type; resolving without sending anything would fail
    // the test just as well.
    await expect(analytics.logScreenView('mobile_loginScreen')).rejects.toBeInstanceOf(
      FirebaseNotInitializedError,
    );
    // The switch is refused like the log calls, so a caller learns that a choice made too early
    // was not taken.
    await expect(analytics.setCollectionEnabled(false)).rejects.toBeInstanceOf(FirebaseNotInitializedError);
    expect(sent()).toEqual([]);
  });

  it('sends screen views and the login and sign-up events', async () => {
    const { analytics, startCore, sent } = create();
    startCore();
    await analytics.logScreenView('mobile_loginScreen');
    await analytics.logLogin('email');
    await analytics.logSignUp('google');
    expect(sent()).toEqual([
      { kind: 'screenView', screenName: 'mobile_loginScreen' },
      { kind: 'login', method: 'email' },
      { kind: 'signUp', method: 'google' },
    ]);
  });

  it('sends nothing while gathering is switched off', async () => {
    const { analytics, startCore, sent } = create();
    startCore();
    await analytics.setCollectionEnabled(false);
    await analytics.logLogin('email');
    await analytics.setCollectionEnabled(true);
    await analytics.logSignUp('email');
    // The login logged while gathering was off is dropped, not held for later: after switching on
    // again only the sign-up has gone out.
    expect(sent()).toEqual([{ kind: 'signUp', method: 'email' }]);
  });
});

// ---------------------------------------------------------------- crash reports

interface CrashHarness {
  reports: CrashReports;
  startCore(): void;
  /**
   * Only the messages are compared, in the order the reports went out; the other fields of a
   * report are not looked at here.
   */
  messages(): string[];
}

const crashSides: { name: string; create: () => CrashHarness }[] = [
  {
    name: 'browser',
    create: () => {
      let started = false;
      const reports = new BrowserCrashReports(() => ({ isInitialized: started }));
      return {
        reports,
        startCore: () => (started = true),
        messages: () => reports.reports.map((report) => report.message),
      };
    },
  },
  {
    name: 'device',
    create: () => {
      let started = false;
      // The unused parameter gives the mock its type, so that `mock.calls` below is known to hold
      // an options object with a message.
      const recordException = vi.fn(async (_options: { message: string }) => undefined);
      const reports = new DeviceCrashReports(() => ({ isInitialized: started }), { recordException });
      return {
        reports,
        startCore: () => (started = true),
        messages: () => recordException.mock.calls.map(([options]) => options.message),
      };
    },
  },
];

describe.each(crashSides)('crash reports ($name)', ({ create }) => {
  it('sends each report once the core runs, and none before', async () => {
    const { reports, startCore, messages } = create();
    // A report without a stack has to go through as well; both reports below are sent with `stack`
    // undefined.
    const report = { errorName: 'TypeError', message: 'x is undefined', stack: undefined, fatal: false };
    // The refused report is not queued for the start. The list at the end holds "x is undefined"
    // once, from the second call; a queue would make it appear twice.
    await expect(reports.recordError(report)).rejects.toBeInstanceOf(FirebaseNotInitializedError);
    startCore();
    await reports.recordError(report);
    // Differs in both message and `fatal`, so one non-fatal and one fatal report are covered.
    await reports.recordError({ ...report, message: 'second', fatal: true });
    expect(messages()).toEqual(['x is undefined', 'second']);
  });
});

// ---------------------------------------------------------------- advertising consent

interface ConsentHarness {
  consent: ConsentPlatform;
  /** Whether the next information update finds consent required. */
  setRequired(required: boolean): void;
  /** Makes the next information update fail. */
  failUpdate(): void;
  /** Shows the form and answers it as the user would. */
  showAndAnswer(): Promise<void>;
}

function fakeAdMob() {
  let required = false;
  let failing = false;
  // Set by answering the form and never taken back, so an update after the form still tells
  // OBTAINED although `required` is still true.
  let obtained = false;
  // A function, so each answer shows the flags as they are at the time of the call. Obtained wins
  // over required: with both true the status is OBTAINED, with only `required` true it is
  // REQUIRED, and with neither it is NOT_REQUIRED.
  const info = (): AdmobConsentInfo => ({
    status: obtained
      ? AdmobConsentStatus.OBTAINED
      : required
        ? AdmobConsentStatus.REQUIRED
        : AdmobConsentStatus.NOT_REQUIRED,
    isConsentFormAvailable: true,
    canRequestAds: !required || obtained,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  });
  return {
    setRequired: (value: boolean) => void (required = value),
    failUpdate: () => void (failing = true),
    requestConsentInfo: vi.fn(async () => {
      // The code is a text here while the test expects the number 2: DeviceConsentPlatform parses
      // "2" to 2. A code that parses to no number would come out as 0.
      if (failing) throw Object.assign(new Error('network'), { code: '2' });
      return info();
    }),
    showConsentForm: vi.fn(async () => {
      // The fake answers the form at once, as a user who consents. The new status travels in the
      // result, and the device side keeps it from there without asking for another update.
      obtained = true;
      return info();
    }),
  };
}

const consentSides: { name: string; create: () => ConsentHarness }[] = [
  {
    name: 'browser',
    create: () => {
      const consent = new BrowserConsentPlatform();
      consent.reset();
      return {
        consent,
        setRequired: (required) => consent.setRequired(required),
        failUpdate: () => consent.failUpdates(new ConsentFormError(2, 'network')),
        showAndAnswer: async () => {
          const form = await consent.loadConsentForm();
          // The promise is held and awaited only after `choose`, because nothing else in the test
          // answers the browser's form. The device fake answers by itself, so its version needs no
          // such split.
          const shown = form.show();
          consent.choose('consent');
          await shown;
        },
      };
    },
  },
  {
    name: 'device',
    create: () => {
      const plugin = fakeAdMob();
      const consent = new DeviceConsentPlatform(plugin);
      return {
        consent,
        setRequired: plugin.setRequired,
        failUpdate: plugin.failUpdate,
        // Needs an earlier requestConsentInfoUpdate: until an update has told that a form is
        // available, loadConsentForm rejects with error 1 and nothing is shown.
        showAndAnswer: async () => (await consent.loadConsentForm()).show(),
      };
    },
  },
];

describe.each(consentSides)('advertising consent ($name)', ({ create }) => {
  it('is unknown until the information was updated once', async () => {
    const { consent } = create();
    // On the device side this reads localStorage, where no status is stored yet. A status left
    // there by an earlier test would show up here, so the clearing after each test matters.
    expect(await consent.getConsentStatus()).toBe('unknown');
  });

  it('is not required where the update says so', async () => {
    const { consent } = create();
    await consent.requestConsentInfoUpdate();
    expect(await consent.getConsentStatus()).toBe('notRequired');
  });

  it('is obtained once the required form was answered, and stays so after a later update', async () => {
    const { consent, setRequired, showAndAnswer } = create();
    // Comes before the update, because the status is fixed by what the update finds; setting it
    // afterwards would leave notRequired in place.
    setRequired(true);
    await consent.requestConsentInfoUpdate();
    expect(await consent.getConsentStatus()).toBe('required');
    expect(await consent.isConsentFormAvailable()).toBe(true);
    await showAndAnswer();
    // No update runs between the form and this check, so the form's own result has to move the
    // status from required to obtained.
    expect(await consent.getConsentStatus()).toBe('obtained');
    // An update overwrites the kept status with the platform's answer, so this second one shows
    // that a given consent is not turned back into required.
    await consent.requestConsentInfoUpdate();
    expect(await consent.getConsentStatus()).toBe('obtained');
  });

  it('fails an update with a form error carrying the platform code', async () => {
    const { consent, failUpdate } = create();
    failUpdate();
    // Turns the outcome into a plain value so that two checks can look at the same error. A
    // successful update would give undefined and fail the instance check.
    const failure = await consent.requestConsentInfoUpdate().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ConsentFormError);
    // The browser side is handed the number 2 directly, the device side receives it as text; a
    // caller must see the same number from both.
    expect((failure as ConsentFormError).errorCode).toBe(2);
  });
});

// ---------------------------------------------------------------- ads

const adsSides: { name: string; create: () => { ads: Ads; starts: () => number } }[] = [
  {
    name: 'browser',
    create: () => {
      const ads = new BrowserAds();
      // This side has a flag and no counter, so it can tell 0 from 1 but would not show a second
      // start; the device side counts the plugin calls.
      return { ads, starts: () => (ads.isStarted ? 1 : 0) };
    },
  },
  {
    name: 'device',
    create: () => {
      const initialize = vi.fn(async () => undefined);
      return { ads: new DeviceAds({ initialize }), starts: () => initialize.mock.calls.length };
    },
  },
];

describe.each(adsSides)('ads ($name)', ({ create }) => {
  it('starts only on an answer that allows ads', async () => {
    const { ads, starts } = create();
    await ads.initialize({ consentAllowed: false });
    expect(starts()).toBe(0);
    // Same instance as before: an answer that forbids ads must not block a later one that allows
    // them.
    await ads.initialize({ consentAllowed: true });
    expect(starts()).toBe(1);
  });
});

// ---------------------------------------------------------------- review

const reviewSides: { name: string; create: () => { review: Review; requests: () => number } }[] = [
  {
    name: 'browser',
    create: () => {
      const review = new BrowserReview();
      return { review, requests: () => review.requests.length };
    },
  },
  {
    name: 'device',
    create: () => {
      const requestReview = vi.fn(async () => undefined);
      return {
        review: new DeviceReview({ requestReview }, () => true),
        // Counts calls of the plugin, so a request that DeviceReview swallowed would be missing
        // from the number.
        requests: () => requestReview.mock.calls.length,
      };
    },
  },
];

describe.each(reviewSides)('in-app review ($name)', ({ create }) => {
  it('is available and hands each request to the platform', async () => {
    const { review, requests } = create();
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    // Asked twice on purpose: both requests have to reach the platform, so an implementation that
    // remembers having asked would give 1 instead of 2.
    await review.requestReview();
    expect(requests()).toBe(2);
  });
});

// ---------------------------------------------------------------- orientation

const orientationSides: {
  name: string;
  /**
   * `refuse` makes the platform's lock reject; `locks` lists the orientations that were asked for,
   * whether or not they were granted.
   */
  create: (refuse: boolean) => { orientation: Orientation; locks: () => string[] };
}[] = [
  {
    name: 'browser',
    create: (refuse) => {
      const lock = vi.fn(async (_orientation: string) => {
        // The browser refuses with a DOMException and the device fake with a plain Error; neither
        // may reach the caller.
        if (refuse) throw new DOMException('not in fullscreen', 'NotSupportedError');
      });
      // Defined on the `screen` object itself instead of assigned. `configurable` is what allows
      // the stub to be deleted again after the test.
      Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
      return { orientation: new BrowserOrientation(), locks: () => lock.mock.calls.map(([value]) => value) };
    },
  },
  {
    name: 'device',
    create: (refuse) => {
      const lock = vi.fn(async (_options: { orientation: string }) => {
        if (refuse) throw new Error('not supported');
      });
      return {
        orientation: new DeviceOrientation({ lock }),
        // The plugin takes the orientation inside an object where the browser takes the bare text,
        // so it is unwrapped here for a common comparison.
        locks: () => lock.mock.calls.map(([o]) => o.orientation),
      };
    },
  },
];

describe.each(orientationSides)('orientation ($name)', ({ create }) => {
  it.each([false, true])('asks for portrait-up and settles even when refused (%s)', async (refuse) => {
    const { orientation, locks } = create(refuse);
    // A refusal settles like a success. The request is still in the list afterwards, because a
    // mock records its call even when the promise it returns rejects.
    await expect(orientation.lockPortraitUp()).resolves.toBeUndefined();
    expect(locks()).toEqual(['portrait-primary']);
  });
});

// ---------------------------------------------------------------- app version

describe.each([
  { name: 'browser', create: (): AppInfo => new BrowserAppInfo(), version: '1.0.0' },
  {
    name: 'device',
    // The return type is written out so that both rows offer a `create` of the same type, AppInfo,
    // and not one of each class.
    create: (): AppInfo =>
      new DeviceAppInfo({
        // Build and version differ, "7" against "1.0.0", so an implementation that picked the
        // wrong field would be caught.
        getInfo: async () => ({ name: 'VoRLANE', id: 'app.vorlane.padel', build: '7', version: '1.0.0' }),
      }),
    version: '1.0.0',
  },
])('app version ($name)', ({ create, version }) => {
  it('names the installed version', async () => {
    expect(await create().version()).toBe(version);
  });
});

describe('device app version', () => {
  it('fails rather than name an empty version', async () => {
    // The plugin call succeeds here and only its version is empty, so the rejection has to come
    // from the check in DeviceAppInfo itself.
    const info = new DeviceAppInfo({
      getInfo: async () => ({ name: 'VoRLANE', id: 'x', build: '1', version: '' }),
    });
    await expect(info.version()).rejects.toThrow('no version');
  });
});

// ---------------------------------------------------------------- device locale

const localeSides: { name: string; withTag: (tag: string) => Promise<DeviceLocale> }[] = [
  {
    name: 'browser',
    withTag: async (tag) => {
      // In place before the locale object is made, so the tag is seen whether it is read on
      // construction or later; it is removed again after the test.
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
      return new BrowserDeviceLocale();
    },
  },
  {
    name: 'device',
    withTag: async (tag) => {
      const locale = new DeviceDeviceLocale({ getLanguageTag: async () => ({ value: tag }) });
      // `current` answers synchronously while the plugin answers with a promise, so the tag has to
      // be fetched by a refresh before the test can read it.
      await locale.refresh();
      return locale;
    },
  },
];

describe.each(localeSides)('device locale ($name)', ({ withTag }) => {
  it.each([
    ['sv-SE', 'sv', 'SE'],
    ['pt_BR', 'pt', 'BR'],
    ['de', 'de', undefined],
    ['und', undefined, undefined],
  ])('reads %s as language %s and region %s', async (tag, languageCode, regionCode) => {
    // The cases cover both separators, hyphen and underscore, a tag without a region, and "und",
    // the standard tag for an undetermined language, which must give neither part.
    const locale = await withTag(tag);
    expect(locale.current()).toEqual({ languageCode, regionCode });
  });

  it('names the time zone as IANA does', async () => {
    const locale = await withTag('en-GB');
    // Compared with the runtime's own answer and not a fixed name, since the zone depends on the
    // machine that runs the tests.
    expect(locale.timeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});

describe('device locale on a phone', () => {
  it('reads the locale again when the app comes back to the front, and keeps it when a read fails', async () => {
    // Handed out one per read: sv-SE goes to the first refresh and it-IT to the read after the
    // resume. Any further successful read would give "xx" and show up as a wrong language.
    const tags = ['sv-SE', 'it-IT'];
    let fail = false;
    const plugin = {
      getLanguageTag: vi.fn(async () => {
        if (fail) throw new Error('gone');
        return { value: tags.shift() ?? 'xx' };
      }),
    };
    // Filled when `watch` registers its listener; calling it plays the app's return to the front.
    let resume: (() => void) | undefined;
    const locale = new DeviceDeviceLocale(plugin);
    await locale.refresh();
    locale.watch({
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        resume = listener;
        return { remove: async () => undefined };
      }),
    });
    // An async function runs up to its first await at once, so `resume` is set as soon as the fake
    // addListener has been called. Were it still undefined, this line would do nothing and the
    // wait below would time out.
    resume?.();
    // The listener gives back nothing to await, so the expectation is repeated until the second
    // tag has arrived.
    await vi.waitFor(() => expect(locale.current()).toEqual({ languageCode: 'it', regionCode: 'IT' }));
    fail = true;
    // With `fail` set the plugin rejects. The refresh must neither pass that on nor clear the
    // locale, so the last tag read, it-IT, stays.
    await locale.refresh();
    expect(locale.current()).toEqual({ languageCode: 'it', regionCode: 'IT' });
  });
});

// ---------------------------------------------------------------- connectivity

interface ConnectivityHarness {
  connectivity: Connectivity;
  /** The device is offline from the start. */
  startOffline(): void;
  /**
   * Unlike startOffline, the two methods from here on change the state and also tell the
   * listeners, as a real change would.
   */
  goOffline(): void;
  goOnline(): void;
}

function fakeNetwork() {
  let status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  const listeners = new Set<(status: ConnectionStatus) => void>();
  return {
    // The state is replaced before the listeners run, so a listener that asks getStatus in turn
    // would get the new one.
    set(next: ConnectionStatus) {
      status = next;
      for (const listener of listeners) listener(next);
    },
    // Calls no listener: the new state shows only through getStatus, as on a device that was
    // offline before anyone subscribed.
    start(next: ConnectionStatus) {
      status = next;
    },
    getStatus: vi.fn(async () => status),
    addListener: vi.fn(
      async (_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => {
        listeners.add(listener);
        return { remove: async () => void listeners.delete(listener) };
      },
    ),
  };
}

const connectivitySides: { name: string; create: () => ConnectivityHarness }[] = [
  {
    name: 'browser',
    create: () => {
      let online = true;
      // Mocked with a function over `online`, so later changes of the variable show without
      // setting up the spy again.
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
      return {
        connectivity: new BrowserConnectivity(),
        startOffline: () => void (online = false),
        goOffline: () => {
          // The flag changes before the event is raised, so a listener that reads
          // `navigator.onLine` while handling the event finds the new state.
          online = false;
          window.dispatchEvent(new Event('offline'));
        },
        goOnline: () => {
          online = true;
          window.dispatchEvent(new Event('online'));
        },
      };
    },
  },
  {
    name: 'device',
    create: () => {
      const network = fakeNetwork();
      return {
        connectivity: new DeviceConnectivity(network),
        startOffline: () => network.start({ connected: false, connectionType: 'none' }),
        goOffline: () => network.set({ connected: false, connectionType: 'none' }),
        goOnline: () => network.set({ connected: true, connectionType: 'wifi' }),
      };
    },
  },
];

/** Lets the registrations and the first status read settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(connectivitySides)('connectivity ($name)', ({ create }) => {
  let heard: ConnectionKind[][];
  const subscriptions: Subscription[] = [];
  beforeEach(() => {
    heard = [];
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing it over, so a later test does not cancel the same
    // subscriptions again. A listener left registered could push into the next test's `heard`,
    // since all tests here share that variable.
    for (const subscription of subscriptions.splice(0)) subscription.cancel();
  });

  it('tells a new listener at once that the device is offline', async () => {
    const harness = create();
    // Has to come before onChange, because the device side reads the status once, at the moment of
    // subscribing.
    harness.startOffline();
    subscriptions.push(harness.connectivity.onChange((kinds) => heard.push(kinds)));
    // The first status arrives through a promise, and a timer of zero runs only after the promise
    // callbacks already waiting, so the report has been made by then.
    await settle();
    expect(heard).toEqual([['none']]);
  });

  it('says nothing to a new listener while online, then hears each change until cancelled', async () => {
    const harness = create();
    const subscription = harness.connectivity.onChange((kinds) => heard.push(kinds));
    // Lets the first status read pass while still online. If goOffline came earlier, that read
    // could find the device offline too and report "none" a second time.
    await settle();
    expect(heard).toEqual([]);
    harness.goOffline();
    harness.goOnline();
    subscription.cancel();
    // Gives the device side time to take its listener off the plugin, which waits for the
    // registration promise. The goOffline that follows must then add nothing, which leaves just
    // the two changes made before the cancel.
    await settle();
    harness.goOffline();
    expect(heard).toEqual([['none'], ['wifi']]);
  });
});

// ---------------------------------------------------------------- system settings

const settingsSides: { name: string; create: (opens: boolean) => SystemSettings }[] = [
  {
    name: 'browser',
    create: (opens) => {
      const settings = new BrowserSystemSettings();
      settings.setOpens(opens);
      return settings;
    },
  },
  {
    name: 'device',
    create: (opens) => new DeviceSystemSettings({ openAndroid: vi.fn(async () => ({ status: opens })) }),
  },
];

describe.each(settingsSides)('system settings ($name)', ({ create }) => {
  it.each([true, false])('answers whether the page opened (%s)', async (opens) => {
    // A page that did not open is an answer of false, not a rejection, so the caller can react
    // without catching an error.
    expect(await create(opens).openAppSettings()).toBe(opens);
  });
});

// ---------------------------------------------------------------- URL launcher

const launcherSides: {
  name: string;
  /** `openable`: whether the platform says some app outside can open a web address. */
  create: (openable?: boolean) => { launcher: UrlLauncher; opened: () => string[] };
}[] = [
  {
    name: 'browser',
    create: (openable = false) => {
      // Keeps a real window from opening. The stub answers null, and openExternal has to count
      // that as a success, or the test that opens addresses would fail on this side.
      vi.spyOn(window, 'open').mockReturnValue(null);
      const launcher = new BrowserUrlLauncher();
      launcher.canOpenExternal = openable;
      return { launcher, opened: () => [...launcher.requests] };
    },
  },
  {
    name: 'device',
    // The tests that open addresses leave `openable` out, so the platform says no there and the
    // address must still be opened: openExternal does not depend on the answer of canOpen.
    create: (openable = false) => {
      const openUrl = vi.fn(async (_options: { url: string }) => ({ completed: true }));
      const canOpenUrl = vi.fn(async (_options: { url: string }) => ({ value: openable }));
      return {
        launcher: new DeviceUrlLauncher({ openUrl, canOpenUrl }),
        opened: () => openUrl.mock.calls.map(([o]) => o.url),
      };
    },
  },
];

describe.each(launcherSides)('URL launcher ($name)', ({ create }) => {
  it('opens web addresses', async () => {
    const { launcher, opened } = create();
    await launcher.openExternal('https://play.google.com/store/apps/details?id=app.vorlane.padel');
    // The space shows that the parsed address is handed on and not the raw text: "a b" arrives as
    // "a%20b".
    await launcher.openExternal('http://vorlane.test/a b');
    expect(opened()).toEqual([
      'https://play.google.com/store/apps/details?id=app.vorlane.padel',
      'http://vorlane.test/a%20b',
    ]);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///data/x', 'not a url'])(
    'refuses %s',
    async (url) => {
      const { launcher, opened } = create();
      await expect(launcher.openExternal(url)).rejects.toThrow();
      // Rejecting is not enough; the platform must not have been asked at all, which the empty
      // list shows.
      expect(opened()).toEqual([]);
    },
  );
});

describe.each(launcherSides)('URL launcher "can open" ($name)', ({ create }) => {
  it.each([true, false])('answers the platform for a web address (%s)', async (openable) => {
    expect(await create(openable).launcher.canOpen('https://www.facebook.com/vorlane')).toBe(openable);
  });

  it.each(['javascript:alert(1)', 'instagram://user?username=vorlane', 'not a url'])(
    'never for %s, which it would refuse to open',
    async (url) => {
      // The platform is set to say yes here, so the false has to come from the launcher's own
      // check of the address. That keeps canOpen in step with openExternal, which refuses the same
      // kinds of address.
      expect(await create(true).launcher.canOpen(url)).toBe(false);
    },
  );
});

describe('device URL launcher', () => {
  it('fails when no app took the address', async () => {
    // `completed: false` is a normal answer of the plugin, not a rejection, so the launcher has to
    // turn it into an error. canOpenUrl says true, which shows that a yes there does not promise a
    // successful open.
    const launcher = new DeviceUrlLauncher({
      openUrl: vi.fn(async () => ({ completed: false })),
      canOpenUrl: vi.fn(async () => ({ value: true })),
    });
    await expect(launcher.openExternal('https://vorlane.test/')).rejects.toThrow('No app opened');
  });
});

// ---------------------------------------------------------------- haptics

const hapticSides: { name: string; create: () => { haptics: Haptics; pulses: () => HapticImpact[] } }[] = [
  {
    name: 'browser',
    create: () => {
      const haptics = new BrowserHaptics();
      return { haptics, pulses: () => haptics.pulses.map((pulse) => pulse.style) };
    },
  },
  {
    name: 'device',
    create: () => {
      const impact = vi.fn(async (_options?: { style: ImpactStyle }) => undefined);
      // Leads from the plugin's styles back to the app's names, so both sides are compared in the
      // same words and a wrongly mapped strength shows.
      const named: Record<string, HapticImpact> = {
        [ImpactStyle.Light]: 'light',
        [ImpactStyle.Medium]: 'medium',
        [ImpactStyle.Heavy]: 'heavy',
      };
      return {
        haptics: new DeviceHaptics({ impact }),
        pulses: () => impact.mock.calls.map(([options]) => named[options?.style ?? '']),
      };
    },
  },
];

describe.each(hapticSides)('haptics ($name)', ({ create }) => {
  it('gives one pulse of the asked strength per call', async () => {
    const { haptics, pulses } = create();
    await haptics.impact('medium');
    // The same strength twice in a row, so an implementation that skips a repeated pulse would
    // come out one short.
    await haptics.impact('medium');
    await haptics.impact('heavy');
    expect(pulses()).toEqual(['medium', 'medium', 'heavy']);
  });
});

// ---------------------------------------------------------------- places

const SUGGESTIONS = {
  status: 'OK',
  predictions: [
    {
      description: 'Sevilla, Andalucía, España',
      place_id: 'p1',
      structured_formatting: { main_text: 'Sevilla', secondary_text: 'Andalucía, España' },
    },
  ],
};
/**
 * Holds a single address part, in the service's own field names; the test expects it back with
 * camel-case names.
 */
const DETAILS = {
  status: 'OK',
  result: { address_components: [{ long_name: 'Sevilla', short_name: 'Sevilla', types: ['locality'] }] },
};

const placesSides: { name: string; base: string; create: () => { places: Places; asked: () => string[] } }[] =
  [
    {
      name: 'browser',
      base: 'http://stand-in.test',
      create: () => {
        const asked: string[] = [];
        const places = new WebServicePlaces(
          () => 'http://stand-in.test',
          async (url) => {
            asked.push(url);
            // One fake serves both requests: an address containing "autocomplete" gets the
            // suggestions, any other gets the details.
            return new Response(JSON.stringify(url.includes('autocomplete') ? SUGGESTIONS : DETAILS), {
              headers: { 'Content-Type': 'application/json' },
            });
          },
        );
        return { places, asked: () => asked };
      },
    },
    {
      name: 'device',
      base: PLACES_SERVICE_ADDRESS,
      create: () => {
        // The body comes as JSON text in `data` beside a numeric status, where the browser side
        // receives a Response; both have to end in the same suggestions and parts.
        const request = vi.fn(async ({ url }: { url: string }) => ({
          data: JSON.stringify(url.includes('autocomplete') ? SUGGESTIONS : DETAILS),
          status: 200,
          headers: { 'Content-Type': 'application/json' },
          url,
        }));
        return {
          places: createDevicePlaces({ request }),
          asked: () => request.mock.calls.map(([options]) => options.url),
        };
      },
    },
  ];

describe.each(placesSides)('places ($name)', ({ base, create }) => {
  it('asks the service for cities and reads the suggestions and the address parts', async () => {
    const { places, asked } = create();
    const found = await places.autocomplete({
      input: 'Sev',
      apiKey: 'KEY',
      language: 'es',
      types: ['(cities)'],
    });
    const parts = await places.details({ placeId: 'p1', apiKey: 'KEY', fields: ['address_component'] });
    expect(found).toEqual([
      {
        placeId: 'p1',
        description: 'Sevilla, Andalucía, España',
        mainText: 'Sevilla',
        secondaryText: 'Andalucía, España',
      },
    ]);
    expect(parts).toEqual([{ longName: 'Sevilla', shortName: 'Sevilla', types: ['locality'] }]);
    // Whole addresses are compared, so the order of the parameters counts as well. The parentheses
    // of "(cities)" must arrive as %28 and %29, and the details request carries no language
    // because none was given.
    expect(asked()).toEqual([
      `${base}/maps/api/place/autocomplete/json?input=Sev&types=%28cities%29&language=es&key=KEY`,
      `${base}/maps/api/place/details/json?place_id=p1&fields=address_component&key=KEY`,
    ]);
  });
});
