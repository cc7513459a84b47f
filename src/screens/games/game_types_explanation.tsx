import type { KeyboardEvent, MouseEvent } from 'react';
import { GameTypeBadge, GameTypeBadgeSize } from '../../components/games/game_type_badge';
import { TextSubheader } from '../../components/common/headers';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { RouterService } from '../../services/router_service';

/** What the two kinds of match mean, each under its badge. */
function GameTypesExplanationSheet() {
  const texts = useTexts();
  const paragraph = {
    margin: '8px 0 20px',
    color: AppColors.text,
    fontSize: 14,
    textAlign: 'center',
    // The texts separate their paragraphs with blank lines.
    whiteSpace: 'pre-line',
  } as const;
  return (
    <div
      data-testid="game-types-explanation-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 24px 24px' }}
    >
      <TextSubheader text={texts.matchListViewItem_typesOfGame_title} bottomMargin={20} />
      <GameTypeBadge isCompetitive size={GameTypeBadgeSize.regular} />
      <p style={paragraph}>{texts.matchListViewItem_typesOfGame_competitive}</p>
      <GameTypeBadge isCompetitive={false} size={GameTypeBadgeSize.regular} />
      <p style={paragraph}>{texts.matchListViewItem_typesOfGame_training}</p>
    </div>
  );
}

/** A match's type badge; a tap explains the two types in a sheet. */
export function GameTypesExplanation(props: { isCompetitive: boolean; size?: GameTypeBadgeSize }) {
  const { isCompetitive, size = GameTypeBadgeSize.regular } = props;
  const open = (event: MouseEvent | KeyboardEvent): void => {
    // The badge sits on rows that open something else when tapped.
    event.stopPropagation();
    RouterService.openModalBottom(<GameTypesExplanationSheet />);
  };
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid="game-types-explanation"
      onClick={open}
      onKeyDown={(event) => {
        // A span gets no key activation from the browser even with the button role, so Enter and
        // Space are handled here. Other keys, such as Tab, pass through untouched.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Stops Space from also scrolling the page.
        event.preventDefault();
        open(event);
      }}
      style={{ display: 'inline-flex', cursor: 'pointer' }}
    >
      <GameTypeBadge isCompetitive={isCompetitive} size={size} />
    </span>
  );
}
