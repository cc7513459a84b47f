import { getMinStableAppVersion } from './handlers/system';
import { resetState, setMinVersion } from './handlers/test_switches';
import type { Route } from './http';

/** The endpoints the app calls: one line each. */
export const routes: readonly Route[] = [
  { method: 'GET', path: '/system/min-stable-app-version', handler: getMinStableAppVersion },
];

/** Mounted only with test switches on. */
export const testRoutes: readonly Route[] = [
  { method: 'POST', path: '/__test/min-version', handler: setMinVersion },
  { method: 'POST', path: '/__test/reset', handler: resetState },
];
