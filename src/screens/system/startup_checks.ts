import SemVer from 'semver/classes/semver';
import { ApiError, ChainHandledError } from '../../services/api/api_error';
import { LoginStatus } from '../../providers/account/login_provider';

/** Retries after the first attempt for a failure that is neither transport nor connection. */
export const STARTUP_RETRIES = 4;

export interface StartupCheckSteps {
  installedVersion(): Promise<string>;
  minAppVersion(): Promise<SemVer>;
  autoLogin(): Promise<LoginStatus>;
  /** Shown after every attempt that could not reach the server. */
  warnNoConnection(): void;
  /** False once the loading screen is gone: nothing more is started or reported. */
  isShown(): boolean;
  /** The outcome the screen's exit depends on; called at most once. */
  onOutcome(status: LoginStatus): void;
}

function cannotReachServer(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'connectionError' || error.kind === 'timeout');
}

/**
 * The start-up checks: the installed version against the server's minimum, then the automatic
 * sign-in, which is started without waiting for it. An unreachable server is tried again without
 * limit (the REST client spaces the attempts); any other failure of the version check is tried
 * again a few times before the sign-in screen.
 */
export async function runStartupChecks(steps: StartupCheckSteps): Promise<void> {
  let retries = 0;
  for (;;) {
    try {
      const installedText = await steps.installedVersion();
      if (!steps.isShown()) return;
      const minimum = await steps.minAppVersion();
      const installed = new SemVer(installedText);
      if (minimum.compare(installed) > 0) {
        steps.onOutcome(LoginStatus.wrongVersion);
        return;
      }
    } catch (error) {
      if (!steps.isShown()) return;
      if (cannotReachServer(error)) {
        steps.warnNoConnection();
        continue;
      }
      if (error instanceof ApiError || error instanceof ChainHandledError || retries >= STARTUP_RETRIES) {
        steps.onOutcome(LoginStatus.notLoggedIn);
        return;
      }
      retries += 1;
      continue;
    }
    if (!steps.isShown()) return;
    void steps.autoLogin().then(
      (status) => steps.isShown() && steps.onOutcome(status),
      // The sign-in catches its own failures; anything that still escapes means signed out.
      () => steps.isShown() && steps.onOutcome(LoginStatus.notLoggedIn),
    );
    return;
  }
}
