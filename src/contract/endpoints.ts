/** Every path the app sends to the backend, and the query keys it adds. */
export const Endpoints = {
  minStableAppVersion: '/system/min-stable-app-version',

  gamesAll: '/game/all',
  gameDelete: '/game/delete',

  authLogin: '/auth/login',
  authLoginGoogle: '/auth/login-google',
  /** Not sent by this app; the error chain still knows it as a sign-in path. */
  authLoginFacebook: '/auth/login-facebook',
  authAutoLogin: '/auth/auto-login',
  authUuidLogin: '/auth/uuid-login',
  authRefreshToken: '/auth/refresh-token',
  authLogout: '/auth/logout',

  accountCreate: '/account/create',
  accountCreateGoogle: '/account/create-google',
  accountVerify: '/account/verify',
  accountResendVerification: '/account/resend-verification',
  accountGetPasswordRecoveryCode: '/account/get-password-recovery-code',
  accountRecoverPassword: '/account/recover-password',
  accountChangePassword: '/account/change-password',

  userRefresh: '/user/refresh',
  userCodeUrl: '/user/code-url',
  userEmailNotificationConsent: '/user/email-notification-consent',
  userCrashReportConsent: '/user/crash-report-consent',
  userBehaviorReportConsent: '/user/behavior-report-consent',
  userByCode: '/user/code',
  userEdit: '/user/edit',
  userFollowers: '/user/followers',
  userFollowing: '/user/following',
  userFollowersAdd: '/user/followers/add',
  userFollowingDelete: '/user/following/delete',
  userFeedbackCreate: '/user/feedback/create',

  changelog: '/changelog',
} as const;

export type Endpoint = (typeof Endpoints)[keyof typeof Endpoints];

/** The product's legal pages on its web site: the same English page whatever the app's language. */
export const LegalPagePaths = {
  cookies: '/en/cookies',
  privacyPolicy: '/en/privacy-policy',
  termsOfService: '/en/terms-of-service',
} as const;

export type LegalPagePath = (typeof LegalPagePaths)[keyof typeof LegalPagePaths];

/** The stand-in's Google account picker (the browser's stand-in of the vendor dialog). */
export const GooglePickerPaths = {
  accounts: '/__test/google/accounts',
  idToken: '/__test/google/id-token',
  photo: '/__test/google/photo',
} as const;

/** The stand-in's test switches, mounted only when they are turned on. */
export const TestSwitchPaths = {
  prefix: '/__test/',
  minVersion: '/__test/min-version',
  reset: '/__test/reset',
  lastCode: '/__test/last-code',
  faults: '/__test/faults',
  faultsClear: '/__test/faults/clear',
  down: '/__test/down',
  tokenLifetime: '/__test/token-lifetime',
  expireAccessTokens: '/__test/expire-access-tokens',
  matches: '/__test/matches',
  matchesUpsert: '/__test/matches/upsert',
  feedback: '/__test/feedback',
} as const;

/** The stand-in's mailbox: the e-mails it would have sent, as a page on the loopback address. */
export const MailboxPaths = {
  page: '/mailbox',
} as const;

/**
 * The places web service's two calls: city suggestions for a text, and the address components of
 * one place. The browser build asks the stand-in's copy of the service at these same paths.
 */
export const PlacesPaths = {
  autocomplete: '/maps/api/place/autocomplete/json',
  details: '/maps/api/place/details/json',
} as const;

/** The pages the stand-in serves in place of the product's three social-network pages. */
export const SocialPagePaths = {
  facebook: '/social/facebook',
  instagram: '/social/instagram',
  linkedin: '/social/linkedin',
} as const;
