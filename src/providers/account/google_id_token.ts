import { appHandle } from '../../core/app_handle';
import { GOOGLE_CLIENT_ID } from '../../domain/settings';
import type { GoogleSignIn } from '../../platform/google_sign_in';
import { LoggerService } from '../../services/logger_service';
import { NoticedFailure } from '../failure_notices';

/** The ID token of the Google account signed in, for our client id; a failure says so as Google's. */
export async function googleIdToken(google: GoogleSignIn): Promise<string> {
  try {
    return await google.idToken(GOOGLE_CLIENT_ID);
  } catch (error) {
    LoggerService.recordError(error, 'getting the Google ID token');
    throw new NoticedFailure(appHandle.texts().google_errorLoginGeneric, { cause: error });
  }
}
