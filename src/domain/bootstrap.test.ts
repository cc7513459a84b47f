/*
 * Drives `Bootstrap` with its collaborators replaced by spies whose promises the tests settle by
 * hand, so start order, the joins between groups and the handling of failures can be watched step
 * by step. A spy made by `record` writes its name to the shared `log` when called and returns the
 * promise of its entry in `gates`. A test opens or fails a gate, calls `flush` so the code under
 * test can move on, then compares the log. `Bootstrap` keeps its run-once promises at module
 * level, so they must be cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform/platform';
import { GameRepository } from '../repository/GameRepository';
import { PointRepository } from '../repository/PointRepository';
import { StatisticRepository } from '../repository/StatisticRepository';
import { AdManagerService } from '../services/ad_manager_service';
import { AnalyticsService } from '../services/analytics_service';
import { ConnectivityService } from '../services/connectivity_service';
import { DotEnv } from '../services/dot_env';
import { GDPRManagerService } from '../services/gdpr_manager_service';
import { GlobalConfigService } from '../services/global_config_service';
import { LoggerService } from '../services/logger_service';
import { StorageService } from '../services/storage_service';
import { Bootstrap } from './bootstrap';

/**
 * A promise with its two settling functions exposed, so the test decides when an operation ends
 * and how.
 */
interface Gate {
  promise: Promise<unknown>;
  open: (value?: unknown) => void;
  fail: (error: unknown) => void;
}

/**
 * The placeholder functions satisfy the compiler, which cannot tell that the Promise executor runs
 * synchronously; both are replaced before the return.
 */
