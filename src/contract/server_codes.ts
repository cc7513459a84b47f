/** The message codes the backend answers with in "message". */
export const ServerCodes = {
  authUserNotFoundOrWrongPassword: 'api_auth_userNotFoundOrWrongPassword',
  authUserNotFoundOrWrongUserCode: 'api_auth_userNotFoundOrWrongUserCode',
  authUserNotVerified: 'api_auth_userNotVerified',
  authAccessTokenExpired: 'api_auth_accessTokenExpired',
  authAccessTokenInvalid: 'api_auth_accessTokenInvalid',
  authRefreshTokenInvalid: 'api_auth_refreshTokenInvalid',
  authGoogleAccountNotRegistered: 'api_auth_googleAccountNotRegistered',
  authGoogleTokenInvalid: 'api_auth_googleTokenInvalid',
  authInvalidUuid: 'api_auth_invalidUuid',
  authNameNotEmpty: 'api_auth_nameNotEmpty',
  authSurnameNotEmpty: 'api_auth_surnameNotEmpty',

  accountAlreadyVerified: 'api_account_alreadyVerified',
  accountErrorUserAlreadyExists: 'api_account_errorUserAlreadyExists',
  accountInvalidEmail: 'api_account_invalidEmail',
  accountRecoveryPasswordCodeNotFound: 'api_account_recoveryPasswordCodeNotFound',
  accountSocialNetworkRegistered: 'api_account_socialNetworkRegistered',
  accountVerificationCodeNotFound: 'api_account_verificationCodeNotFound',
  accountWeakPassword: 'api_account_weakPassword',

  gameGameNotFound: 'api_game_gameNotFound',
  gameInvalidGameId: 'api_game_invalidGameId',
  gameInvalidLastDate: 'api_game_invalidLastDate',
  gameInvalidOffset: 'api_game_invalidOffset',

  userCannotFollowSelf: 'api_user_cannotFollowSelf',
  userInvalidCodeUrl: 'api_user_invalidCodeUrl',
  userInvalidConsent: 'api_user_invalidConsent',
  userInvalidProfile: 'api_user_invalidProfile',
  userUserAlreadyFollowing: 'api_user_userAlreadyFollowing',
  userWasNotFollowing: 'api_user_wasNotFollowing',

  feedbackInvalid: 'api_feedback_invalid',

  /** The new password and its repetition differ (a text key of the app's own). */
  commonPasswordsDontMatch: 'common_passwordsDontMatch',

  bodyTooLarge: 'api_bodyTooLarge',
  malformedBody: 'api_malformedBody',
  methodNotAllowed: 'api_methodNotAllowed',
  notFound: 'api_notFound',
  originNotAllowed: 'api_originNotAllowed',
  serviceUnavailable: 'api_serviceUnavailable',
  internalError: 'api_internalError',
  injectedFault: 'api_injectedFault',

  /** Too many wrong codes, code requests or wrong passwords for now: try again later. */
  tooManyAttempts: 'api_tooManyAttempts',
} as const;

/**
 * The union of the values above, not of their keys: 'api_auth_invalidUuid' belongs to it,
 * 'authInvalidUuid' does not. It relies on "as const"; without that each value would widen to
 * string and so would this type. A code added to the object joins the union by itself. One member,
 * 'common_passwordsDontMatch', lacks the "api_" prefix, so a test on that prefix does not
 * recognise the whole set. The type is gone at run time, and MessageAnswer declares its message as
 * a plain string, so a received message must be compared with the values before it can be treated
 * as a ServerCode.
 */
export type ServerCode = (typeof ServerCodes)[keyof typeof ServerCodes];
