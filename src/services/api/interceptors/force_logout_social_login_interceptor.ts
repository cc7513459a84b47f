import { Endpoints } from '../../../contract';
import type { ApiError } from '../api_error';
import { answerWith, FailureInterceptor, passOn, type ErrorOutcome } from './interceptor';

/** On the Google sign-in, 404 means "no account for this Google id": an ordinary answer. */
export class ForceLogoutSocialLoginInterceptor extends FailureInterceptor {
  constructor(private readonly paths: readonly string[] = [Endpoints.authLoginGoogle]) {
    super();
  }

  override async onError(error: ApiError): Promise<ErrorOutcome> {
    if (error.status === 404 && error.response && this.paths.includes(error.request.path)) {
      return answerWith(error.response);
    }
    return passOn(error);
  }
}
