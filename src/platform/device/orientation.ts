import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from '../orientation';

export type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock'>;

/** Device: the activity is locked to portrait-up. */
export class DeviceOrientation implements Orientation {
  constructor(private readonly plugin: OrientationPlugin = ScreenOrientation) {}

  async lockPortraitUp(): Promise<void> {
    try {
      await this.plugin.lock({ orientation: 'portrait-primary' });
    } catch {
      // The manifest already holds the activity in portrait; a refused lock must not stop start-up.
    }
  }
}
