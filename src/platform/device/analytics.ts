/*
 * Passes events to the Firebase plugin only after two checks: the core must be initialized and
 * gathering must be on. The answer to the second is kept as a promise that later events share, and
 * setting the switch replaces it.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics } from '../analytics';
import { FirebaseNotInitializedError, type CoreState } from '../firebase_core';

export type AnalyticsPlugin = Pick<typeof FirebaseAnalytics, 'logEvent' | 'setEnabled' | 'isEnabled'>;

/**
 * Device: Firebase Analytics, with the standard event names. The native switch persists by itself;
 * it is read once so that nothing is handed to the service while gathering is off.
 */
export class DeviceAnalytics implements Analytics {
  private enabled: Promise<boolean> | undefined;

  constructor(
    private readonly core: CoreState,
    private readonly plugin: AnalyticsPlugin = FirebaseAnalytics,
  ) {}

  logScreenView(screenName: string): Promise<void> {
    return this.send('screen_view', { screen_name: screenName });
  }

  logLogin(method: string): Promise<void> {
    return this.send('login', { method });
  }

  logSignUp(method: string): Promise<void> {
    return this.send('sign_up', { method });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.ensureCore();
    await this.plugin.setEnabled({ enabled });
    // Updated only after the plugin accepts the change, so a failed setEnabled leaves the former
    // answer in place.
    this.enabled = Promise.resolve(enabled);
  }

  private async send(name: string, params: Record<string, string>): Promise<void> {
    this.ensureCore();
    // Keeping the promise rather than its result lets events sent close together share one
    // isEnabled call.
    this.enabled ??= this.plugin.isEnabled().then(
      (result) => result.enabled,
      (error: unknown) => {
        // Dropping the failed promise lets the next event ask again, while the current one still
        // rejects.
        this.enabled = undefined;
        throw error;
      },
    );
    if (await this.enabled) await this.plugin.logEvent({ name, params });
  }

  private ensureCore(): void {
    if (!this.core().isInitialized) throw new FirebaseNotInitializedError('Analytics');
  }
}
