import {
  changePassword,
  createAccount,
  createGoogleAccount,
  getPasswordRecoveryCode,
  recoverPassword,
  resendVerification,
  verifyAccount,
} from './handlers/account';
import { autoLogin, login, loginGoogle, logout, refreshToken, uuidLogin } from './handlers/auth';
import { changelog, createFeedback } from './handlers/content';
import { allGames, deleteGame } from './handlers/games';
import { googleAccounts, googleIdToken } from './handlers/google_picker';
import { mailbox } from './handlers/mailbox';
import { googlePhoto, legalPages, socialPages } from './handlers/pages';
import { placeDetails, placesAutocomplete } from './handlers/places';
import { getMinStableAppVersion } from './handlers/system';
import {
  addFault,
  clearFaults,
  expireAccessTokens,
  giveMatches,
  lastCode,
  resetState,
  setDown,
  setMinVersion,
  setTokenLifetime,
  upsertMatch,
  listFeedback,
} from './handlers/test_switches';
import {
  addFollow,
  consentHandler,
  deleteFollow,
  editUser,
  listFollowers,
  listFollowing,
  refreshUser,
  setCodeUrl,
  userByCode,
} from './handlers/user';
import type { Route } from './http';
import { Endpoints, GooglePickerPaths, MailboxPaths, PlacesPaths, TestSwitchPaths } from '../../src/contract';

/** The endpoints the app calls: one line each. */
export const routes: readonly Route[] = [
  { method: 'GET', path: Endpoints.minStableAppVersion, handler: getMinStableAppVersion },
  { method: 'GET', path: Endpoints.gamesAll, handler: allGames },
  { method: 'POST', path: Endpoints.gameDelete, handler: deleteGame },
  { method: 'POST', path: Endpoints.authLogin, handler: login },
  { method: 'POST', path: Endpoints.authLoginGoogle, handler: loginGoogle },
  { method: 'POST', path: Endpoints.authAutoLogin, handler: autoLogin },
  { method: 'POST', path: Endpoints.authUuidLogin, handler: uuidLogin },
  { method: 'POST', path: Endpoints.authRefreshToken, handler: refreshToken },
  { method: 'POST', path: Endpoints.authLogout, handler: logout },
  { method: 'POST', path: Endpoints.accountCreate, handler: createAccount },
  { method: 'POST', path: Endpoints.accountCreateGoogle, handler: createGoogleAccount },
  { method: 'POST', path: Endpoints.accountVerify, handler: verifyAccount },
  { method: 'POST', path: Endpoints.accountResendVerification, handler: resendVerification },
  { method: 'POST', path: Endpoints.accountGetPasswordRecoveryCode, handler: getPasswordRecoveryCode },
  { method: 'POST', path: Endpoints.accountRecoverPassword, handler: recoverPassword },
  { method: 'POST', path: Endpoints.accountChangePassword, handler: changePassword },
  { method: 'POST', path: Endpoints.userRefresh, handler: refreshUser },
  { method: 'POST', path: Endpoints.userCodeUrl, handler: setCodeUrl },
  {
    method: 'POST',
    path: Endpoints.userEmailNotificationConsent,
    handler: consentHandler('receiveEmailNotifications'),
  },
  { method: 'POST', path: Endpoints.userCrashReportConsent, handler: consentHandler('sendCrashReports') },
  {
    method: 'POST',
    path: Endpoints.userBehaviorReportConsent,
    handler: consentHandler('sendBehaviorReports'),
  },
  { method: 'GET', path: Endpoints.userByCode, handler: userByCode },
  { method: 'POST', path: Endpoints.userEdit, handler: editUser },
  { method: 'GET', path: Endpoints.userFollowers, handler: listFollowers },
  { method: 'GET', path: Endpoints.userFollowing, handler: listFollowing },
  { method: 'POST', path: Endpoints.userFollowersAdd, handler: addFollow },
  { method: 'POST', path: Endpoints.userFollowingDelete, handler: deleteFollow },
  { method: 'POST', path: Endpoints.userFeedbackCreate, handler: createFeedback },
  { method: 'GET', path: Endpoints.changelog, handler: changelog },
  ...legalPages.map(({ path, handler }): Route => ({ method: 'GET', path, handler })),
  ...socialPages.map(({ path, handler }): Route => ({ method: 'GET', path, handler })),
  // The browser build's places service (a device build calls the real one).
  { method: 'GET', path: PlacesPaths.autocomplete, handler: placesAutocomplete },
  { method: 'GET', path: PlacesPaths.details, handler: placeDetails },
  // Not the app's: the e-mails the stand-in would have sent, for the player to read the codes.
  { method: 'GET', path: MailboxPaths.page, handler: mailbox },
];

/** The browser's stand-in for the Google account picker (on unless GOOGLE_PICKER is off). */
export const googlePickerRoutes: readonly Route[] = [
  { method: 'GET', path: GooglePickerPaths.accounts, handler: googleAccounts },
  { method: 'POST', path: GooglePickerPaths.idToken, handler: googleIdToken },
  { method: 'GET', path: GooglePickerPaths.photo, handler: googlePhoto },
];

/** Mounted only with test switches on. */
export const testRoutes: readonly Route[] = [
  { method: 'POST', path: TestSwitchPaths.minVersion, handler: setMinVersion },
  { method: 'POST', path: TestSwitchPaths.reset, handler: resetState },
  { method: 'GET', path: TestSwitchPaths.lastCode, handler: lastCode },
  { method: 'POST', path: TestSwitchPaths.faults, handler: addFault },
  { method: 'POST', path: TestSwitchPaths.faultsClear, handler: clearFaults },
  { method: 'POST', path: TestSwitchPaths.down, handler: setDown },
  { method: 'POST', path: TestSwitchPaths.tokenLifetime, handler: setTokenLifetime },
  { method: 'POST', path: TestSwitchPaths.expireAccessTokens, handler: expireAccessTokens },
  { method: 'POST', path: TestSwitchPaths.matches, handler: giveMatches },
  { method: 'POST', path: TestSwitchPaths.matchesUpsert, handler: upsertMatch },
  { method: 'GET', path: TestSwitchPaths.feedback, handler: listFeedback },
];
