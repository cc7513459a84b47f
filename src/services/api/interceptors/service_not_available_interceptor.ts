import { appHandle } from '../../../core/app_handle';
import { UINotifierService } from '../../ui_notifier_service';
import type { ApiError } from '../api_error';
import { FailureInterceptor, passOn, type ErrorOutcome } from './interceptor';

/** A request that found no network says so; the failure goes on to be retried. */
export class ServiceNotAvailableInterceptor extends FailureInterceptor {
  override async onError(error: ApiError): Promise<ErrorOutcome> {
    // The browser has no "host name not found": a network failure while it reports itself offline.
    if (error.kind === 'connectionError' && typeof navigator !== 'undefined' && !navigator.onLine) {
      UINotifierService.error(appHandle.texts().noInternetScreen_title);
    }
    return passOn(error);
  }
}
