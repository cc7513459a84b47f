/** The app's page in the store, opened when the installed version is too old to go on. */
export const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=app.vorlane.padel';

/** The backend's Google client id: the audience of the ID tokens it accepts. */
export const GOOGLE_CLIENT_ID = 'vorlane-dev.apps.vorlane.test';
