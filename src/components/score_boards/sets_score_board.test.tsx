/*
 * Renders the sets score board and checks what it draws through the inline styles and `data-side`
 * marks of its cells. Colours come from the point's games together with its `win` flag, so the
 * cases vary the two separately. The remaining tests cover the empty list and the measurements for
 * each size.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../domain/styles/colors';
import { rendered } from '../../test/colors';
import { SetsScoreBoard, SetsScoreSize, type SetsScorePoint } from './sets_score_board';

/**
 * These are compared with `style.color` as read back from the DOM, so they pass through `rendered`
 * first.
 */
const GREEN = rendered(AppColors.green);
const RED = rendered(AppColors.red);
const WHITE = rendered(AppColors.white);

/**
 * `win` says who won the point, not the set: a set in play at 6-5 has it true as well.
 */
const set = (own: number, opponent: number, win: boolean): SetsScorePoint => ({
  ownSets: own,
  opponentSets: opponent,
  win,
});

/**
 * Cells come back in document order, so index 0 belongs to the first point in `cluePoints`.
 */
function cells(side: 'own' | 'opponent'): { text: string; color: string }[] {
  return [
    ...screen.getByTestId('sets-score-board').querySelectorAll<HTMLElement>(`[data-side="${side}"]`),
  ].map((cell) => ({ text: cell.textContent, color: cell.style.color }));
}

describe('SetsScoreBoard', () => {
  it('marks won sets green on the user row and lost sets red on the opponent row', () => {
    render(
      <SetsScoreBoard
        cluePoints={[set(6, 4, true), set(3, 6, false), set(7, 5, true)]}
        size={SetsScoreSize.big}
      />,
    );
    expect(cells('own')).toEqual([
      { text: '6', color: GREEN },
      { text: '3', color: WHITE },
      { text: '7', color: GREEN },
    ]);
    expect(cells('opponent')).toEqual([
      { text: '4', color: WHITE },
      { text: '6', color: RED },
      { text: '5', color: WHITE },
    ]);
  });

  // Both the score and the point must agree. At 6-5 the lead is 1, so no set is won; at 6-4 on a
  // lost point the user's side fails on `win` and the opponent's on 4 games.
  it.each([
    // After a tie-break: a won set like 6-4, though the lead is one game.
    { name: 'a set won 7-6', point: set(7, 6, true), own: GREEN, opponent: WHITE },
    { name: 'a set lost 6-7', point: set(6, 7, false), own: WHITE, opponent: RED },
    { name: 'a set won 7-5', point: set(7, 5, true), own: GREEN, opponent: WHITE },
    { name: 'a set in play, 6-5', point: set(6, 5, true), own: WHITE, opponent: WHITE },
    { name: 'a set in play, 5-1', point: set(5, 1, true), own: WHITE, opponent: WHITE },
    // The colour follows who won the point, not the score alone.
    { name: '6-4 on a lost point', point: set(6, 4, false), own: WHITE, opponent: WHITE },
    { name: 'a set lost 2-6', point: set(2, 6, false), own: WHITE, opponent: RED },
  ])('$name: user $own, opponent $opponent', ({ point, own, opponent }) => {
    render(<SetsScoreBoard cluePoints={[point]} size={SetsScoreSize.regular} />);
    expect(cells('own')[0].color).toBe(own);
    expect(cells('opponent')[0].color).toBe(opponent);
  });

  it('shows nothing for an empty list', () => {
    const { container } = render(<SetsScoreBoard cluePoints={[]} size={SetsScoreSize.big} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The look holds plain numbers, which React writes as pixels: padding 7 reads back as `7px`.
  it.each([
    { size: SetsScoreSize.small, radius: '2px', padding: '4px', font: '11px' },
    { size: SetsScoreSize.regular, radius: '2px', padding: '7px', font: '13px' },
    { size: SetsScoreSize.big, radius: '4px', padding: '8px', font: '16px' },
  ])('$size cells: corner $radius, inner spacing $padding, text $font', ({ size, radius, padding, font }) => {
    // 6-2 keeps the text "6" unique, since `getByText` throws on two matches.
    render(<SetsScoreBoard cluePoints={[set(6, 2, true)]} size={size} />);
    const cell = screen.getByText('6');
    expect(cell.style.borderRadius).toBe(radius);
    expect(cell.style.padding).toBe(padding);
    expect(cell.style.fontSize).toBe(font);
  });
});
