import type { ComponentType } from 'react';
import { mainTabLooks, type MainTabLook } from '../../components/bars/main_tab_looks';
import { lazyScreen } from '../../core/lazy_screen';
import { MainGamesScreen } from '../games/main_games_screen';

export interface MainTab extends MainTabLook {
  /** The tab's page; mounted afresh on each selection. */
  readonly page: ComponentType;
}

/**
 * The tabs the bar offers, in bar order. A tab joins with its page, one line each, e.g.
 * `{ ...mainTabLooks.matches, page: MainGamesScreen },`
 */
/** The profile tab is fetched when first opened, or before by the background prefetch. */
export const ProfileTabPage = lazyScreen(() =>
  import('../profile/profile_screen').then((m) => m.ProfileScreen),
);

export const mainTabs: readonly MainTab[] = [
  { ...mainTabLooks.matches, page: MainGamesScreen },
  { ...mainTabLooks.profile, page: ProfileTabPage },
];
