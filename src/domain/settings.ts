/** The app's page in the store, opened when the installed version is too old to go on. */
export const STORE_LISTING_URL = 'https://play.google.com/store/apps/details?id=app.vorlane.padel';

/** The backend's Google client id: the audience of the ID tokens it accepts. */
export const GOOGLE_CLIENT_ID = 'vorlane-dev.apps.vorlane.test';

/** The environment file's keys of the product's social pages: the web view's page and the button's address. */
export const SocialSettingKeys = {
  facebook: { page: 'FACEBOOK_PAGE_URL', button: 'FACEBOOK_BUTTON_URL' },
  instagram: { page: 'INSTAGRAM_PAGE_URL', button: 'INSTAGRAM_BUTTON_URL' },
  linkedin: { page: 'LINKEDIN_PAGE_URL', button: 'LINKEDIN_BUTTON_URL' },
} as const;

export type SocialNetwork = keyof typeof SocialSettingKeys;

/** The places web service's key in the environment file. */
export const GOOGLE_PLACES_API_KEY = 'GOOGLE_PLACES_API_KEY';
