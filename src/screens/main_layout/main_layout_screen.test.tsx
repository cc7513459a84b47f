/*
 * Mounts the main layout with small counting pages and spied services, then checks which page and
 * tabs a selection shows, and which services an opening calls and in what order. `layout` builds
 * the element, `renderLayout` mounts it, and `shownPages` and `tabStates` read the result back
 * from the DOM. The mount counts and spies are shared by the tests and renewed before each one.
 * The first-open tasks start from a zero-delay timer, so a test waits for a spy call or for
 * `settle` to let them run while the spies are still in place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HolderScope } from '../../core/holders';
import { registerAppHolders } from '../../test/app_env';
import { testUser } from '../../test/user_fixtures';
import type { User } from '../../domain/models/User';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { ConsentFormError } from '../../platform/consent';
import { platform } from '../../platform/platform';
import { BottomBarProvider } from '../../providers/bottom_bar_provider';
import { UserProvider } from '../../providers/user_provider';
import { AdManagerService } from '../../services/ad_manager_service';
import { AnalyticsService } from '../../services/analytics_service';
import { GDPRManagerService, type ConsentCompletion } from '../../services/gdpr_manager_service';
import { LoggerService } from '../../services/logger_service';
import { MainLayoutScreen } from './main_layout_screen';
import { mainTabLooks } from '../../components/bars/main_tab_looks';
import type { MainTab } from './main_tabs';

// Vitest hoists this call above the imports, so modules loaded by the layout already get the bare
// button.
vi.mock('../../components/sync_watch/sync_watch_button', () => ({
  SyncWatchButton: () => <button type="button" data-testid="sync-watch-button" />,
}));

/** Holds a fixed user without the side effects of storing one. */
class HeldUserProvider extends UserProvider {
  constructor(private readonly held: User | null) {
    super();
  }

  /**
   * Only the getter is replaced. A null `held` reads as nobody signed in, which ends the
   * first-open tasks after the consent flow.
   */
  override get user(): User | null {
    return this.held;
  }
}

/**
 * Mount count of each page, at the position of its tab index. The pages look the variable up when
 * their effect runs, so they count into the array of the current test.
 */
let mounts: number[];

/**
 * Called once per tab while the module loads, which gives each page one lasting component
 * identity. A component created during a render would be remounted by the next one and spoil the
 * counts.
 */
function countingPage(index: number) {
  return function Page() {
    // The empty dependency list makes this count mounts, not re-renders.
    useEffect(() => {
      mounts[index]++;
    }, []);
    return <div data-testid={`page-${index}`} />;
  };
}

/**
 * The number given to `countingPage` must equal the look's own index, because the tests pair
 * `page-0` with `bottom-tab-0` and so on.
 */
const statistics: MainTab = { ...mainTabLooks.statistics, page: countingPage(0) };
const matches: MainTab = { ...mainTabLooks.matches, page: countingPage(1) };
const profile: MainTab = { ...mainTabLooks.profile, page: countingPage(2) };
const allTabs = [statistics, matches, profile];

let gdprInit: MockInstance<typeof GDPRManagerService.init>;
let adsInit: MockInstance<typeof AdManagerService.init>;
let analyticsInit: MockInstance<typeof AnalyticsService.init>;
let loggerInit: MockInstance<typeof LoggerService.init>;
let recordError: MockInstance<typeof LoggerService.recordError>;

