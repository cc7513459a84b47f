/*
 * Shows the privacy policy in the shared web view screen; the title is translated, while the
 * address takes no language.
 */
import { WebViewScreen } from '../../components/web_view/web_view_screen';
import { useTexts } from '../../gen_l10n/texts_scope';
import { LEGAL_BAR_COLOR, legalPageUrl } from './legal_pages';

export function PrivacyPolicyWebViewScreen() {
  const texts = useTexts();
  return (
    <WebViewScreen
      title={texts.privacyPolicyScreen_title}
      url={legalPageUrl('privacyPolicy')}
      barColor={LEGAL_BAR_COLOR}
    />
  );
}
