/*
 * Binds each route name to the component that shows it, and splits the screens into those bundled
 * at start and those fetched apart. The app root takes the table to wrap each screen in an error
 * boundary, the names to tell the navigator what it may open, and the lazy list to preload screens
 * in the background. A new lazy screen has to go into both the table and the list: the compiler
 * demands the table entry, but nothing demands the list entry, and without it the screen is
 * fetched only when opened.
 */
import { createElement, type ComponentType } from 'react';
import { lazyScreen } from './core/lazy_screen';
import { Routes, type RouteName } from './domain/routes';
import { STORE_LISTING_URL } from './domain/settings';
import { LoginScreen } from './screens/account/login_screen';
import { MainLayoutScreen } from './screens/main_layout/main_layout_screen';
import { ProfileTabPage } from './screens/main_layout/main_tabs';
import { ForceUpdatedScreen } from './screens/system/force_update_screen';
import { NoInternetScreen } from './screens/system/no_internet_screen';
import { LazyMainStatisticsScreen } from './screens/statistics_screens/lazy_statistics_screen';

// The first download holds the loading, sign-in, no-internet, forced-update (which shares the
// no-internet screen's parts) and main layout screens; every other
// screen is fetched when first opened, or before by the background prefetch.
const Onboarding = lazyScreen(() => import('./screens/onboarding/onboarding').then((m) => m.Onboarding));
/**
 * The path is a literal, so the bundler can split the screen into a chunk of its own. The then()
 * step hands lazyScreen the named export instead of the whole module object.
 */
const RegisterUserScreen = lazyScreen(() =>
  import('./screens/account/register_user_screen').then((m) => m.RegisterUserScreen),
);
const VerifyUserScreen = lazyScreen(() =>
  import('./screens/account/verify_user_screen').then((m) => m.VerifyUserScreen),
);
const RecoverPasswordScreen = lazyScreen(() =>
  import('./screens/account/recover_password_screen').then((m) => m.RecoverPasswordScreen),
);
const TermsAndConditionsWebViewScreen = lazyScreen(() =>
  import('./screens/legal/terms_and_conditions_web_view_screen').then(
    (m) => m.TermsAndConditionsWebViewScreen,
  ),
);
const PrivacyPolicyWebViewScreen = lazyScreen(() =>
  import('./screens/legal/privacy_policy_web_view_screen').then((m) => m.PrivacyPolicyWebViewScreen),
);
const CookiesWebViewScreen = lazyScreen(() =>
  import('./screens/legal/cookies_web_view_screen').then((m) => m.CookiesWebViewScreen),
);
/**
 * The three social screens live in one module, so they share this import. A module is evaluated
 * once, and after one of them has loaded the other two resolve from the same copy.
 */
const socialScreens = () => import('./screens/social/social_web_view_screen');
const InstagramWebViewScreen = lazyScreen(() => socialScreens().then((m) => m.InstagramWebViewScreen));
const LinkedinWebViewScreen = lazyScreen(() => socialScreens().then((m) => m.LinkedinWebViewScreen));
const FacebookWebViewScreen = lazyScreen(() => socialScreens().then((m) => m.FacebookWebViewScreen));
const EditProfile = lazyScreen(() =>
  import('./screens/profile_editing/edit_profile_screen').then((m) => m.EditProfile),
);
const LegalSettingsScreen = lazyScreen(() =>
  import('./screens/legal/legal_settings_screen').then((m) => m.LegalSettingsScreen),
);
const FollowsScreen = lazyScreen(() =>
  import('./screens/follows/follows_screen').then((m) => m.FollowsScreen),
);
const AddFollowerScreen = lazyScreen(() =>
  import('./screens/follows/add_follower_screen').then((m) => m.AddFollowerScreen),
);

/** Route name -> screen. A route joins this table together with its screen; the navigator refuses any other name. */
export const routes: Readonly<Record<RouteName, ComponentType>> = {
  [Routes.login]: LoginScreen,
  // The wrapper is created once, with the table, so its identity is stable and React does not
  // remount the layout when the outlet renders again.
  [Routes.mainLayout]: () => createElement(MainLayoutScreen),
  [Routes.noInternet]: NoInternetScreen,
  [Routes.onboarding]: Onboarding,
  [Routes.register]: RegisterUserScreen,
  [Routes.verifyUser]: VerifyUserScreen,
  [Routes.recoverPassword]: RecoverPasswordScreen,
  [Routes.termsAndConditions]: TermsAndConditionsWebViewScreen,
  [Routes.privacyPolicy]: PrivacyPolicyWebViewScreen,
  [Routes.cookieWebview]: CookiesWebViewScreen,
  // Screens from this table are rendered without props, so the wrapper supplies the store address
  // that this screen needs.
  [Routes.forceUpdate]: () => createElement(ForceUpdatedScreen, { storeListingUrl: STORE_LISTING_URL }),
  [Routes.instagramWebview]: InstagramWebViewScreen,
  [Routes.linkedinWebview]: LinkedinWebViewScreen,
  [Routes.facebookWebview]: FacebookWebViewScreen,
  [Routes.editProfile]: EditProfile,
  [Routes.legalSettings]: LegalSettingsScreen,
  [Routes.mainStatistics]: LazyMainStatisticsScreen,
  [Routes.followersList]: FollowsScreen,
  [Routes.addFollower]: AddFollowerScreen,
};

/**
 * Object.keys is typed as plain strings; the cast holds because the table's type requires an entry
 * for each RouteName.
 */
export function routeNames(): RouteName[] {
  return Object.keys(routes) as RouteName[];
}

/** The screens outside the first download, in the order a new player meets them. */
export const lazyRouteScreens = [
  Onboarding,
  RegisterUserScreen,
  VerifyUserScreen,
  RecoverPasswordScreen,
  TermsAndConditionsWebViewScreen,
  PrivacyPolicyWebViewScreen,
  CookiesWebViewScreen,
  InstagramWebViewScreen,
  LinkedinWebViewScreen,
  FacebookWebViewScreen,
  EditProfile,
  LegalSettingsScreen,
  ProfileTabPage,
  LazyMainStatisticsScreen,
  FollowsScreen,
  AddFollowerScreen,
] as const;