beforeEach(() => {
  // The top bar reads the app-wide holders.
  registerAppHolders();
  mounts = [0, 0, 0];
  // By default consent is granted and the callback is awaited, so the ads start inside the flow
  // just as the screen wires them.
  gdprInit = vi
    .spyOn(GDPRManagerService, 'init')
    .mockImplementation(async (onComplete: ConsentCompletion) => {
      await onComplete(true);
      // Undefined means that no form error came back, so the tasks record nothing.
      return undefined;
    });
  adsInit = vi.spyOn(AdManagerService, 'init').mockResolvedValue();
  analyticsInit = vi.spyOn(AnalyticsService, 'init').mockResolvedValue(platform.analytics);
  loggerInit = vi.spyOn(LoggerService, 'init').mockResolvedValue();
  // Silenced, so that failures can be counted without being reported.
  recordError = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns the element unmounted, so a test can wrap it, as the `StrictMode` one does.
 */
function layout(
  options: { tabs?: readonly MainTab[]; user?: User | null; bottomBar?: BottomBarProvider } = {},
) {
  // Defaults replace only undefined: `{ user: null }` stays null and means signed out, while
  // leaving `user` out gives the test user.
  const { tabs = allTabs, user = testUser(), bottomBar = new BottomBarProvider() } = options;
  const element = (
    <TextsScope language="en">
      <HolderScope type={BottomBarProvider} value={bottomBar}>
        <HolderScope type={UserProvider} value={new HeldUserProvider(user)}>
          <MainLayoutScreen tabs={tabs} />
        </HolderScope>
      </HolderScope>
    </TextsScope>
  );
  return { element, bottomBar };
}

/**
 * Hands back the provider too, so a test can read the selection or change it from outside the bar.
 */
function renderLayout(options: Parameters<typeof layout>[0] = {}) {
  const { element, bottomBar } = layout(options);
  return { ...render(element), bottomBar };
}

/**
 * The query returns an empty list when nothing matches, so a layout without a page compares as
 * `[]` instead of throwing.
 */
function shownPages(): string[] {
  return screen.queryAllByTestId(/^page-/).map((page) => page.dataset.testid ?? '');
}

/**
 * Maps each tab's test id to its `aria-selected` text, so the values are the strings 'true' and
 * 'false'. Without tabs the result is `{}`.
 */
function tabStates(): Record<string, string | null> {
  const entries = screen
    .queryAllByTestId(/^bottom-tab-/)
    .map((tab): [string, string | null] => [tab.dataset.testid ?? '', tab.getAttribute('aria-selected')]);
  return Object.fromEntries(entries);
}

/**
 * Waits 10 ms of real time, past the zero-delay timer and the promise steps of the mocked
 * services. Being inside `act`, state updates made meanwhile are flushed before it returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

describe('MainLayoutScreen tabs', () => {
  // A new provider selects index 1, which is the matches tab here.
  it('opens on the matches tab the first time, under the top bar', async () => {
    renderLayout();
    expect(screen.getByTestId('main-layout')).toContainElement(screen.getByTestId('top-bar'));
    expect(screen.getByTestId('logo')).toBeInTheDocument();
    expect(screen.getByTestId('sync-watch-button')).toBeInTheDocument();
    expect(shownPages()).toEqual(['page-1']);
    expect(tabStates()).toEqual({ 'bottom-tab-0': 'false', 'bottom-tab-1': 'true', 'bottom-tab-2': 'false' });
    expect(screen.getByTestId('bottom-bar')).toHaveTextContent('StatisticsMatchesProfile');
    await settle();
  });

  it('shows only the selected page and creates it anew on every visit', async () => {
    const { bottomBar } = renderLayout();
    fireEvent.click(screen.getByTestId('bottom-tab-0'));
    expect(bottomBar.currentIndex).toBe(0);
    expect(shownPages()).toEqual(['page-0']);
    expect(tabStates()['bottom-tab-0']).toBe('true');

    fireEvent.click(screen.getByTestId('bottom-tab-1'));
    fireEvent.click(screen.getByTestId('bottom-tab-0'));
    expect(shownPages()).toEqual(['page-0']);
    // Opening mounts page 1, then the clicks mount pages 0, 1 and 0 again: two mounts each for the
    // first two, none for the profile.
    expect(mounts).toEqual([2, 2, 0]);

    // A selection made elsewhere is followed too.
    act(() => {
      // This change comes from outside a React event, so `act` is needed to have the re-render
      // done before the next check.
      bottomBar.currentIndex = 2;
    });
    expect(shownPages()).toEqual(['page-2']);
    expect(mounts).toEqual([2, 2, 1]);
    await settle();
  });

  it('keeps the selected tab for the next opening', async () => {
    // One provider serves both openings. The selection lives there and not in the screen, so it
    // outlasts the unmount.
    const bottomBar = new BottomBarProvider();
    const first = renderLayout({ bottomBar });
    fireEvent.click(screen.getByTestId('bottom-tab-2'));
    first.unmount();

    renderLayout({ bottomBar });
    expect(shownPages()).toEqual(['page-2']);
    await settle();
  });

  // In the last case index 1 is held but only tabs 0 and 2 are listed, so page 0 is shown and its
  // tab is marked as selected. With no tabs at all, both page and bar stay empty.
  it.each([
    { name: 'no tab listed', tabs: [], index: 1, page: [], bar: {} },
    {
      name: 'the selected tab listed',
      tabs: [matches],
      index: 1,
      page: ['page-1'],
      bar: { 'bottom-tab-1': 'true' },
    },
    {
      name: 'the selected tab not listed',
      tabs: [statistics, profile],
      index: 1,
      page: ['page-0'],
      bar: { 'bottom-tab-0': 'true', 'bottom-tab-2': 'false' },
    },
  ])('with $name, the bar and body show only listed tabs', async ({ tabs, index, page, bar }) => {
    const bottomBar = new BottomBarProvider();
    // Set before mounting, so the first render already meets this selection.
    bottomBar.currentIndex = index;
    renderLayout({ tabs, bottomBar });
    expect(shownPages()).toEqual(page);
    expect(tabStates()).toEqual(bar);
    // Showing a fallback does not change the held selection.
    expect(bottomBar.currentIndex).toBe(index);
    await settle();
  });
});

describe('MainLayoutScreen first-open tasks', () => {
  // The two user consents differ within each row, so passing one in place of the other would fail
  // the test.
  it.each([
    { outcome: true, sendBehaviorReports: false, sendCrashReports: true },
    { outcome: false, sendBehaviorReports: true, sendCrashReports: false },
  ])(
    'consent outcome $outcome restarts the ads, then the user consents apply',
    async ({ outcome, sendBehaviorReports, sendCrashReports }) => {
      // Awaiting the callback keeps the ads' restart within the flow, ahead of the user consents.
      gdprInit.mockImplementation(async (onComplete: ConsentCompletion) => {
        await onComplete(outcome);
        return undefined;
      });
      renderLayout({ user: testUser({ sendBehaviorReports, sendCrashReports }) });
      // The logger is the last service called, so once it has run the earlier calls can be checked
      // too.
      await waitFor(() => expect(loggerInit).toHaveBeenCalled());

      expect(adsInit.mock.calls).toEqual([[outcome]]);
      expect(analyticsInit.mock.calls).toEqual([[sendBehaviorReports]]);
      expect(loggerInit.mock.calls).toEqual([[sendCrashReports]]);
      // Vitest numbers calls across all mocks in one sequence, so the order numbers of different
      // spies can be compared.
      expect(adsInit.mock.invocationCallOrder[0]).toBeLessThan(analyticsInit.mock.invocationCallOrder[0]);
      expect(analyticsInit.mock.invocationCallOrder[0]).toBeLessThan(loggerInit.mock.invocationCallOrder[0]);
    },
  );

  it('runs once per opening, not on tab changes, also under doubled development effects', async () => {
    const { element } = layout();
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup clears the first
    // timer before it fires, leaving one run of the tasks.
    const first = render(<StrictMode>{element}</StrictMode>);
    await waitFor(() => expect(loggerInit).toHaveBeenCalled());
    fireEvent.click(screen.getByTestId('bottom-tab-0'));
    fireEvent.click(screen.getByTestId('bottom-tab-2'));
    await settle();
    expect(gdprInit).toHaveBeenCalledTimes(1);
    expect(analyticsInit).toHaveBeenCalledTimes(1);
    expect(loggerInit).toHaveBeenCalledTimes(1);

    // Unmounting and mounting again is a new opening, so every count checked below rises from one
    // to two.
    first.unmount();
    renderLayout();
    await waitFor(() => expect(loggerInit).toHaveBeenCalledTimes(2));
    expect(gdprInit).toHaveBeenCalledTimes(2);
  });

  it('waits for the consent flow and applies nothing once the screen is gone', async () => {
    // Becomes the flow's resolver only when `init` is called; until then, calling it does nothing.
    let endFlow: () => void = () => undefined;
    gdprInit.mockImplementation(
      () =>
        new Promise((resolve) => {
          endFlow = () => resolve(undefined);
        }),
    );
    const { unmount } = renderLayout();
    // Must come before `endFlow` is used, since the call to `init` is what assigns it.
    await waitFor(() => expect(gdprInit).toHaveBeenCalled());
    await settle();
    expect(analyticsInit).not.toHaveBeenCalled();

    // The unmount has to precede the end of the flow: the tasks ask whether the screen is shown
    // only after the flow's promise resolves.
    unmount();
    endFlow();
    await settle();
    expect(analyticsInit).not.toHaveBeenCalled();
    expect(loggerInit).not.toHaveBeenCalled();
  });

  it('without a signed-in user, runs the consent flow only', async () => {
    renderLayout({ user: null });
    await waitFor(() => expect(adsInit).toHaveBeenCalled());
    // The checks below expect calls not to happen, so the tasks first get time to make them.
    await settle();
    expect(analyticsInit).not.toHaveBeenCalled();
    expect(loggerInit).not.toHaveBeenCalled();
  });

  // Each `fail` is a function because the spies are created in `beforeEach`, after this table has
  // been built.
  it.each([
    { failing: 'the consent flow', fail: () => gdprInit.mockRejectedValue(new Error('boom')) },
    {
      failing: 'the consent form',
      // This error is returned rather than thrown, so it reaches the log through the `formError`
      // check and not through the catch block.
      fail: () => gdprInit.mockResolvedValue(new ConsentFormError(3, 'form unavailable')),
    },
    { failing: 'analytics', fail: () => analyticsInit.mockRejectedValue(new Error('boom')) },
  ])('logs a failure of $failing and still applies the crash-report consent', async ({ fail }) => {
    fail();
    renderLayout({ user: testUser({ sendCrashReports: false }) });
    await waitFor(() => expect(loggerInit).toHaveBeenCalledWith(false));
    // Exactly one record: a failing step is logged once and the steps after it add nothing.
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('main-layout')).toBeInTheDocument();
  });
});
