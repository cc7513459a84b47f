import { AdMob } from '@capacitor-community/admob';
import type { Ads, AdsStart } from '../ads';

export type AdsPlugin = Pick<typeof AdMob, 'initialize'>;

/** Device: the Google Mobile Ads SDK, started once and only after an answer that allows ads. */
export class DeviceAds implements Ads {
  private started: Promise<void> | undefined;

  constructor(private readonly plugin: AdsPlugin = AdMob) {}

  initialize(start: AdsStart): Promise<void> {
    if (!start.consentAllowed) return Promise.resolve();
    this.started ??= this.plugin.initialize().catch((error: unknown) => {
      // A failed start may be tried again with the next answer.
      this.started = undefined;
      throw error;
    });
    return this.started;
  }
}
