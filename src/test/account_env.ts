import { vi } from 'vitest';
import { ApplicationConfig, GlobalConfigService } from '../services/global_config_service';
import { StorageKeys } from '../services/storage_service';
import { setUpApiTest, tearDownApiTest, type ApiTestEnvironment } from './app_env';

/** `setUpApiTest` for the account flows: the settings of a device in English are loaded too. */
export async function setUpAccountTest(): Promise<ApiTestEnvironment> {
  const environment = await setUpApiTest();
  GlobalConfigService._config = new ApplicationConfig('en');
  return environment;
}

/** Undoes `setUpAccountTest`, with the test's spies and fake timers. */
export function tearDownAccountTest(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalConfigService._config = undefined;
  tearDownApiTest();
}

/** The session an account gets at sign-up, before its e-mail is verified. */
export function storeSignUpSession(environment: ApiTestEnvironment): void {
  environment.storage.values.set(StorageKeys.ACCESS_TOKEN, 'SIGNUP-A');
  environment.storage.values.set(StorageKeys.REFRESH_TOKEN, 'SIGNUP-R');
}
