import type { ComponentType } from 'react';
import { mainTabLooks, type MainTabLook } from '../../components/bars/main_tab_looks';
import { MainGamesScreen } from '../games/main_games_screen';
import { LazyMainStatisticsScreen } from '../statistics_screens/lazy_statistics_screen';

export interface MainTab extends MainTabLook {
  /** The tab's page; mounted afresh on each selection. */
  readonly page: ComponentType;
}

/**
 * The tabs the bar offers, in bar order. A tab joins with its page, one line each, e.g.
 * `{ ...mainTabLooks.matches, page: MainGamesScreen },`
 */
export const mainTabs: readonly MainTab[] = [
  { ...mainTabLooks.statistics, page: LazyMainStatisticsScreen },
  { ...mainTabLooks.matches, page: MainGamesScreen },
];
