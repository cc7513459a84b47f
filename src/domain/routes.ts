import { createElement, type ComponentType } from 'react';
import { ForceUpdatedScreen } from '../screens/system/force_update_screen';
import { NoInternetScreen } from '../screens/system/no_internet_screen';
import { STORE_LISTING_URL } from './settings';

/**
 * The named routes: route name -> screen. A route joins this table together with its screen;
 * the navigator refuses any other name. The home screen (the loading screen) has no name.
 */
export const routes: Readonly<Record<string, ComponentType>> = {
  '/mobile_noInternetScreen': NoInternetScreen,
  '/mobile_forceUpdateScreen': () =>
    createElement(ForceUpdatedScreen, { storeListingUrl: STORE_LISTING_URL }),
};

export function routeNames(): string[] {
  return Object.keys(routes);
}

/** Routes shown above every other screen and sheet while they are up; navigation goes on beneath. */
export const overlayRouteNames: readonly string[] = ['/mobile_noInternetScreen'];
