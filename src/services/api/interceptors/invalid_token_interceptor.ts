import { Endpoints, ServerCodes } from '../../../contract';
import type { ApiError } from '../api_error';
import { SessionEnd } from '../session_end';
import { FailureInterceptor, HANDLED, passOn, type ErrorOutcome } from './interceptor';

/** A token the server does not know ends the session: signed out, told so, on the sign-in screen. */
export class InvalidTokenInterceptor extends FailureInterceptor {
  override async onError(error: ApiError): Promise<ErrorOutcome> {
    if (error.status !== 404 || error.serverMessage !== ServerCodes.authAccessTokenInvalid)
      return passOn(error);
    const isLogout = error.request.path === Endpoints.authLogout;
    // The chain's own logout: that logout ends signed out locally whatever it is answered.
    if (isLogout && SessionEnd.logoutRunning) return passOn(error);
    if (await SessionEnd.alreadyEnded(error.request)) return HANDLED;
    await SessionEnd.end({ logout: !isLogout });
    return HANDLED;
  }
}
