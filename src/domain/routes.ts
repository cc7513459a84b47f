import { createElement, type ComponentType } from 'react';
import { LoginScreen } from '../screens/account/login_screen';
import { RecoverPasswordScreen } from '../screens/account/recover_password_screen';
import { RegisterUserScreen } from '../screens/account/register_user_screen';
import { VerifyUserScreen } from '../screens/account/verify_user_screen';
import { CookiesWebViewScreen } from '../screens/legal/cookies_web_view_screen';
import { PrivacyPolicyWebViewScreen } from '../screens/legal/privacy_policy_web_view_screen';
import { TermsAndConditionsWebViewScreen } from '../screens/legal/terms_and_conditions_web_view_screen';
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
  '/mobile_registerScreen': RegisterUserScreen,
  '/mobile_verifyUserScreen': VerifyUserScreen,
  '/mobile_recoverPasswordScreen': RecoverPasswordScreen,
  '/mobile_termsAndConditionsScreen': TermsAndConditionsWebViewScreen,
  '/mobile_privacyPolicyScreen': PrivacyPolicyWebViewScreen,
  '/mobile_cookieWebviewScreen': CookiesWebViewScreen,
  '/mobile_forceUpdateScreen': () =>
    createElement(ForceUpdatedScreen, { storeListingUrl: STORE_LISTING_URL }),
};

export function routeNames(): string[] {
  return Object.keys(routes);
}

/** Routes shown above every other screen and sheet while they are up; navigation goes on beneath. */
export const overlayRouteNames: readonly string[] = ['/mobile_noInternetScreen'];
