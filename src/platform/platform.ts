import { Capacitor } from '@capacitor/core';
import { BrowserAds, type Ads } from './ads';
import { BrowserAnalytics, type Analytics } from './analytics';
import { BrowserAppInfo, type AppInfo } from './app_info';
import { BrowserBackButton, type BackButton } from './back_button';
import { BrowserConnectivity, type Connectivity } from './connectivity';
import { BrowserConsentPlatform, type ConsentPlatform } from './consent';
import { BrowserCrashReports, type CrashReports } from './crash_reports';
import { BrowserDeviceLocale, type DeviceLocale } from './device_locale';
import { BrowserFirebaseCore, type FirebaseCore } from './firebase_core';
import { BrowserGoogleSignIn, type GoogleSignIn } from './google_sign_in';
import { BrowserHaptics, type Haptics } from './haptics';
import { BrowserOrientation, type Orientation } from './orientation';
import { BrowserPlaces, type Places } from './places';
import { BrowserQrScanner, type QrScanner } from './qr_scanner';
import { BrowserReview, type Review } from './review';
import { BrowserSecureStorage, type SecureStorage } from './secure_storage';
import { BrowserSystemSettings, type SystemSettings } from './system_settings';
import { BrowserUrlLauncher, type UrlLauncher } from './url_launcher';
import { BrowserWebView, type WebView } from './web_view';

/** Every device or vendor facility the app uses, one instance each. */
export interface Platform {
  secureStorage: SecureStorage;
  firebaseCore: FirebaseCore;
  analytics: Analytics;
  crashReports: CrashReports;
  consent: ConsentPlatform;
  ads: Ads;
  review: Review;
  orientation: Orientation;
  appInfo: AppInfo;
  deviceLocale: DeviceLocale;
  backButton: BackButton;
  connectivity: Connectivity;
  systemSettings: SystemSettings;
  urlLauncher: UrlLauncher;
  googleSignIn: GoogleSignIn;
  qrScanner: QrScanner;
  webView: WebView;
  places: Places;
  haptics: Haptics;
}

/** The browser facilities. Analytics and crash reports follow whichever core is installed. */
export function createBrowserPlatform(): Platform {
  const core = () => platform.firebaseCore;
  return {
    secureStorage: new BrowserSecureStorage(),
    firebaseCore: new BrowserFirebaseCore(),
    analytics: new BrowserAnalytics(core),
    crashReports: new BrowserCrashReports(core),
    consent: new BrowserConsentPlatform(),
    ads: new BrowserAds(),
    review: new BrowserReview(),
    orientation: new BrowserOrientation(),
    appInfo: new BrowserAppInfo(),
    deviceLocale: new BrowserDeviceLocale(),
    backButton: new BrowserBackButton(),
    connectivity: new BrowserConnectivity(),
    systemSettings: new BrowserSystemSettings(),
    urlLauncher: new BrowserUrlLauncher(),
    googleSignIn: new BrowserGoogleSignIn(),
    qrScanner: new BrowserQrScanner(),
    webView: new BrowserWebView(),
    places: new BrowserPlaces(),
    haptics: new BrowserHaptics(),
  };
}

/** App code reaches every facility through this object, never through an instance it kept. */
export const platform: Platform = createBrowserPlatform();

let choice: Promise<void> | undefined;

/**
 * Installs the device set when running in the Android package, before start-up's first platform
 * call. In a browser it does nothing and returns nothing to wait for, so that start is not held up,
 * and the plugins' code is never fetched.
 */
export function choosePlatform(
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): Promise<void> | undefined {
  if (choice) return choice;
  if (!isNative()) return undefined;
  choice = import('./device/device_platform').then(async ({ createDevicePlatform }) => {
    installPlatform(await createDevicePlatform());
  });
  return choice;
}

/** Swaps facilities: fakes in unit tests, the device implementations in a device build. */
export function installPlatform(overrides: Partial<Platform>): void {
  // Changes the object in place, so existing imports of `platform` stay valid. Keys left out of
  // `overrides` keep their current facility, but a key present with the value `undefined` would
  // overwrite it.
  Object.assign(platform, overrides);
}

/** The recorders and switches of the browser facilities in use; a swapped facility gives `undefined`. */
export interface PlatformTestHooks {
  secureStorage: BrowserSecureStorage | undefined;
  firebaseCore: BrowserFirebaseCore | undefined;
  analytics: BrowserAnalytics | undefined;
  crashReports: BrowserCrashReports | undefined;
  consent: BrowserConsentPlatform | undefined;
  ads: BrowserAds | undefined;
  review: BrowserReview | undefined;
  orientation: BrowserOrientation | undefined;
  systemSettings: BrowserSystemSettings | undefined;
  urlLauncher: BrowserUrlLauncher | undefined;
  googleSignIn: BrowserGoogleSignIn | undefined;
  qrScanner: BrowserQrScanner | undefined;
  webView: BrowserWebView | undefined;
  haptics: BrowserHaptics | undefined;
}

/**
 * Narrows by a runtime `instanceof` check, so a subclass of the browser class passes as well. The
 * `abstract new (...args: never[])` type accepts a class whatever its constructor parameters are,
 * since nothing is constructed here.
 */
function as<T>(value: unknown, type: abstract new (...args: never[]) => T): T | undefined {
  return value instanceof type ? value : undefined;
}

/** For test builds only: production code never calls this. */
export function platformTestHooks(): PlatformTestHooks {
  return {
    secureStorage: as(platform.secureStorage, BrowserSecureStorage),
    firebaseCore: as(platform.firebaseCore, BrowserFirebaseCore),
    analytics: as(platform.analytics, BrowserAnalytics),
    crashReports: as(platform.crashReports, BrowserCrashReports),
    consent: as(platform.consent, BrowserConsentPlatform),
    ads: as(platform.ads, BrowserAds),
    review: as(platform.review, BrowserReview),
    orientation: as(platform.orientation, BrowserOrientation),
    systemSettings: as(platform.systemSettings, BrowserSystemSettings),
    urlLauncher: as(platform.urlLauncher, BrowserUrlLauncher),
    googleSignIn: as(platform.googleSignIn, BrowserGoogleSignIn),
    qrScanner: as(platform.qrScanner, BrowserQrScanner),
    webView: as(platform.webView, BrowserWebView),
    haptics: as(platform.haptics, BrowserHaptics),
  };
}
