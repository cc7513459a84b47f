/*
 * Runs the loading screen from first render to its exit under fake timers and compares the
 * navigator's recorded calls with the one route expected. The start helper replaces the minimum
 * version and the sign-in with fixed answers, while the start-up checks, the animation's
 * controller and the choice of route run as they are. Storage holds the onboarding mark and the
 * access token, so tests set or break those reads before rendering. The last test also starts the
 * loader beforehand, as the app's first script does, and follows its element into the screen.
 */
import { act, render } from '@testing-library/react';
import { SemVer } from 'semver';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read } from '../../core/holders';
import { Routes, type RouteName } from '../../domain/routes';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { installPlatform } from '../../platform/platform';
import { SecureStorageReadError } from '../../platform/secure_storage';
import { LoginProvider, LoginStatus } from '../../providers/account/login_provider';
import { ApplicationProvider } from '../../providers/application_provider';
import { LoggerService } from '../../services/logger_service';
import { StorageKeys } from '../../services/storage_service';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from '../../test/app_env';
import { startLoader } from './loader_animation';
import { LOADER_CYCLE_MS, LOADER_FADE_MS, LoadingScreen } from './loading_screen';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpApiTest();
  // The installed version the minimums are compared with: 1.0.0 lets 1.4.0 through, 2.0.0 makes it
  // outdated.
  installPlatform({ appInfo: { version: () => Promise.resolve('1.4.0') } });
  // No loader animation here: the page stays black and the start-up goes on.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('no network in unit tests')));
  // The rejected fetch makes the loader report an error in these runs; the spy keeps that quiet
  // and lets tests look for the reports they expect.
  vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
  // Must come before the render, because the screen sets its timers in effects and the test can
  // only advance those created on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  tearDownApiTest();
});

/** Shows the loading screen and lets the checks and the loader run until it leaves. */
async function start(minimum: string, signIn: LoginStatus): Promise<void> {
  // Both spies go in before the render, since the screen calls these methods from a timer of 0 ms
  // that fires as soon as the clock moves.
  vi.spyOn(read(ApplicationProvider), 'getMinAppVersion').mockResolvedValue(new SemVer(minimum));
  vi.spyOn(read(LoginProvider), 'autoLogin').mockResolvedValue(signIn);
  render(
    <TextsScope language="en">
      <LoadingScreen />
    </TextsScope>,
  );
  // Comes to 2400 * 2 + 1000 + 200 = 6000 ms. The signed-out exit is the longest: the loop has to
  // reach 0.5, then the fade timer waits 1000 + 150 ms if no transition end arrives, which leaves
  // 4850 ms for the checks and the loop. The async variant also lets promises settle between
  // timers.
  await act(() => vi.advanceTimersByTimeAsync(LOADER_CYCLE_MS * 2 + LOADER_FADE_MS + 200));
}

describe('LoadingScreen', () => {
  it.each<{ case: string; minimum: string; signIn: LoginStatus; mark?: string; route: RouteName }>([
    {
      case: 'a session before the tour',
      minimum: '1.0.0',
      signIn: LoginStatus.loggedIn,
      route: Routes.onboarding,
    },
    {
      case: 'a session after the tour',
      minimum: '1.0.0',
      signIn: LoginStatus.loggedIn,
      mark: 'true',
      route: Routes.mainLayout,
    },
    { case: 'no session', minimum: '1.0.0', signIn: LoginStatus.notLoggedIn, route: Routes.login },
    { case: 'an outdated app', minimum: '2.0.0', signIn: LoginStatus.loggedIn, route: Routes.forceUpdate },
  ])('after $case, replaces itself with $route', async ({ minimum, signIn, mark, route }) => {
    // Stored before the start because the route after sign-in is picked from this mark; the row
    // without one expects the tour.
    if (mark !== undefined) env.storage.values.set(StorageKeys.ONBOARDING_DONE, mark);
    await start(minimum, signIn);
    // Comparing the whole list also rules out a second navigation, for example from both the
    // fade's end and its timer.
    expect(env.navigator.calls).toEqual([{ action: 'replace', name: route, args: undefined }]);
  });

  // Does not use the start helper, as that would replace autoLogin, and here the real one has to
  // meet the failing read.
  it('a stored session whose access token cannot be read: reported, then the sign-in screen', async () => {
    vi.spyOn(read(ApplicationProvider), 'getMinAppVersion').mockResolvedValue(new SemVer('1.0.0'));
    env.storage.values.set(StorageKeys.ACCESS_TOKEN, 'A1');
    const unreadable = new SecureStorageReadError(StorageKeys.ACCESS_TOKEN);
    // Bound before the spy is installed; calling env.storage.read inside the mock would call the
    // mock again without end.
    const readStored = env.storage.read.bind(env.storage);
    vi.spyOn(env.storage, 'read').mockImplementation((key) =>
      key === StorageKeys.ACCESS_TOKEN ? Promise.reject(unreadable) : readStored(key),
    );
    render(
      <TextsScope language="en">
        <LoadingScreen />
      </TextsScope>,
    );
    await act(() => vi.advanceTimersByTimeAsync(LOADER_CYCLE_MS * 2 + LOADER_FADE_MS + 200));

    expect(env.navigator.calls).toEqual([{ action: 'replace', name: Routes.login, args: undefined }]);
    // With no readable token the sign-in must end without a request to the server.
    expect(env.transport.calls).toHaveLength(0);
    expect(LoggerService.recordError).toHaveBeenCalledWith(unreadable, expect.any(String));
    // The failed read must not delete the token, so a later start can still find the session.
    expect(env.storage.values.get(StorageKeys.ACCESS_TOKEN)).toBe('A1');
  });

  it('takes a signed-in user whose onboarding mark cannot be read to the tour', async () => {
    // Only the onboarding key fails; other keys still go to the storage's own read, kept here
    // before the spy replaces it.
    const readStored = env.storage.read.bind(env.storage);
    vi.spyOn(env.storage, 'read').mockImplementation((key) =>
      key === StorageKeys.ONBOARDING_DONE ? Promise.reject(new Error('unreadable')) : readStored(key),
    );
    await start('1.0.0', LoginStatus.loggedIn);
    expect(env.navigator.calls).toEqual([{ action: 'replace', name: Routes.onboarding, args: undefined }]);
    expect(LoggerService.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'unreadable' }),
      expect.any(String),
    );
  });

  it('takes over the loader the first script started: its drawing moves into the screen, its own page goes', async () => {
    // Called before the render, because the screen asks for a started loader only once, when its
    // state is first created. Taking it also clears the module's reference, so later screens make
    // their own.
    startLoader();
    const ownPage = document.querySelector('[data-testid="loader-alone"]');
    // The page holds the padded box and the box holds the animation's element, hence two steps
    // down.
    const drawing = ownPage?.firstElementChild?.firstElementChild;
    expect(ownPage?.parentElement).toBe(document.body);
    expect(drawing).toBeInstanceOf(HTMLDivElement);

    await start('1.0.0', LoginStatus.notLoggedIn);

    expect(ownPage?.isConnected).toBe(false);
    expect(document.querySelectorAll('[data-testid="loading-screen"]')).toHaveLength(1);
    // The same element must have moved, not a new one been drawn. Had the lookup found nothing,
    // contains(null) would give false and the test would fail.
    expect(document.querySelector('[data-testid="loading-screen"]')?.contains(drawing ?? null)).toBe(true);
    expect(env.navigator.calls).toEqual([{ action: 'replace', name: Routes.login, args: undefined }]);
  });
});
