/*
 * Fills the shared legal web view with the `termsOfService` page and title.
 */
import { LegalWebViewScreen } from './legal_web_view_screen';

export function TermsAndConditionsWebViewScreen() {
  return <LegalWebViewScreen page="termsOfService" title={(texts) => texts.termsAndConditionsScreen_title} />;
}
