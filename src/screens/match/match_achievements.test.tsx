/*
 * Runs the real achievement calculation on small made-up matches and checks the badges' order,
 * tone and number of rows. The result arrives through a promise, so each test renders, lets it
 * land with `settle`, and then reads the section.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTextsReader } from '../../core/app_handle';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { renderWithTexts, settle } from '../../test/games';
import { match, pt, type PointSpec } from '../../test/record_fixtures';
import { MatchAchievements } from './match_achievements';

// The reader is app-wide state, so it is set before each test and cleared afterwards.
beforeEach(() => setTextsReader(() => lookupAppLocalizations('en')));
afterEach(() => setTextsReader(null));

const lostServe: PointSpec = { stat: 7, win: false };
/**
 * A clue point carrying the final games of a set, such as 0-6.
 */
const setEnd = (own: number, opponent: number): PointSpec => ({ games: [own, opponent], clue: true });

describe('MatchAchievements', () => {
  // Both cases use the same points. Losing the match drops only 'Phoenix', which takes the list
  // from five badges to four, the most that fit in one row.
  it.each<[string, PointSpec[], { won: boolean; duration: number }, [string, string][], string]>([
    // Two lost serves, first set 0-6, last 6-0, won in half an hour.
    [
      'five in two rows',
      [lostServe, lostServe, setEnd(0, 6), setEnd(6, 0)],
      { won: true, duration: 1800 },
      [
        ['Wake up!', 'false'],
        ['Ez.', 'true'],
        ['In a Hurry', 'true'],
        ['Phoenix', 'true'],
        ['Unfocused', 'false'],
      ],
      '2',
    ],
    [
      'four in one row',
      [lostServe, lostServe, setEnd(0, 6), setEnd(6, 0)],
      { won: false, duration: 1800 },
      [
        ['Wake up!', 'false'],
        ['Ez.', 'true'],
        ['In a Hurry', 'false'],
        ['Unfocused', 'false'],
      ],
      '1',
    ],
  ])('%s', async (_name, points, fields, names, rows) => {
    renderWithTexts(<MatchAchievements game={match(points.map(pt), fields)} />);
    // Checked before `settle`, while the list is still being computed.
    expect(screen.getByTestId('match-achievements-progress')).toBeInTheDocument();
    await settle();

    const grid = screen.getByTestId('match-achievements-grid');
    expect(grid.dataset.rows).toBe(rows);
    const badges = within(grid).getAllByTestId('achievement-badge');
    expect(badges.map((badge) => [badge.textContent, badge.dataset.positive])).toEqual(names);
    expect(badges.every((badge) => badge.dataset.achieved === 'true')).toBe(true);
  });

  it('shows nothing when the match earned nothing', async () => {
    renderWithTexts(<MatchAchievements game={match([pt({ win: false })], { duration: 5400 })} />);
    await settle();
    const section = screen.getByTestId('match-achievements');
    // A count of '0' marks a finished calculation without results; during the calculation the
    // attribute is absent.
    expect([section.dataset.count, section.childElementCount]).toEqual(['0', 0]);
  });
});
