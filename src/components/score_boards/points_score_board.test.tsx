/*
 * Checks the score board through the DOM it renders: the text and colour of each side's cell, the
 * fixed width of the opponent's cell, and the order of the cells. Cases build a bare point, render
 * it and look cells up by their `data-side` attribute. Most of them probe the edges of the rule
 * that turns a won tie-break green.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../domain/styles/colors';
import { rendered } from '../../test/colors';
import { PointScoreSize, PointsScoreBoard, type PointsScorePoint } from './points_score_board';

/**
 * Compared with `style.color` as read back from the DOM, so the expected colours go through
 * `rendered` first.
 */
const GREEN = rendered(AppColors.green);
const WHITE = rendered(AppColors.white);

/**
 * Outside a tie-break the two numbers are score indexes, not points: 3 and 1 stand for 40 and 15.
 */
const point = (own: number, opponent: number, win: boolean, isTieBreak: boolean): PointsScorePoint => ({
  ownScore: own,
  opponentScore: opponent,
  win,
  isTieBreak,
});

/**
 * Renders a board of one point and reads back both cells. Call it once per test, since
 * `getByTestId` throws when it finds two boards.
 */
function column(p: PointsScorePoint) {
  render(<PointsScoreBoard points={[p]} size={PointScoreSize.regular} />);
  const board = screen.getByTestId('points-score-board');
  const own = board.querySelector<HTMLElement>('[data-side="own"]')!;
  const opponent = board.querySelector<HTMLElement>('[data-side="opponent"]')!;
  return {
    own: { text: own.textContent, color: own.style.color },
    opponent: { text: opponent.textContent, color: opponent.style.color, width: opponent.style.width },
  };
}

describe('PointsScoreBoard', () => {
  // Each expectation is a pair of text and colour. Green needs all of: a tie-break, the point won
  // by that side, at least 7 points and a lead of two. So 7-5 passes, 7-6 fails on the lead and
  // 6-4 on the count.
  it.each([
    { name: 'tie-break won 7-5', p: point(7, 5, true, true), own: ['7', GREEN], opponent: ['5', WHITE] },
    {
      name: 'tie-break 7-6, lead of one',
      p: point(7, 6, true, true),
      own: ['7', WHITE],
      opponent: ['6', WHITE],
    },
    {
      name: 'tie-break won 8-6 by the opponent',
      p: point(6, 8, false, true),
      own: ['6', WHITE],
      opponent: ['8', GREEN],
    },
    // A lead on a point the side did not win is no tie-break won.
    {
      name: 'tie-break 7-5 on a lost point',
      p: point(7, 5, false, true),
      own: ['7', WHITE],
      opponent: ['5', WHITE],
    },
    { name: 'tie-break 5-2 won', p: point(5, 2, true, true), own: ['5', WHITE], opponent: ['2', WHITE] },
    // Six points with a lead of two is still a tie-break in play.
    { name: 'tie-break 6-4 won', p: point(6, 4, true, true), own: ['6', WHITE], opponent: ['4', WHITE] },
    {
      name: 'tie-break won 4-6 by the opponent, still in play',
      p: point(4, 6, false, true),
      own: ['4', WHITE],
      opponent: ['6', WHITE],
    },
    { name: 'game score 40-15', p: point(3, 1, true, false), own: ['40', WHITE], opponent: ['15', WHITE] },
    {
      name: 'game score 30-0, no green outside a tie-break',
      p: point(2, 0, true, false),
      own: ['30', WHITE],
      opponent: ['0', WHITE],
    },
  ])('$name: user $own, opponent $opponent', ({ p, own, opponent }) => {
    const cells = column(p);
    expect([cells.own.text, cells.own.color]).toEqual(own);
    expect([cells.opponent.text, cells.opponent.color]).toEqual(opponent);
    // Holds for every row of the table, whatever the score: the opponent's cell has the fixed
    // width of the regular look.
    expect(cells.opponent.width).toBe('30px');
  });

  it('shows a score index outside 0-40 as it came, not as "undefined"', () => {
    // Index 4 has no entry in the score table, so the number itself is expected as text.
    expect(column(point(4, 0, true, false)).own.text).toBe('4');
  });

  it('puts one column per point, the user row first', () => {
    render(
      <PointsScoreBoard
        points={[point(1, 0, true, false), point(1, 1, false, false)]}
        size={PointScoreSize.regular}
      />,
    );
    // `querySelectorAll` returns cells in document order, so one list checks both the order of the
    // columns and that the user's cell precedes the opponent's in each.
    const sides = [...screen.getByTestId('points-score-board').querySelectorAll('[data-side]')].map(
      (cell) => `${cell.getAttribute('data-side')}:${cell.textContent}`,
    );
    expect(sides).toEqual(['own:15', 'opponent:0', 'own:15', 'opponent:15']);
  });
});
