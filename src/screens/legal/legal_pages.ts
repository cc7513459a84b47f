import { LegalPagePaths } from '../../contract';
import { AppColors } from '../../domain/styles/colors';
import { DotEnv } from '../../services/dot_env';

export type LegalPage = keyof typeof LegalPagePaths;

/** The bar colour of the legal pages. */
export const LEGAL_BAR_COLOR = AppColors.legalBar;

/**
 * The web site's address: "WEB_SITE_URL" of the environment file, else the backend's own
 * address, which is where the local stand-in serves the pages.
 */
export function webSiteUrl(): string {
  try {
    return DotEnv.get('WEB_SITE_URL');
  } catch {
    return DotEnv.get('CLIENT_API_KEY');
  }
}

export function legalPageUrl(page: LegalPage): string {
  return new URL(LegalPagePaths[page], webSiteUrl()).href;
}
