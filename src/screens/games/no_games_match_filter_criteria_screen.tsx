/*
 * Draws a static message with an inline settings icon; it keeps no state, and MainGamesScreen
 * swaps it out once a match passes the filter or none is held.
 */
import { AppIcon } from '../../components/common/app_icon';
import { settingsOutline } from 'ionicons/icons';
import { TextHeader, TextSubheader } from '../../components/common/headers';
import { sh } from '../../core/units';
import { useTexts } from '../../gen_l10n/texts_scope';
import { emptyStateColumn, emptyStateInner, emptyStateParagraph, inlineIcon } from './empty_state_layout';

/** Matches are held but the filter lets none through: points to the filters button. */
export function NoGamesMatchFilterCriteriaScreen() {
  const texts = useTexts();
  // The sentence comes as two texts because the icon sits between them; the icon is hidden from
  // screen readers, which read the texts alone.
  return (
    <div data-testid="no-games-match-filter" style={emptyStateColumn}>
      <div style={emptyStateInner}>
        <TextHeader text={texts.noGamesMatchFilterCriteria_title} bottomMargin={sh(1)} />
        <TextSubheader text={texts.noGamesMatchFilterCriteria_subtitle} bottomMargin={sh(3)} />
        <p style={{ ...emptyStateParagraph, textAlign: 'center' }}>
          {texts.noGamesMatchFilterCriteria_text}
          <AppIcon icon={settingsOutline} aria-hidden="true" style={inlineIcon(16)} />
          {texts.noGamesMatchFilterCriteria_text2}
        </p>
      </div>
    </div>
  );
}
