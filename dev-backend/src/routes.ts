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
import { googlePhoto, legalPages } from './handlers/pages';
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

/** The endpoints the app calls: one line each. */
export const routes: readonly Route[] = [
  { method: 'GET', path: '/system/min-stable-app-version', handler: getMinStableAppVersion },
  { method: 'GET', path: '/game/all', handler: allGames },
  { method: 'POST', path: '/game/delete', handler: deleteGame },
  { method: 'POST', path: '/auth/login', handler: login },
  { method: 'POST', path: '/auth/login-google', handler: loginGoogle },
  { method: 'POST', path: '/auth/auto-login', handler: autoLogin },
  { method: 'POST', path: '/auth/uuid-login', handler: uuidLogin },
  { method: 'POST', path: '/auth/refresh-token', handler: refreshToken },
  { method: 'POST', path: '/auth/logout', handler: logout },
  { method: 'POST', path: '/account/create', handler: createAccount },
  { method: 'POST', path: '/account/create-google', handler: createGoogleAccount },
  { method: 'POST', path: '/account/verify', handler: verifyAccount },
  { method: 'POST', path: '/account/resend-verification', handler: resendVerification },
  { method: 'POST', path: '/account/get-password-recovery-code', handler: getPasswordRecoveryCode },
  { method: 'POST', path: '/account/recover-password', handler: recoverPassword },
  { method: 'POST', path: '/account/change-password', handler: changePassword },
  { method: 'POST', path: '/user/refresh', handler: refreshUser },
  { method: 'POST', path: '/user/code-url', handler: setCodeUrl },
  {
    method: 'POST',
    path: '/user/email-notification-consent',
    handler: consentHandler('receiveEmailNotifications'),
  },
  { method: 'POST', path: '/user/crash-report-consent', handler: consentHandler('sendCrashReports') },
  { method: 'POST', path: '/user/behavior-report-consent', handler: consentHandler('sendBehaviorReports') },
  { method: 'GET', path: '/user/code', handler: userByCode },
  { method: 'POST', path: '/user/edit', handler: editUser },
  { method: 'GET', path: '/user/followers', handler: listFollowers },
  { method: 'GET', path: '/user/following', handler: listFollowing },
  { method: 'POST', path: '/user/followers/add', handler: addFollow },
  { method: 'POST', path: '/user/following/delete', handler: deleteFollow },
  { method: 'POST', path: '/user/feedback/create', handler: createFeedback },
  { method: 'GET', path: '/changelog', handler: changelog },
  ...legalPages.map(({ path, handler }): Route => ({ method: 'GET', path, handler })),
];

/** The browser's stand-in for the Google account picker (on unless GOOGLE_PICKER is off). */
export const googlePickerRoutes: readonly Route[] = [
  { method: 'GET', path: '/__test/google/accounts', handler: googleAccounts },
  { method: 'POST', path: '/__test/google/id-token', handler: googleIdToken },
  { method: 'GET', path: '/__test/google/photo', handler: googlePhoto },
];

/** Mounted only with test switches on. */
export const testRoutes: readonly Route[] = [
  { method: 'POST', path: '/__test/min-version', handler: setMinVersion },
  { method: 'POST', path: '/__test/reset', handler: resetState },
  { method: 'GET', path: '/__test/last-code', handler: lastCode },
  { method: 'POST', path: '/__test/faults', handler: addFault },
  { method: 'POST', path: '/__test/faults/clear', handler: clearFaults },
  { method: 'POST', path: '/__test/down', handler: setDown },
  { method: 'POST', path: '/__test/token-lifetime', handler: setTokenLifetime },
  { method: 'POST', path: '/__test/expire-access-tokens', handler: expireAccessTokens },
  { method: 'POST', path: '/__test/matches', handler: giveMatches },
  { method: 'POST', path: '/__test/matches/upsert', handler: upsertMatch },
];
