import { platform } from '../platform/platform';
import { LoggerService } from './logger_service';

export class AdManagerService {
  /**
   * Hands the consent answer to the ads service, which starts only when the answer is true.
   * Returns without waiting for the start.
   */
  static async init(consentAllowed: boolean): Promise<void> {
    void Promise.resolve()
      .then(() => platform.ads.initialize({ consentAllowed }))
      .catch((error: unknown) => LoggerService.recordError(error, 'ads start'));
  }
}
