import { App } from '@capacitor/app';
import type { BackButton } from '../back_button';

export type BackButtonPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

/**
 * Device: once anything listens to the plugin's back button, Android's back press no longer leaves
 * the app or walks the web view's history, and the plugin itself raises the document `backbutton`
 * event; so the listener only claims the press, raising the event again would pop twice.
 */
export class DeviceBackButton implements BackButton {
  private started = false;

  constructor(private readonly plugin: BackButtonPlugin = App) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.plugin.addListener('backButton', () => undefined);
  }

  exitApp(): void {
    void this.plugin.exitApp();
  }
}
