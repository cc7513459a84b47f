import { vi } from 'vitest';
import { Routes, type RouteName } from '../domain/routes';
import { LoggerService } from '../services/logger_service';
import { StorageKeys } from '../services/storage_service';
import type { ApiTestEnvironment } from './app_env';

/** The onboarding mark as stored (none, or unreadable), and where a sign-in then leads. */
export interface OnboardingMarkCase {
  mark: string | undefined;
  unreadable?: true;
  route: RouteName;
}

export const ONBOARDING_MARK_CASES: OnboardingMarkCase[] = [
  { mark: undefined, route: Routes.onboarding },
  { mark: 'false', route: Routes.onboarding },
  { mark: 'true', route: Routes.mainLayout },
  { mark: undefined, unreadable: true, route: Routes.onboarding },
];

/** Stores the case's mark, or makes the encrypted settings unreadable. */
export function arrangeOnboardingMark(
  env: ApiTestEnvironment,
  { mark, unreadable }: OnboardingMarkCase,
): void {
  if (unreadable) {
    vi.spyOn(env.storage, 'read').mockRejectedValue(new Error('unreadable'));
    vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
  } else if (mark !== undefined) env.storage.values.set(StorageKeys.ONBOARDING_DONE, mark);
}
