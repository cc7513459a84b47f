/*
 * Renders the badge for both kinds of match and both sizes and checks its text, font size, margins
 * and colours through inline styles. Widths are faked where shrinking is tested, because the test
 * DOM does no layout of its own.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { rendered } from '../../test/colors';
import { GameTypeBadge, GameTypeBadgeSize } from './game_type_badge';

/**
 * Returns the frame and the text element inside it, since border, fill and padding are set on the
 * first and the font on the second.
 */
function renderBadge(isCompetitive: boolean, size: GameTypeBadgeSize, language = 'en') {
  render(
    <TextsScope language={language}>
      <GameTypeBadge isCompetitive={isCompetitive} size={size} />
    </TextsScope>,
  );
  const badge = screen.getByTestId('game-type-badge');
  // The text is the frame's only child; wrapping it in another element would make the font checks
  // look at the wrong node.
  return { badge, label: badge.firstElementChild as HTMLElement };
}

afterEach(() => {
  // The faked widths sit on the prototype shared by all elements, so leaving them would affect the
  // tests that follow.
  vi.restoreAllMocks();
});

describe('GameTypeBadge', () => {
  it.each([
    {
      competitive: true,
      size: GameTypeBadgeSize.regular,
      text: 'COMPETITIVE',
      font: '8px',
      padding: '3px 6px',
    },
    {
      competitive: true,
      size: GameTypeBadgeSize.big,
      text: 'COMPETITIVE',
      font: '10px',
      padding: '6px 12px',
    },
    {
      competitive: false,
      size: GameTypeBadgeSize.regular,
      text: 'TRAINING',
      font: '8px',
      padding: '3px 6px',
    },
    { competitive: false, size: GameTypeBadgeSize.big, text: 'TRAINING', font: '10px', padding: '6px 12px' },
  ])(
    '$text $size: capitals on one line at $font, inner margin $padding',
    ({ competitive, size, text, font, padding }) => {
      const { badge, label } = renderBadge(competitive, size);
      expect(label.textContent).toBe(text);
      expect(label.style.fontSize).toBe(font);
      expect(label.style.whiteSpace).toBe('nowrap');
      expect(badge.style.padding).toBe(padding);
    },
  );

  // `rendered` brings the expected colours into the form in which they are read back from a style.
  // The competitive badge sets no background, which reads back as an empty string.
  it.each([
    { competitive: true, border: `1px solid ${rendered(AppColors.accent)}`, fill: '' },
    {
      competitive: false,
      border: `1px solid ${rendered(withOpacity(AppColors.white, 0.2))}`,
      fill: rendered(withOpacity(AppColors.neutralGrey, 0.15)),
    },
  ])('competitive $competitive: frame $border, fill "$fill"', ({ competitive, border, fill }) => {
    const { badge } = renderBadge(competitive, GameTypeBadgeSize.regular);
    expect(badge.style.border).toBe(border);
    expect(badge.style.background).toBe(fill);
  });

  it.each([GameTypeBadgeSize.regular, GameTypeBadgeSize.big])(
    'a %s badge squeezed by its row shrinks its text, never below 5',
    (size) => {
      // The text claims 200 pixels in a box of 40 at whatever font size is tried, so it never fits
      // and shrinking runs down to the lower limit.
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(200);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40);
      expect(renderBadge(true, size).label.style.fontSize).toBe('5px');
    },
  );

  it('shows the active language', () => {
    expect(renderBadge(false, GameTypeBadgeSize.big, 'es').label.textContent).toBe('ENTRENAMIENTO');
  });
});
