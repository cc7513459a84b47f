/*
 * Shows the site's cookies page in the shared legal web view, with a title picked from the texts
 * of the current language.
 */
import { LegalWebViewScreen } from './legal_web_view_screen';

export function CookiesWebViewScreen() {
  return <LegalWebViewScreen page="cookies" title={(texts) => texts.cookiesSection_title} />;
}