function gate(): Gate {
  let open: (value?: unknown) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * Ten microtask turns let a settled gate travel through the nested awaits and `Promise.all` calls
 * up to the next operation. No timers are involved, so work that waits on a real one would not be
 * advanced.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let log: string[];
let gates: Record<string, Gate>;

/** Each operation records its start and then waits for its gate. */
function record(target: object, method: string, name: string, withArg = false): void {
  // Created when the spy is installed, not when it is called, so a gate can be opened before the
  // operation starts.
  gates[name] = gate();
  const spyable = target as Record<string, (arg?: unknown) => unknown>;
  vi.spyOn(spyable, method).mockImplementation((arg?: unknown) => {
    log.push(withArg ? `${name}(${String(arg)})` : name);
    // Repeated calls of one operation share this promise, while each of them adds its own log
    // entry.
    return gates[name].promise;
  });
}

// Without the reset, a later test would receive the promise stored by an earlier one and none of
// its spies would be called.
beforeEach(() => {
  log = [];
  gates = {};
  Bootstrap.resetForTests();
});

afterEach(() => vi.restoreAllMocks());

describe('Bootstrap.init', () => {
  // Runs after the outer `beforeEach`, so `record` fills the fresh `gates`. `loadServices` and
  // `loadRepositories` are left real, which keeps their grouping under test.
  beforeEach(() => {
    // The options record reads the environment file, whose load is held by the gates below.
    DotEnv.loadFromText(
      [
        'CLIENT_API_KEY=http://127.0.0.1:1',
        'FIREBASE_OPTION_ANDROID_API_KEY=k',
        'FIREBASE_OPTION_ANDROID_API_ID=i',
        'FIREBASE_OPTION_ANDROID_MESSAGE_SENDER=s',
        'FIREBASE_OPTION_ANDROID_PROJECT_ID=p',
        'FIREBASE_OPTION_ANDROID_STORAGE_BUCKET=b',
      ].join('\n'),
    );
    record(GDPRManagerService, 'isConsentAllowed', 'consent');
    record(DotEnv, 'load', 'env');
    record(platform.firebaseCore, 'initializeApp', 'firebase');
    record(AnalyticsService, 'init', 'analytics', true);
    record(LoggerService, 'init', 'logger', true);
    record(AdManagerService, 'init', 'ads', true);
    record(StorageService, 'init', 'storage');
    record(GlobalConfigService, 'init', 'config');
    record(PointRepository, 'init', 'points');
    record(GameRepository, 'init', 'games');
    record(StatisticRepository, 'init', 'statistics');
  });

  it('runs the steps in order and joins each group before the next', async () => {
    let done = false;
    const started = Bootstrap.init().then(() => (done = true));
    await flush();
    expect(log).toEqual(['consent']);

    // A first start with no stored consent: the ad service starts with false.
    gates.consent.open(false);
    await flush();
    expect(log).toEqual(['consent', 'env']);
    gates.env.open();
    await flush();
    expect(log).toEqual(['consent', 'env', 'firebase']);
    gates.firebase.open();
    await flush();
    // The four start one after the other without waiting; storage before config.
    expect(log).toEqual([
      'consent',
      'env',
      'firebase',
      'analytics(true)',
      'logger(true)',
      'ads(false)',
      'storage',
      'config',
    ]);

    // `config` is left out on purpose: with the other four finished, `loadServices` is still
    // pending, so the repositories must not start.
    for (const name of ['analytics', 'logger', 'ads', 'storage']) {
      gates[name].open();
      await flush();
      expect(log).not.toContain('points');
    }
    gates.config.open();
    await flush();
    // All three appear although none of their gates is open, which shows that they start without
    // waiting for each other.
    expect(log.slice(-3)).toEqual(['points', 'games', 'statistics']);
    gates.points.open();
    gates.games.open();
    await flush();
    // Two of the three repositories are ready, yet `init` stays pending until the last one ends.
    expect(done).toBe(false);
    gates.statistics.open();
    await started;
    expect(done).toBe(true);
  });

  it('passes the consent answer to the ad service', async () => {
    // Takes the place of the gated implementation, so the consent step resolves at once and no
    // longer writes to `log`.
    vi.mocked(GDPRManagerService.isConsentAllowed).mockResolvedValue(true);
    for (const name of ['env', 'firebase', 'analytics', 'logger', 'ads', 'storage', 'config'])
      gates[name].open();
    // Every gate is already open when `init` is called, so it runs straight through without any
    // `flush`.
    for (const name of ['points', 'games', 'statistics']) gates[name].open();
    await Bootstrap.init();
    expect(AdManagerService.init).toHaveBeenCalledWith(true);
  });

  it('stops at a failing step: nothing after it starts', async () => {
    vi.mocked(GDPRManagerService.isConsentAllowed).mockResolvedValue(false);
    const result = Bootstrap.init();
    // Lets `init` reach the env step first; a gate that failed before anything awaited it could be
    // reported as an unhandled rejection.
    await flush();
    gates.env.fail(new Error('no .env'));
    await expect(result).rejects.toThrow('no .env');
    // "consent" is missing because its logging spy was overridden above, not because the step was
    // skipped.
    expect(log).toEqual(['env']);
  });

  it('runs once per process', async () => {
    const first = Bootstrap.init();
    const second = Bootstrap.init();
    // Identity holds because `init` is a plain method returning the stored promise; an `async` one
    // would wrap it in a new promise on each call.
    expect(second).toBe(first);
    await flush();
    expect(log.filter((entry) => entry === 'consent')).toHaveLength(1);
  });
});

describe('Bootstrap.initStateDelayed', () => {
  it('starts the connectivity watch and the match loading together, once', async () => {
    // `loadData` stays real and passes through to the recorded `loadGamesApplication`.
    record(ConnectivityService, 'init', 'connectivity');
    record(GameRepository, 'loadGamesApplication', 'load');
    let done = false;
    const run = Bootstrap.initStateDelayed().then(() => (done = true));
    void Bootstrap.initStateDelayed();
    await flush();
    // One entry each despite two calls: the second call got the stored promise and started
    // nothing.
    expect(log).toEqual(['connectivity', 'load']);
    gates.load.open();
    await flush();
    expect(done).toBe(false);
    gates.connectivity.open();
    await run;
    expect(log).toEqual(['connectivity', 'load']);
  });
});

describe('Bootstrap.deleteAllData', () => {
  it('starts all four parts and reports the first failure only after all have ended', async () => {
    // "First" in time: games fails before points does.
    record(StorageService, 'deleteAllSecure', 'settings');
    record(PointRepository, 'deleteAllData', 'points');
    record(GameRepository, 'deleteAllData', 'games');
    record(StatisticRepository, 'deleteAllData', 'statistics');
    let settled = false;
    // The handler notes the moment of failure and rethrows, so `wipe` still rejects for the final
    // assertion.
    const wipe = Bootstrap.deleteAllData().catch((error: unknown) => {
      settled = true;
      throw error;
    });
    await flush();
    expect(log).toEqual(['settings', 'points', 'games', 'statistics']);
    // Points stands before games in the list of operations, so expecting "games failed" proves
    // that the earliest failure wins, not the first in list order.
    gates.games.fail(new Error('games failed'));
    gates.points.fail(new Error('points failed'));
    gates.settings.open();
    await flush();
    // Three parts have ended, two of them with errors, but the failure is held back while
    // statistics is still running.
    expect(settled).toBe(false);
    gates.statistics.open();
    await expect(wipe).rejects.toThrow('games failed');
  });
});
