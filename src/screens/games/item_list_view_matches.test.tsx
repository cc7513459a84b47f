/*
 * Renders single match rows and checks what they show and which sheet a tap opens. Each test
 * builds its match from JSON through the model, so parsing and the choice of clue points are
 * exercised along with the row. Taps on the row and on its type badge are told apart by the sheets
 * they open: spies record the calls, and the sheet stack holds what was really pushed.
 */
import { ScreenNames } from '../../domain/routes';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sheetStack } from '../../core/sheet_stack';
import { Game } from '../../domain/models/Game';
import type { Point } from '../../domain/models/Point';
import { pointJson } from '../../test/match_fixtures';
import { AnalyticsService } from '../../services/analytics_service';
import { RouterService } from '../../services/router_service';
import { LazyMatchScreen } from '../match/lazy_match_screen';
import {
  matchJson,
  renderWithTexts,
  setUpGamesTest,
  showNewestSheet,
  tearDownGamesTest,
} from '../../test/games';
import { ItemListViewMatches } from './item_list_view_matches';

beforeEach(async () => {
  await setUpGamesTest();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await tearDownGamesTest();
});

/** A match of two sets, 6-3 and 4-6: two clue points among its points. */
function twoSetMatch(overrides = {}): Game {
  // The overrides are spread last, so a test can replace any field, the points included. Only
  // points 5002 and 5004 carry a set result; the other two are there to be filtered out.
  return Game.fromJson(
    matchJson(5, 1, {
      duration: 3725,
      Points: [
        pointJson(5001, 5, { cluePoint: false }),
        pointJson(5002, 5, { cluePoint: true, win: true, ownSets: 6, opponentSets: 3 }),
        pointJson(5003, 5, { cluePoint: false }),
        pointJson(5004, 5, { cluePoint: true, win: false, ownSets: 4, opponentSets: 6 }),
      ],
      ...overrides,
    }),
  );
}

describe('ItemListViewMatches', () => {
  it.each([
    { won: true, label: 'VICTORY' },
    { won: false, label: 'DEFEAT' },
  ])('shows the result in capitals ($label), the sets, the duration and the type', ({ won, label }) => {
    renderWithTexts(<ItemListViewMatches game={twoSetMatch({ won, isCompetitive: false })} />);
    const row = screen.getByTestId('game-row-5');

    expect(within(row).getByTestId('game-row-result')).toHaveTextContent(label);
    // 3725 seconds are 3600 + 120 + 5, that is 1 hour, 2 minutes and 5 seconds.
    expect(within(row).getByTestId('game-row-duration')).toHaveTextContent('01:02:05');
    // The pattern fixes the two-digit day and month fields and the year, but leaves their values
    // open.
    expect(within(row).getByTestId('game-row-date')).toHaveTextContent(/^\d{2}-\d{2}-2024$/);
    expect(row.dataset.competitive).toBe('false');
    const sets = within(row).getByTestId('sets-score-board');
    // The own side takes one cell per clue point, in playing order: 6 from the set won 6-3 and 4
    // from the set lost 4-6.
    expect([...sets.querySelectorAll('[data-side="own"]')].map((cell) => cell.textContent)).toEqual([
      '6',
      '4',
    ]);
    expect(within(row).getByTestId('game-type-badge')).toHaveTextContent('TRAINING');
  });

  it('a tap opens the match with its clue points as a full sheet that asks for a review', () => {
    const open = vi.spyOn(RouterService, 'openModalBottom');
    const game = twoSetMatch();
    renderWithTexts(<ItemListViewMatches game={game} />);

    fireEvent.click(screen.getByTestId('game-row-5'));

    expect(open).toHaveBeenCalledTimes(1);
    // The spy keeps the React element that was passed in, so its type and props can be checked
    // without rendering the match screen.
    const [content, options] = open.mock.calls[0];
    expect(options).toEqual({ screenName: ScreenNames.match, askReview: true, expand: true });
    expect(content).toMatchObject({ type: LazyMatchScreen, props: { game } });
    const { cluePoints } = (content as { props: { cluePoints: Point[] } }).props;
    // The row hands over the clue points it has already read, in their order, without the two
    // ordinary points.
    expect(cluePoints.map((point) => point.pointId)).toEqual([5002, 5004]);
  });

  it('a tap on the type badge explains the types instead of opening the match', () => {
    const logScreenView = vi.spyOn(AnalyticsService, 'logScreenView');
    renderWithTexts(<ItemListViewMatches game={twoSetMatch({ isCompetitive: true })} />);

    fireEvent.click(screen.getByTestId('game-types-explanation'));

    // The badge lies inside the clickable row. If its click bubbled up, the row would open the
    // match as well and there would be two sheets.
    expect(sheetStack.sheets).toHaveLength(1);
    expect(logScreenView).not.toHaveBeenCalled();
    const sheet = showNewestSheet();
    const explanation = within(sheet.container).getByTestId('game-types-explanation-sheet');
    expect(explanation).toHaveTextContent('Types of game');
    // The sheet explains both types whatever the row's own type is, competitive first and training
    // second.
    expect(
      within(explanation)
        .getAllByTestId('game-type-badge')
        .map((badge) => badge.dataset.competitive),
    ).toEqual(['true', 'false']);
  });

  it("the types sheet keeps the training text's paragraph breaks", () => {
    renderWithTexts(<ItemListViewMatches game={twoSetMatch({ isCompetitive: false })} />);
    fireEvent.click(screen.getByTestId('game-types-explanation'));

    const sheet = showNewestSheet();
    const training = within(sheet.container).getByText(/^Training matches are friendly/);
    // Three paragraphs, two blank lines between them, kept in the text and shown as breaks.
    expect(training.textContent?.split('\n\n')).toHaveLength(3);
    // Blank lines in the text collapse under the default white-space, so keeping them in the
    // string is not enough to show them.
    expect(getComputedStyle(training).whiteSpace).toBe('pre-line');
  });
});
