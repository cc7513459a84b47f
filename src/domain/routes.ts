import { createElement, type ComponentType } from 'react';
import { LoginScreen } from '../screens/account/login_screen';
import { MainLayoutScreen } from '../screens/main_layout/main_layout_screen';
import { Onboarding } from '../screens/onboarding/onboarding';
import { ForceUpdatedScreen } from '../screens/system/force_update_screen';
import { NoInternetScreen } from '../screens/system/no_internet_screen';
import { STORE_LISTING_URL } from './settings';

/**
 * The named routes: route name -> screen. A route joins this table together with its screen;
 * the navigator refuses any other name. The home screen (the loading screen) has no name.
 */
export const routes: Readonly<Record<string, ComponentType>> = {
  '/mobile_loginScreen': LoginScreen,
  '/mobile_mainLayoutScreen': () => createElement(MainLayoutScreen),
  '/mobile_noInternetScreen': NoInternetScreen,
  '/mobile_onboarding': Onboarding,
  '/mobile_forceUpdateScreen': () =>
    createElement(ForceUpdatedScreen, { storeListingUrl: STORE_LISTING_URL }),
};

export function routeNames(): string[] {
  return Object.keys(routes);
}

/** Routes shown above every other screen and sheet while they are up; navigation goes on beneath. */
export const overlayRouteNames: readonly string[] = ['/mobile_noInternetScreen'];
