/**
 * The named routes. A route name is also its analytics screen name, less the slash. The home
 * screen (the loading screen) has no name. The table from route to screen is in the app root.
 */
export const Routes = {
  login: '/mobile_loginScreen',
  mainLayout: '/mobile_mainLayoutScreen',
  noInternet: '/mobile_noInternetScreen',
  onboarding: '/mobile_onboarding',
  register: '/mobile_registerScreen',
  verifyUser: '/mobile_verifyUserScreen',
  recoverPassword: '/mobile_recoverPasswordScreen',
  termsAndConditions: '/mobile_termsAndConditionsScreen',
  privacyPolicy: '/mobile_privacyPolicyScreen',
  cookieWebview: '/mobile_cookieWebviewScreen',
  forceUpdate: '/mobile_forceUpdateScreen',
  instagramWebview: '/mobile_instagramWebviewScreen',
  linkedinWebview: '/mobile_linkedinWebviewScreen',
  facebookWebview: '/mobile_facebookWebviewScreen',
  editProfile: '/mobile_editProfile',
  legalSettings: '/mobile_legalSettingsScreen',
  mainStatistics: '/mobile_mainStatisticsScreen',
  followersList: '/mobile_followersListScreen',
  addFollower: '/mobile_addFollowerScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Routes shown above every other screen and sheet while they are up; navigation goes on beneath. */
export const overlayRouteNames: readonly RouteName[] = [Routes.noInternet];

/** The analytics screen name of a route. */
export function screenNameOf(route: RouteName): string {
  return route.slice(1);
}

/** Analytics screen names of what has no route of its own: sheets, a tab, the review prompt. */
export const ScreenNames = {
  match: 'mobile_matchScreen',
  qrScanner: 'mobile_qrScannerScreen',
  qrScannerOnboarding: 'mobile_qrScannerScreenOnboarding',
  mainGames: 'mobile_mainGamesScreen',
  reviewApp: 'mobile_reviewAppScreen',
  modalFilters: 'mobile_modalFilters',
  profile: 'mobile_profileScreen',
  changePassword: 'mobile_changePasswordScreen',
  changelog: 'mobile_changelogScreen',
  logoutModal: 'mobile_logoutModal',
  userFeedbackModal: 'mobile_userFeedbackModal',
  performance: 'mobile_performanceScreen',
  shotsPerformance: 'mobile_shotsPerformanceScreen',
  gameplay: 'mobile_gameplayScreen',
  achievements: 'mobile_achievementsScreen',
} as const;
