// The Firebase plugins' web implementations import the Firebase JS SDK, which the app does not
// ship: on a phone the native SDKs do the work, and a browser never loads those plugins. The
// build points those imports here.
function unused(): never {
  throw new Error('The Firebase web SDK is not part of this app');
}

export const getApp = unused;
export const getAnalytics = unused;
export const logEvent = unused;
export const setAnalyticsCollectionEnabled = unused;
export const setConsent = unused;
export const setUserId = unused;
export const setUserProperties = unused;
