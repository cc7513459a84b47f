/*
 * Renders the two empty states of the games tab and checks their texts together with the controls
 * set inside the sentences. The sync button is replaced by a plain one, so these tests cover where
 * it sits and the size it is given, not its behaviour.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test/games';
import { NoGamesMatchFilterCriteriaScreen } from './no_games_match_filter_criteria_screen';
import { PlayAtLeastOneGameScreen } from './play_at_least_one_game_screen';

vi.mock('../../components/sync_watch/sync_watch_button', () => ({
  SyncWatchButton: ({ size }: { size?: number }) => (
    <button type="button" data-testid="sync-watch-button" data-size={size} />
  ),
}));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PlayAtLeastOneGameScreen', () => {
  it('shows the first steps with the watch-sync button inside the second one, then the social buttons', () => {
    renderWithTexts(<PlayAtLeastOneGameScreen />);
    const page = screen.getByTestId('play-at-least-one-game');

    expect(page).toHaveTextContent('Start playing');
    expect(page).toHaveTextContent('1 - Download the app on your smartwatch. Available for');
    const secondStep = screen.getByText(/2 - Use QR Login/);
    // Searching within the step's own element proves that the button sits in that sentence and not
    // merely somewhere on the page.
    expect(within(secondStep).getByTestId('sync-watch-button')).toHaveAttribute('data-size', '16');
    expect(page).toHaveTextContent('Follow us on our social networks!');
    const social = within(screen.getByTestId('follow-us-buttons')).getAllByRole('button');
    expect(social.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Instagram',
      'Facebook',
      'LinkedIn',
    ]);
    // Three social buttons plus the sync button make 4; one more button anywhere on the page fails
    // here.
    expect(within(page).getAllByRole('button')).toHaveLength(4);
  });
});

describe('NoGamesMatchFilterCriteriaScreen', () => {
  it('points to the filters button with its gear inside the sentence', () => {
    renderWithTexts(<NoGamesMatchFilterCriteriaScreen />);
    const page = screen.getByTestId('no-games-match-filter');

    expect(page).toHaveTextContent('No games');
    const sentence = screen.getByText(/Change the filters criteria/);
    // The parentheses hold only the icon, which adds no text, so its presence needs the separate
    // check below.
    expect(sentence).toHaveTextContent('pressing the icon ( ) at the top bar.');
    expect(sentence.querySelector('.app-icon')).not.toBeNull();
  });
});
