import { StorageKeys, StorageService } from './storage_service';

/** Absent or "false" means the tour has not been passed yet. */
export async function isOnboardingDone(): Promise<boolean> {
  const mark = await StorageService.readSecure(StorageKeys.ONBOARDING_DONE);
  return mark !== undefined && mark !== 'false';
}

/** Where a signed-in user goes next: the tour until it has been passed, then the main layout. */
export async function routeAfterSignIn(): Promise<string> {
  return (await isOnboardingDone()) ? '/mobile_mainLayoutScreen' : '/mobile_onboarding';
}
