import { Endpoints, ServerCodes } from '../../../contract';
import { appHandle } from '../../../core/app_handle';
import { LoggerService } from '../../logger_service';
import { UINotifierService } from '../../ui_notifier_service';
import type { ApiError } from '../api_error';
import { replaceWithVerification, SessionEnd } from '../session_end';
import { isTokenPair, storeTokenPair } from '../session_tokens';
import { FailureInterceptor, HANDLED, passOn, type ErrorOutcome } from './interceptor';

/** An unverified account goes to the verification screen, with the token pair its resend needs. */
export class UserNotVerifiedInterceptor extends FailureInterceptor {
  constructor(
    private readonly signInPaths: readonly string[] = [
      Endpoints.authLogin,
      Endpoints.authAutoLogin,
      Endpoints.authLoginGoogle,
      Endpoints.authLoginFacebook,
    ],
  ) {
    super();
  }

  override async onError(error: ApiError): Promise<ErrorOutcome> {
    if (error.status !== 401 || error.serverMessage !== ServerCodes.authUserNotVerified) return passOn(error);
    const { path } = error.request;
    if (path === Endpoints.authLogout && SessionEnd.logoutRunning) return passOn(error);
    // A sign-in drops what is left of an earlier session first; the pair is stored after that.
    if (this.signInPaths.includes(path)) await SessionEnd.logout();
    const pair = error.response?.data ?? {};
    if (isTokenPair(pair)) {
      try {
        await storeTokenPair(pair);
      } catch (storeError) {
        LoggerService.recordError(storeError, 'storing the unverified account tokens');
      }
    }
    UINotifierService.warning(appHandle.texts().common_userNotVerified);
    replaceWithVerification();
    return HANDLED;
  }
}
