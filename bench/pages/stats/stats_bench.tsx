/**
 * The statistics benchmark's page side (run by `npm run bench:stats`, never by the app): the main
 * layout's body and bottom bar with the statistics tab over generated matches held as after a
 * restart. The bench taps through the browser's own input; the page says when what was asked
 * for is drawn, and how long the thread was held meanwhile.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { appHolders } from '../../../src/app_holders';
import { BottomBar } from '../../../src/components/bars/bottom_bar';
import { mainTabLooks, resolveMainTab } from '../../../src/components/bars/main_tab_looks';
import { setTextsReader } from '../../../src/core/app_handle';
import { flushBoxStore, prepareBoxStore, resetBoxStoreForTests } from '../../../src/core/box_store';
import { read, registerHolders, useWatch } from '../../../src/core/holders';
import { SheetHost } from '../../../src/core/sheet_host';
import { Game } from '../../../src/domain/models/Game';
import type { JsonMap } from '../../../src/domain/models/json_reader';
import { SheetColors } from '../../../src/domain/styles/colors';
import { loadLanguage, lookupAppLocalizations } from '../../../src/gen_l10n/l10n';
import { TextsScope } from '../../../src/gen_l10n/texts_scope';
import { BottomBarProvider } from '../../../src/providers/bottom_bar_provider';
import { GameProvider } from '../../../src/providers/game_provider';
import { GameRepository } from '../../../src/repository/GameRepository';
import { PointRepository } from '../../../src/repository/PointRepository';
import { StatisticRepository } from '../../../src/repository/StatisticRepository';
import { SheetBoundary } from '../../../src/screens/system/screen_error_view';
import { LazyMainStatisticsScreen } from '../../../src/screens/statistics_screens/lazy_statistics_screen';
import { startMainThreadProbe, type MainThreadProbe } from '../main_thread_probe';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import '../../../src/domain/styles/theme.css';
import '../../../src/domain/styles/fonts';

/** The other tab: a page that does nothing, so the switch measures the statistics tab alone. */
function IdlePage() {
  return <div data-testid="idle-page" />;
}

const tabs = [
  { ...mainTabLooks.statistics, page: LazyMainStatisticsScreen },
  { ...mainTabLooks.matches, page: IdlePage },
];

/** As the main layout lays them out: the selected tab's page, mounted afresh, over the bar. */
function Layout() {
  const bottomBar = useWatch(BottomBarProvider);
  const tab = resolveMainTab(tabs, bottomBar.currentIndex);
  const Page = tab?.page;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {tab && Page && <Page key={tab.index} />}
      </div>
      <BottomBar tabs={tabs} />
    </div>
  );
}

