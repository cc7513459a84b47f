import { personOutline, statsChartOutline } from 'ionicons/icons';
import { racketOutline } from './racket_icon';

export type MainTabLabelKey = 'bottomBar_statistics' | 'bottomBar_matches' | 'bottomBar_profile';

/** What the bottom bar shows of a tab. */
export interface MainTabLook {
  /** The value of `BottomBarProvider.currentIndex` that selects the tab. */
  readonly index: number;
  /** An Ionicons icon (from `ionicons/icons`). */
  readonly icon: string;
  readonly labelKey: MainTabLabelKey;
}

/** The three tabs of the main layout, in bar order. */
export const mainTabLooks = {
  statistics: { index: 0, icon: statsChartOutline, labelKey: 'bottomBar_statistics' },
  matches: { index: 1, icon: racketOutline, labelKey: 'bottomBar_matches' },
  profile: { index: 2, icon: personOutline, labelKey: 'bottomBar_profile' },
} as const satisfies Record<string, MainTabLook>;

/** The tab to show for an index: that tab when listed, else the first listed, else none. */
export function resolveMainTab<T extends MainTabLook>(
  tabs: readonly T[],
  currentIndex: number,
): T | undefined {
  return tabs.find((tab) => tab.index === currentIndex) ?? tabs[0];
}
