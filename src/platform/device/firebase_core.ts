import { FirebaseApp } from '@capacitor-firebase/app';
import { checkFirebaseOptions, type FirebaseCore, type FirebaseOptions } from '../firebase_core';

export type FirebaseAppPlugin = Pick<typeof FirebaseApp, 'getOptions'>;

/**
 * Device: the native core starts by itself from the project file built into the package. The
 * environment file's options are still checked as in the browser, and must name the same project
 * as the package, so that events never go to another project than the one configured.
 */
export class DeviceFirebaseCore implements FirebaseCore {
  private initialized = false;

  constructor(private readonly plugin: FirebaseAppPlugin = FirebaseApp) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    checkFirebaseOptions(options);
    let native: Awaited<ReturnType<FirebaseAppPlugin['getOptions']>>;
    try {
      native = await this.plugin.getOptions();
    } catch (cause) {
      throw new Error('The Firebase core did not start: is the project file in the package?', { cause });
    }
    if (native.projectId !== options.projectId) {
      throw new Error(
        `The package's Firebase project "${native.projectId}" is not the configured "${options.projectId}"`,
      );
    }
    this.initialized = true;
  }
}
