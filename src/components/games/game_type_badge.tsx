/*
 * Draws a small framed label that tells a competitive match from a training. The size picks the
 * padding and the largest font, the kind of match picks text and colours, and `AutoSizeText` then
 * shrinks the label when its row leaves too little room.
 */
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { AutoSizeText } from '../common/auto_size_text';

/**
 * A constant object and a type share this name, so callers can write `GameTypeBadgeSize.big` as a
 * value and also use the name as a type.
 */
export const GameTypeBadgeSize = {
  regular: 'regular',
  big: 'big',
} as const;
/**
 * Derived from the object, so a new size is added in one place, and `LOOKS` then fails to compile
 * until it has an entry for it.
 */
export type GameTypeBadgeSize = (typeof GameTypeBadgeSize)[keyof typeof GameTypeBadgeSize];

/** Largest text size and inner margin per badge size; the text may shrink down to 5. */
const LOOKS: Readonly<Record<GameTypeBadgeSize, { maxFontSize: number; padding: string }>> = {
  regular: { maxFontSize: 8, padding: '3px 6px' },
  big: { maxFontSize: 10, padding: '6px 12px' },
};
export const GAME_TYPE_BADGE_MIN_FONT_SIZE = 5;

export interface GameTypeBadgeProps {
  isCompetitive: boolean;
  size: GameTypeBadgeSize;
}

/** Whether a match counts for the official statistics (competitive) or is a training. */
export function GameTypeBadge(props: GameTypeBadgeProps) {
  const { isCompetitive, size } = props;
  const texts = useTexts();
  const look = LOOKS[size];
  // The text comes from the active language and is put into capitals only when drawn.
  const label = isCompetitive
    ? texts.matchScreen_competitiveGame
    : texts.competitiveGameFilterFilter_training;
  return (
    <div
      data-testid="game-type-badge"
      data-size={size}
      data-competitive={isCompetitive}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        padding: look.padding,
        borderRadius: 4,
        border: `1px solid ${isCompetitive ? AppColors.accent : withOpacity(AppColors.white, 0.2)}`,
        background: isCompetitive ? undefined : withOpacity(AppColors.neutralGrey, 0.15),
      }}
    >
      <AutoSizeText
        text={label.toUpperCase()}
        fontSize={look.maxFontSize}
        minFontSize={GAME_TYPE_BADGE_MIN_FONT_SIZE}
        maxFontSize={look.maxFontSize}
        maxLines={1}
        style={{ width: 'auto', color: AppColors.white, fontWeight: 600, textAlign: 'center' }}
      />
    </div>
  );
}
