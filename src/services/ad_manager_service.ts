import { platform } from '../platform/platform';
import { LoggerService } from './logger_service';

export class AdManagerService {
  /** Starts the ads service and returns without waiting for the start. */
  static async init(consentAllowed: boolean): Promise<void> {
    void Promise.resolve()
      .then(() => platform.ads.initialize({ consentAllowed }))
      .catch((error: unknown) => LoggerService.recordError(error, 'ads start'));
  }
}
