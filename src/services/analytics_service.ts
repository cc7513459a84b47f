import type { Analytics } from '../platform/analytics';
import { platform } from '../platform/platform';

/** Screen views and account events. */
export class AnalyticsService {
  static _analytics: Analytics | undefined;

  /** Takes the handle; when not allowed, switches gathering off. Allowed changes nothing: off stays off. */
  static async init(allowed: boolean): Promise<Analytics> {
    const analytics = platform.analytics;
    AnalyticsService._analytics = analytics;
    if (!allowed) await analytics.setCollectionEnabled(false);
    return analytics;
  }

  static logScreenView(screenName: string): void {
    AnalyticsService.send((analytics) => analytics.logScreenView(screenName));
  }

  static logLogin(method: string): void {
    AnalyticsService.send((analytics) => analytics.logLogin(method));
  }

  static logRegister(method: string): void {
    AnalyticsService.send((analytics) => analytics.logSignUp(method));
  }

  private static send(event: (analytics: Analytics) => Promise<void>): void {
    // Nothing is sent before start-up has taken the handle.
    const analytics = AnalyticsService._analytics;
    if (!analytics) return;
    // Analytics is best effort: a lost event must not surface as an app error.
    void Promise.resolve()
      .then(() => event(analytics))
      .catch(() => undefined);
  }
}
