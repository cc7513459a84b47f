/*
 * Builds the Android options from the environment values and hands the same object to later
 * callers. The environment must be loaded before the first read; values loaded afterwards do not
 * change options already built.
 */
import type { FirebaseOptions } from './platform/firebase_core';
import { DotEnv } from './services/dot_env';

/** The backend-services options of each target, read from the environment file on first use. */
export class DefaultFirebaseOptions {
  private static _android: FirebaseOptions | undefined;

  static get android(): FirebaseOptions {
    // The field is assigned only once all the values are read. If a lookup throws, it stays
    // undefined and the next read tries again.
    DefaultFirebaseOptions._android ??= {
      apiKey: DotEnv.get('FIREBASE_OPTION_ANDROID_API_KEY'),
      appId: DotEnv.get('FIREBASE_OPTION_ANDROID_API_ID'),
      messagingSenderId: DotEnv.get('FIREBASE_OPTION_ANDROID_MESSAGE_SENDER'),
      projectId: DotEnv.get('FIREBASE_OPTION_ANDROID_PROJECT_ID'),
      storageBucket: DotEnv.get('FIREBASE_OPTION_ANDROID_STORAGE_BUCKET'),
    };
    return DefaultFirebaseOptions._android;
  }
}
