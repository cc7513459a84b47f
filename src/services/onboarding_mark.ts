import { Routes, type RouteName } from '../domain/routes';
import { LoggerService } from './logger_service';
import { StorageKeys, StorageService } from './storage_service';

/** Absent or "false" means the tour has not been passed yet. */
export async function isOnboardingDone(): Promise<boolean> {
  const mark = await StorageService.readSecure(StorageKeys.ONBOARDING_DONE);
  return mark !== undefined && mark !== 'false';
}

/**
 * Where a signed-in user goes next: the tour until it has been passed, then the main layout.
 * An unreadable mark counts as absent: the tour can always be passed again.
 */
export async function routeAfterSignIn(): Promise<RouteName> {
  try {
    return (await isOnboardingDone()) ? Routes.mainLayout : Routes.onboarding;
  } catch (error) {
    LoggerService.recordError(error, 'reading the onboarding mark');
    return Routes.onboarding;
  }
}