export interface Measured {
  /** From the input's time stamp to the frame after what was asked for is in the page. */
  tapToDrawnMs: number;
  /** The longest event of the tap's interaction, as the browser timed it to its next paint; 0 when under 16 ms. */
  interactionMs: number;
  longestTaskMs: number;
  longTasks: number;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function waitFor(what: string, done: () => boolean): Promise<void> {
  const until = performance.now() + 20_000;
  while (!done()) {
    if (performance.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await nextFrame();
  }
}

const count = (selector: string) => document.querySelectorAll(selector).length;

/** What each target needs in the page to count as drawn. */
const DRAWN: Record<string, () => boolean> = {
  sections: () =>
    count('[data-testid="statistics-section-performance"] [data-testid$="-pie-percentage"]') === 2 &&
    count('[data-testid="statistics-section-shots"] [data-testid="shots-chart"]') === 1 &&
    count('[data-testid="statistics-section-gameplay"] [data-testid="gameplay-chart"] canvas') === 1 &&
    count('[data-testid="see-more-achievements"]') === 1,
  performance: () =>
    count('[data-testid="performance-screen"] [data-testid$="-pie-percentage"]') === 6 &&
    count('[data-testid="performance-screen"] [data-testid="win-rate-chart"] canvas') === 1,
  shots: () =>
    count('[data-testid="shots-screen"] [data-testid="shots-radar"] canvas') === 1 &&
    count('[data-testid="shots-screen"] [data-testid="shots-per-minutes-chart"] canvas') === 1 &&
    count('[data-testid="shots-screen"] [data-testid="shots-statistics-table"]:not([data-loading])') === 1 &&
    count('[data-testid="shots-screen"] [data-testid="personal-record"]') === 2,
  gameplay: () =>
    count('[data-testid="gameplay-screen"] [data-testid="gameplay-chart"] canvas') === 1 &&
    count('[data-testid="gameplay-screen"] [data-testid="time-statistics-table"]') === 1,
  achievements: () => count('[data-testid="achievements-screen"] [data-testid="achievement-entry"]') === 11,
};

/** An event's timing; `interactionId` groups the events of one tap. */
type EventTiming = PerformanceEntry & { interactionId: number };

let armed: { probe: MainThreadProbe; events: EventTiming[]; tapAt: number | null } | null = null;

const eventObserver = new PerformanceObserver((list) => {
  if (armed) armed.events.push(...(list.getEntries() as EventTiming[]));
});
eventObserver.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);

document.addEventListener(
  'pointerdown',
  (event) => {
    if (armed && armed.tapAt === null) armed.tapAt = event.timeStamp;
  },
  { capture: true },
);

const bench = {
  /** Before a tap: starts watching the thread and the input. */
  arm(): void {
    armed = { probe: startMainThreadProbe(), events: [], tapAt: null };
  },
  /** After the tap: waits until the target is drawn and answers what was measured. */
  async measure(target: string): Promise<Measured> {
    const state = armed;
    if (!state) throw new Error('Not armed');
    const drawn = DRAWN[target];
    await waitFor(target, drawn);
    const drawnAt = await nextFrame();
    // Event entries come after their paint.
    await nextFrame();
    await nextFrame();
    const thread = await state.probe.stop();
    armed = null;
    if (state.tapAt === null) throw new Error('The tap did not reach the page');
    const tapAt = state.tapAt;
    const interactionMs = Math.max(
      0,
      ...state.events
        .filter((entry) => entry.interactionId > 0 && entry.startTime >= tapAt - 1)
        .map((entry) => entry.duration),
    );
    return { tapToDrawnMs: drawnAt - tapAt, interactionMs, ...thread };
  },
  /** Waits for a target to be gone from the page (a closed sheet, the other tab). */
  async waitGone(selector: string): Promise<void> {
    await waitFor(`${selector} to go`, () => count(selector) === 0);
    for (let i = 0; i < 10; i++) await nextFrame();
  },
};

async function openRepositories(): Promise<void> {
  await prepareBoxStore();
  await Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);
}

/** Holds the matches newest first, as after a sync, renders the layout on the other tab. */
export async function prepareStatsBench(matches: JsonMap[]): Promise<{ games: number; points: number }> {
  registerHolders(appHolders);
  await loadLanguage('en');
  const texts = lookupAppLocalizations('en');
  setTextsReader(() => texts);
  setupIonicReact({ mode: 'md', animated: true });
  await resetBoxStoreForTests();
  await openRepositories();
  const games = matches.map((json) => Game.fromJson(json));
  for (const game of games) GameRepository.add(game);
  await flushBoxStore();
  games.sort((a, b) => b.startDate.compareTo(a.startDate));
  read(GameProvider).setAllGames(games);
  // As after the background prefetch, which fetches the tab's code once the first screen shows.
  await LazyMainStatisticsScreen.preload();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <TextsScope language="en">
      <IonApp>
        <Layout />
        <SheetHost colors={SheetColors} boundary={SheetBoundary} />
      </IonApp>
    </TextsScope>,
  );
  await waitFor('the layout', () => count('[data-testid="idle-page"]') === 1);
  Object.assign(window, { statsBench: bench });
  return { games: games.length, points: games.reduce((sum, game) => sum + game.points.length, 0) };
}
