import { WebViewScreen } from '../../components/web_view/web_view_screen';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { useTexts } from '../../gen_l10n/texts_scope';
import { LEGAL_BAR_COLOR, legalPageUrl, type LegalPage } from './legal_pages';

/** A legal page of the web site under its title, in the legal pages' bar colour. */
export function LegalWebViewScreen(props: { page: LegalPage; title: (texts: AppLocalizations) => string }) {
  const texts = useTexts();
  return (
    <WebViewScreen title={props.title(texts)} url={legalPageUrl(props.page)} barColor={LEGAL_BAR_COLOR} />
  );
}
