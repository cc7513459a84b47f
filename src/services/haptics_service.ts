import { platform } from '../platform/platform';
import { LoggerService } from './logger_service';

/** The pulses the charts give under the finger. */
export class HapticsService {
  /** One medium pulse; a failing vibrator is reported and never reaches the chart. */
  static mediumImpact(): void {
    platform.haptics.impact('medium').catch((error: unknown) => {
      LoggerService.recordError(error, 'haptic pulse');
    });
  }
}
