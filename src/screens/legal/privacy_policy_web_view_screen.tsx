/*
 * Fills the shared legal web view with the `privacyPolicy` page and title.
 */
import { LegalWebViewScreen } from './legal_web_view_screen';

export function PrivacyPolicyWebViewScreen() {
  return <LegalWebViewScreen page="privacyPolicy" title={(texts) => texts.privacyPolicyScreen_title} />;
}
