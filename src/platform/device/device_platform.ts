/*
 * Builds the set of facilities the app uses on a phone, each over its default plugin. Only the
 * first locale read is awaited; the others are just constructed. Analytics and crash reports share
 * the Firebase core that is also handed out in the set, so initialising that one object is what
 * opens both to use.
 */
import { GOOGLE_CLIENT_ID } from '../../domain/settings';
import type { Platform } from '../platform';
import { DeviceAds } from './ads';
import { DeviceAnalytics } from './analytics';
import { DeviceAppInfo } from './app_info';
import { DeviceBackButton } from './back_button';
import { DeviceConnectivity } from './connectivity';
import { DeviceConsentPlatform } from './consent';
import { DeviceCrashReports } from './crash_reports';
import { DeviceDeviceLocale } from './device_locale';
import { DeviceFirebaseCore } from './firebase_core';
import { DeviceGoogleSignIn } from './google_sign_in';
import { DeviceHaptics } from './haptics';
import { DeviceOrientation } from './orientation';
import { createDevicePlaces } from './places';
import { DeviceQrScanner } from './qr_scanner';
import { DeviceReview } from './review';
import { DeviceSecureStorage } from './secure_storage';
import { DeviceSystemSettings } from './system_settings';
import { DeviceUrlLauncher } from './url_launcher';
import { createDeviceWebView } from './web_view';

/** The device facilities, over the Capacitor plugins; ready once the locale has been read. */
export async function createDevicePlatform(): Promise<Platform> {
  const firebaseCore = new DeviceFirebaseCore();
  // A function, so that the state is read when needed: isInitialized is false here and turns true
  // only after initializeApp succeeds.
  const core = () => firebaseCore;
  const deviceLocale = new DeviceDeviceLocale();
  // Awaited because current() answers synchronously. A failed read does not reject; the language
  // and region then stay undefined.
  await deviceLocale.refresh();
  deviceLocale.watch();
  return {
    secureStorage: new DeviceSecureStorage(),
    firebaseCore,
    analytics: new DeviceAnalytics(core),
    crashReports: new DeviceCrashReports(core),
    consent: new DeviceConsentPlatform(),
    ads: new DeviceAds(),
    review: new DeviceReview(),
    orientation: new DeviceOrientation(),
    appInfo: new DeviceAppInfo(),
    deviceLocale,
    backButton: new DeviceBackButton(),
    connectivity: new DeviceConnectivity(),
    systemSettings: new DeviceSystemSettings(),
    urlLauncher: new DeviceUrlLauncher(),
    googleSignIn: new DeviceGoogleSignIn(GOOGLE_CLIENT_ID),
    qrScanner: new DeviceQrScanner(),
    webView: createDeviceWebView(),
    places: createDevicePlaces(),
    haptics: new DeviceHaptics(),
  };
}
