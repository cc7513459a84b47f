/*
 * Draws the first-steps page that MainGamesScreen shows when allGames is empty after the sync,
 * whatever the filter says. Three steps come first, then an optional part with the social buttons.
 * It keeps no state of its own; the one control within the steps is the watch sync button, which
 * receives the QR scanner screen as a prop.
 */
import { AppIcon } from '../../components/common/app_icon';
import { logoAndroid, logoApple } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { DividerCustom } from '../../components/common/dividers';
import { TextHeader, TextSubheader } from '../../components/common/headers';
import { FacebookButton, InstagramButton, LinkedInButton } from '../../components/social/social_buttons';
import { SyncWatchButton } from '../../components/sync_watch/sync_watch_button';
import { sh } from '../../core/units';
import { useTexts } from '../../gen_l10n/texts_scope';
import { LazyQrScannerScreen } from '../qr_scanner/lazy_qr_scanner_screen';
import { emptyStateColumn, emptyStateInner, emptyStateParagraph, inlineIcon } from './empty_state_layout';

/**
 * These properties work only together: the line clamp needs the vertical -webkit-box, and the
 * hidden overflow cuts off what lies beyond the second line.
 */
const twoLinesAtMost: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};

/**
 * The shared paragraph style is spread first, so the width, alignment and margin set here win over
 * it.
 */
const step: CSSProperties = {
  ...emptyStateParagraph,
  width: '100%',
  textAlign: 'start',
  marginBottom: sh(1.5),
};

/** No match recorded yet: how to record the first one with the watch. */
export function PlayAtLeastOneGameScreen() {
  const texts = useTexts();
  // The platform icons stand for words within the first step, so they carry labels for screen
  // readers. In the third step twoLinesAtMost is spread last, so its display value holds and the
  // clamp takes effect.
  return (
    <div data-testid="play-at-least-one-game" style={emptyStateColumn}>
      <div style={emptyStateInner}>
        <TextHeader text={texts.playAtLeastOneGame_title} bottomMargin={sh(1)} />
        <TextSubheader text={texts.playAtLeastOneGame_subtitle} bottomMargin={sh(1)} />
        <DividerCustom title={texts.playAtLeastOneGame_firstStepsSeparator} />
        <p style={step}>
          {texts.playAtLeastOneGame_firstStep}
          <AppIcon icon={logoAndroid} aria-label="Android" style={inlineIcon(16)} />
          {texts.playAtLeastOneGame_firstStep_2}
          <AppIcon icon={logoApple} aria-label="Apple" style={inlineIcon(16)} />.
        </p>
        <p style={step}>
          {texts.playAtLeastOneGame_secondStep}
          <span style={{ display: 'inline-flex', verticalAlign: 'middle' }}>
            <SyncWatchButton size={16} scanner={LazyQrScannerScreen} />
          </span>
          {texts.playAtLeastOneGame_secondStep_2}
        </p>
        <p style={{ ...step, ...twoLinesAtMost }}>{texts.playAtLeastOneGame_thirdStep}</p>
        <DividerCustom title={texts.playAtLeastOneGame_optionalSeparator} />
        <p style={{ ...emptyStateParagraph, ...twoLinesAtMost, textAlign: 'center' }}>
          {texts.playAtLeastOneGame_followUs}
        </p>
        <div
          data-testid="follow-us-buttons"
          style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', marginTop: sh(1) }}
        >
          <InstagramButton size={28} />
          <FacebookButton size={28} />
          <LinkedInButton size={28} />
        </div>
      </div>
    </div>
  );
}
