import { createBrowserPlatform, installPlatform, platform } from '../platform/platform';

/** The browser platform afresh, with the backend-services core started as at app start. */
export async function startBrowserServices(): Promise<void> {
  installPlatform(createBrowserPlatform());
  await platform.firebaseCore.initializeApp({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 'm',
    projectId: 'p',
    storageBucket: 'b',
  });
}
