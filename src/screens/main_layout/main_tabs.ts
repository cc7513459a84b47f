import { personOutline, statsChartOutline, tennisballOutline } from 'ionicons/icons';
import type { ComponentType } from 'react';
import { MainGamesScreen } from '../games/main_games_screen';

export type MainTabLabelKey = 'bottomBar_statistics' | 'bottomBar_matches' | 'bottomBar_profile';

/** What the bottom bar shows of a tab. */
export interface MainTabLook {
  /** The value of `BottomBarProvider.currentIndex` that selects the tab. */
  readonly index: number;
  /** An Ionicons icon (from `ionicons/icons`). */
  readonly icon: string;
  readonly labelKey: MainTabLabelKey;
}

export interface MainTab extends MainTabLook {
  /** The tab's page; mounted afresh on each selection. */
  readonly page: ComponentType;
}

/** The three tabs of the main layout, in bar order. */
export const mainTabLooks = {
  statistics: { index: 0, icon: statsChartOutline, labelKey: 'bottomBar_statistics' },
  matches: { index: 1, icon: tennisballOutline, labelKey: 'bottomBar_matches' },
  profile: { index: 2, icon: personOutline, labelKey: 'bottomBar_profile' },
} as const satisfies Record<string, MainTabLook>;

/**
 * The tabs the bar offers, in bar order. A tab joins with its page, one line each, e.g.
 * `{ ...mainTabLooks.matches, page: MainGamesScreen },`
 */
export const mainTabs: readonly MainTab[] = [{ ...mainTabLooks.matches, page: MainGamesScreen }];

/** The tab to show for an index: that tab when listed, else the first listed, else none. */
export function resolveMainTab(tabs: readonly MainTab[], currentIndex: number): MainTab | undefined {
  return tabs.find((tab) => tab.index === currentIndex) ?? tabs[0];
}
