import { appHandle } from '../core/app_handle';
import { ApiError } from '../services/api/api_error';
import type { ApiResponse } from '../services/api/api_types';
import { resetToSignIn } from '../services/api/session_end';
import { LoggerService } from '../services/logger_service';
import { StorageKeys, StorageService } from '../services/storage_service';
import { UINotifierService } from '../services/ui_notifier_service';
import { LoginProvider, LoginStatus } from './account/login_provider';
import { raisedFailureText, refusalText } from './failure_notices';

export interface RequestFrameOptions<T> {
  /** Sends the request with the stored access token as bearer. */
  send: (accessToken: string) => Promise<ApiResponse>;
  /** Runs on status 200; what it raises (a broken answer, say) counts as a failure. */
  onSuccess: (response: ApiResponse) => T | Promise<T>;
  /** The operation's answer for every failure, after its notice. */
  failure: T;
  /** Names the operation in error reports. */
  operation: string;
  /**
   * Asked when the answer arrives: a request that is no longer wanted ends with `failure`
   * without running `onSuccess` and without a notice.
   */
  isCurrent?: () => boolean;
  /** Shows no notice at all (a background sync, say); the failure is still answered and logged. */
  silent?: boolean;
  /** A raised failure shows the generic error even when it carries a server code. */
  genericRaisedFailure?: boolean;
}

/**
 * Sends one authenticated request: without a stored token the session ends on the sign-in screen
 * and nothing is sent. Every failure is shown as an error notice and answered with `failure`;
 * none reaches the caller.
 */
export async function runInRequestFrame<T>(options: RequestFrameOptions<T>): Promise<T> {
  const { send, onSuccess, failure, operation, silent = false, genericRaisedFailure = false } = options;
  const isCurrent = options.isCurrent ?? (() => true);
  const showError = (text: () => string) => {
    if (!silent && isCurrent()) UINotifierService.error(text());
  };
  try {
    const accessToken = await StorageService.readSecure(StorageKeys.ACCESS_TOKEN);
    if (accessToken === undefined) {
      await endSession(operation);
      return failure;
    }
    const response = await send(accessToken);
    if (!isCurrent()) return failure;
    if (response.status === 200) return await onSuccess(response);
    showError(() => refusalText(response, appHandle.texts().common_genericError));
    return failure;
  } catch (error) {
    if (genericRaisedFailure && error instanceof ApiError) {
      showError(() => appHandle.texts().common_genericError);
      return failure;
    }
    const text = raisedFailureText(error, operation);
    if (text !== null) showError(() => text);
    return failure;
  }
}

/** No token to send: signed out, and the sign-in screen with nothing under it. */
async function endSession(operation: string): Promise<void> {
  let status = LoginStatus.notLoggedIn;
  try {
    status = await appHandle.read(LoginProvider).logout();
  } catch (error) {
    // The session has no token either way; the sign-in screen is still the way on.
    LoggerService.recordError(error, `logout without a token (${operation})`);
  }
  if (status === LoginStatus.notLoggedIn) resetToSignIn();
}
