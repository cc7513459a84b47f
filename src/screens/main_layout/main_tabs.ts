import type { ComponentType } from 'react';
import { mainTabLooks, type MainTabLook } from '../../components/bars/main_tab_looks';
import { lazyScreen } from '../../core/lazy_screen';
import { MainGamesScreen } from '../games/main_games_screen';
import { LazyMainStatisticsScreen } from '../statistics_screens/lazy_statistics_screen';

export interface MainTab extends MainTabLook {
  /** The tab's page; mounted afresh on each selection. */
  readonly page: ComponentType;
}

/** The profile tab is fetched when first opened, or before by the background prefetch. */
export const ProfileTabPage = lazyScreen(() =>
  import('../profile/profile_screen').then((m) => m.ProfileScreen),
);

/** The tabs the bar offers, in bar order; all but the matches tab load when first opened. */
export const mainTabs: readonly MainTab[] = [
  { ...mainTabLooks.statistics, page: LazyMainStatisticsScreen },
  { ...mainTabLooks.matches, page: MainGamesScreen },
  { ...mainTabLooks.profile, page: ProfileTabPage },
];
