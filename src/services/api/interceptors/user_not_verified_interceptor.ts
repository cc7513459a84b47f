/*
 * Turns a 401 carrying the "not verified" code into a warning and a move to the verification
 * screen, and passes other failures on. Tokens found in the answer are stored before the screen
 * changes. The request then counts as handled, so its caller adds no message of its own.
 */
import { appHandle } from '../../../core/app_handle';
import { LoggerService } from '../../logger_service';
import { StorageKeys, StorageService } from '../../storage_service';
import { UINotifierService } from '../../ui_notifier_service';
import type { ApiError } from '../api_error';
import { LOGOUT_PATH, replaceWithVerification, SessionEnd } from '../session_end';
import { FailureInterceptor, HANDLED, passOn, type ErrorOutcome } from './interceptor';

export const USER_NOT_VERIFIED = 'api_auth_userNotVerified';

/** An unverified account goes to the verification screen, with the token pair its resend needs. */
export class UserNotVerifiedInterceptor extends FailureInterceptor {
  constructor(
    private readonly signInPaths: readonly string[] = [
      '/auth/login',
      '/auth/auto-login',
      '/auth/login-google',
      '/auth/login-facebook',
    ],
  ) {
    super();
  }

  override async onError(error: ApiError): Promise<ErrorOutcome> {
    if (error.status !== 401 || error.serverMessage !== USER_NOT_VERIFIED) return passOn(error);
    const { path } = error.request;
    // While the session's own logout runs, its failure goes back to it without a warning or a
    // screen change.
    if (path === LOGOUT_PATH && SessionEnd.logoutRunning) return passOn(error);
    // A sign-in drops what is left of an earlier session first; the pair is stored after that.
    if (this.signInPaths.includes(path)) await SessionEnd.logout();
    const { accessToken, refreshToken } = error.response?.data ?? {};
    // Stored only as a pair: an answer with just one of the two leaves storage untouched here.
    if (typeof accessToken === 'string' && typeof refreshToken === 'string') {
      try {
        await StorageService.writeSecure(StorageKeys.ACCESS_TOKEN, accessToken);
        await StorageService.writeSecure(StorageKeys.REFRESH_TOKEN, refreshToken);
      } catch (storeError) {
        // A failed write is only logged; the warning and the screen change still follow.
        LoggerService.recordError(storeError, 'storing the unverified account tokens');
      }
    }
    UINotifierService.warning(appHandle.texts().common_userNotVerified);
    replaceWithVerification();
    return HANDLED;
  }
}
