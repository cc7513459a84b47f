import { createElement, type ComponentType } from 'react';
import { Routes, type RouteName } from './domain/routes';
import { STORE_LISTING_URL } from './domain/settings';
import { LoginScreen } from './screens/account/login_screen';
import { RecoverPasswordScreen } from './screens/account/recover_password_screen';
import { RegisterUserScreen } from './screens/account/register_user_screen';
import { VerifyUserScreen } from './screens/account/verify_user_screen';
import { CookiesWebViewScreen } from './screens/legal/cookies_web_view_screen';
import { PrivacyPolicyWebViewScreen } from './screens/legal/privacy_policy_web_view_screen';
import { TermsAndConditionsWebViewScreen } from './screens/legal/terms_and_conditions_web_view_screen';
import { MainLayoutScreen } from './screens/main_layout/main_layout_screen';
import { Onboarding } from './screens/onboarding/onboarding';
import { ForceUpdatedScreen } from './screens/system/force_update_screen';
import { NoInternetScreen } from './screens/system/no_internet_screen';

/** Route name -> screen. A route joins this table together with its screen; the navigator refuses any other name. */
export const routes: Readonly<Record<RouteName, ComponentType>> = {
  [Routes.login]: LoginScreen,
  [Routes.mainLayout]: () => createElement(MainLayoutScreen),
  [Routes.noInternet]: NoInternetScreen,
  [Routes.onboarding]: Onboarding,
  [Routes.register]: RegisterUserScreen,
  [Routes.verifyUser]: VerifyUserScreen,
  [Routes.recoverPassword]: RecoverPasswordScreen,
  [Routes.termsAndConditions]: TermsAndConditionsWebViewScreen,
  [Routes.privacyPolicy]: PrivacyPolicyWebViewScreen,
  [Routes.cookieWebview]: CookiesWebViewScreen,
  [Routes.forceUpdate]: () => createElement(ForceUpdatedScreen, { storeListingUrl: STORE_LISTING_URL }),
};

export function routeNames(): RouteName[] {
  return Object.keys(routes) as RouteName[];
}
