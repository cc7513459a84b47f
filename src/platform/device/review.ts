import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { Review } from '../review';

export type ReviewPlugin = Pick<typeof InAppReview, 'requestReview'>;

/** Device: the store's in-app review flow; the store alone decides whether the prompt shows. */
export class DeviceReview implements Review {
  constructor(
    private readonly plugin: ReviewPlugin = InAppReview,
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable('InAppReview'),
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.available();
  }

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }
}
