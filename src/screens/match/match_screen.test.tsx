/*
 * Renders the whole match sheet from hand-made points and checks its blocks, row shading, badges
 * and summary. `pt` and `game` build the records, `renderSheet` mounts them with the clue points
 * taken from the match itself, and `outline` and `shades` reduce the DOM to values that are easy
 * to compare. The fixtures keep only the points that matter, so scores may jump between
 * neighbouring points.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordList } from '../../core/box_store';
import { setTextsReader } from '../../core/app_handle';
import { DateTime } from '../../core/date_time';
import { Game } from '../../domain/models/Game';
import { Point } from '../../domain/models/Point';
import { Statistic } from '../../domain/models/Statistic';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { rendered } from '../../test/colors';
import { MatchScreen } from './match_screen';

const en = lookupAppLocalizations('en');
/**
 * Colours go through `rendered` to have the form in which the DOM returns them from a style.
 */
const GREEN = rendered(AppColors.green);
const RED = rendered(AppColors.red);
const GREY = rendered(AppColors.neutralGrey);

/**
 * Describes a point in the terms the tests use; `pt` fills in whatever is left out.
 */
interface PointInput {
  /** Game score index after the point, user first (the raw count in a tie-break). */
  score: [number, number];
  /** Sets won so far. */
  sets: [number, number];
  /** Games of the current set. */
  games?: [number, number];
  /**
   * Points count as won unless a test says otherwise.
   */
  win?: boolean;
  tieBreak?: boolean;
  /**
   * In these fixtures, set on the point that closes a set.
   */
  clue?: boolean;
  ownAdvantage?: boolean;
  opponentAdvantage?: boolean;
  statistic?: Statistic;
  duration?: number;
}

/**
 * Runs on through the whole file, so no two points share an id, even across matches.
 */
let nextPointId = 1;
/**
 * Mind the crossing of names: `sets` fills `ownGames` and `opponentGames`, while `games` fills
 * `ownSets` and `opponentSets`. A point with sets [1, 0] and games [6, 4] thus has `ownGames` 1
 * and `ownSets` 6.
 */
function pt(input: PointInput): Point {
  return new Point({
    pointId: nextPointId++,
    gameId: 1,
    win: input.win ?? true,
    ownScore: input.score[0],
    opponentScore: input.score[1],
    ownGames: input.sets[0],
    opponentGames: input.sets[1],
    ownSets: input.games?.[0] ?? 0,
    opponentSets: input.games?.[1] ?? 0,
    isTieBreak: input.tieBreak ?? false,
    ownAdvantage: input.ownAdvantage ?? false,
    opponentAdvantage: input.opponentAdvantage ?? false,
    cluePoint: input.clue ?? false,
    duration: input.duration ?? 20,
    geolocation: null,
    statistic: new RecordList<Statistic>('statistics', input.statistic ? [input.statistic] : []),
  });
}

/**
 * The result and the duration are set by hand and not worked out from the points, so the same two
 * won sets can also serve a match marked as lost.
 */
function game(
  points: Point[],
  fields: { won?: boolean; duration?: number; isCompetitive?: boolean } = {},
): Game {
  return new Game({
    gameId: 1,
    userId: 1,
    startDate: DateTime.nowUtc(),
    endDate: DateTime.nowUtc(),
    duration: fields.duration ?? 0,
    goldenPoint: false,
    geolocation: null,
    won: fields.won ?? true,
    createdAt: '2024-05-01T10:00:00Z',
    updatedAt: '2024-05-01T10:00:00Z',
    points: new RecordList<Point>('points', points),
    isCompetitive: fields.isCompetitive ?? false,
  });
}

/** Two sets won 6-4 and 6-0, shortened: only the points that matter are kept. */
const twoSets = () => [
  pt({ score: [1, 0], sets: [0, 0] }),
  pt({ score: [2, 0], sets: [0, 0] }),
  pt({ score: [3, 0], sets: [0, 0] }),
  pt({ score: [0, 0], sets: [0, 0], games: [1, 0] }),
  pt({ score: [0, 1], sets: [0, 0], games: [1, 0], win: false }),
  pt({ score: [0, 0], sets: [1, 0], games: [6, 4], clue: true }),
  pt({ score: [1, 0], sets: [1, 0] }),
  pt({ score: [0, 0], sets: [2, 0], games: [6, 0], clue: true }),
];

/** The first set won, the second decided in a tie-break that ends the match. */
const endingInTieBreak = () => [
  pt({ score: [1, 0], sets: [0, 0] }),
  pt({ score: [0, 0], sets: [1, 0], games: [6, 3], clue: true }),
  pt({ score: [1, 0], sets: [1, 0], games: [6, 6] }),
  pt({ score: [1, 0], sets: [1, 0], games: [6, 6], tieBreak: true }),
  pt({ score: [7, 5], sets: [2, 0], games: [7, 6], tieBreak: true, clue: true }),
];

/**
 * The returned `rerender` passes the same match but asks it for its clue points again, as a parent
 * rendering anew would.
 */
function renderSheet(match: Game) {
  const view = render(
    <TextsScope language="en">
      <MatchScreen game={match} cluePoints={match.retrieveCluePoints()} />
    </TextsScope>,
  );
  const rerender = () =>
    view.rerender(
      <TextsScope language="en">
        <MatchScreen game={match} cluePoints={match.retrieveCluePoints()} />
      </TextsScope>,
    );
  return { ...view, rerender };
}

/** Each block as its header texts and its number of rows. */
function outline(): [string[], number][] {
  // Rows and headers are looked up with `queryAll`, so a block without rows counts as 0 instead of
  // throwing. The first block of `twoSets` becomes `[['0 - 0'], 6]`.
  return screen.getAllByTestId('match-block').map((block) => [
    within(block)
      .queryAllByTestId('match-block-header')
      .map((header) => header.textContent),
    within(block).queryAllByTestId('match-point-row').length,
  ]);
}

const shades = () => screen.getAllByTestId('match-point-row').map((row) => row.getAttribute('data-shaded'));

// Gives code that reads texts outside the React tree the same English texts; the reader is shared
// state and is cleared after each test.
beforeEach(() => setTextsReader(() => en));
afterEach(() => setTextsReader(null));

describe('MatchScreen blocks', () => {
  it('two sets: a block per set, then the final sets score, then the end marker', () => {
    renderSheet(game(twoSets()));
    // The header is the sets score at the start of the block. Six points run up to the first clue
    // point and two up to the second; the closing '2 - 0' block has a header but no rows.
    expect(outline()).toEqual([
      [['0 - 0'], 6],
      [['1 - 0'], 2],
      [['2 - 0'], 0],
    ]);
    const sheet = screen.getByTestId('match-screen');
    // Without it the sheet would be dragged down even while the points are scrolled.
    expect(sheet).toHaveClass('ion-content-scroll-host');
    // The marker has to stay the last child, below the final score.
    expect(sheet.lastElementChild).toBe(screen.getByTestId('match-end'));
    expect(screen.getByTestId('match-end').textContent).toBe('END OF GAME');
  });

  it('a match ending in a tie-break: its own block under the tie-break header, then the final score', () => {
    renderSheet(game(endingInTieBreak()));
    // The lone point at 6-6 before the tie-break still belongs to the '1 - 0' block. The two
    // tie-break points form their own block, whose header stands in place of a sets score.
    expect(outline()).toEqual([
      [['0 - 0'], 2],
      [['1 - 0'], 1],
      [['TIE BREAK'], 2],
      [['2 - 0'], 0],
    ]);
  });

  it('rows alternate, a game-winning 0 - 0 keeps the shade before it, and re-renders never shift it', () => {
    const { rerender } = renderSheet(game(twoSets()));
    // 15-0, 30-0, 40-0 alternate; the 0-0 that won the game matches the 40-0 row.
    const expected = ['true', 'false', 'true', 'true', 'false', 'false', 'true', 'true'];
    // After the first game, 0-15 turns light and the 0-0 that ends the set stays light. In the
    // second set, 15-0 turns dark and its closing 0-0 stays dark.
    expect(shades()).toEqual(expected);
    // Rendering twice more would expose a shade carried over from one render to the next.
    rerender();
    rerender();
    expect(shades()).toEqual(expected);
    const backgrounds = screen.getAllByTestId('match-point-row').map((row) => row.style.background);
    // The first two rows cover both tones: the plain grey and the same grey at 10 %.
    expect(backgrounds.slice(0, 2)).toEqual([
      rendered(AppColors.rowGrey),
      rendered(withOpacity(AppColors.rowGrey, 0.1)),
    ]);
  });

  it('a match without points: summary and end marker, no blocks', () => {
    renderSheet(game([]));
    expect(screen.getByTestId('match-summary')).toBeInTheDocument();
    expect(screen.getByTestId('match-end')).toBeInTheDocument();
    expect(screen.queryAllByTestId('match-block')).toHaveLength(0);
    // Without clue points the summary has no sets to show either, so the board is missing from the
    // entire sheet.
    expect(screen.queryByTestId('sets-score-board')).toBeNull();
  });

  it('puts the advantage dot on the user line or the opponent line', () => {
    // Both points stand at 40-40, so the advantage flags alone decide which dot appears.
    renderSheet(
      game([
        pt({ score: [3, 3], sets: [0, 0], ownAdvantage: true }),
        pt({ score: [3, 3], sets: [0, 0], opponentAdvantage: true, win: false }),
      ]),
    );
    const dots = screen
      .getAllByTestId('match-point-row')
      .map((row) => [
        within(row).getByTestId('advantage-own').getAttribute('data-dot'),
        within(row).getByTestId('advantage-opponent').getAttribute('data-dot'),
      ]);
    expect(dots).toEqual([
      ['true', 'false'],
      ['false', 'true'],
    ]);
  });

  it('each row shows its own sets and game score, a result stripe and the point time', () => {
    // The score holds steps and not points: 2 and 1 read as 30 and 15. The 75 seconds become
    // 01:15.
    renderSheet(game([pt({ score: [2, 1], sets: [0, 0], games: [3, 2], win: false, duration: 75 })]));
    const row = screen.getAllByTestId('match-point-row')[0];
    const sides = (board: string) =>
      [...within(row).getByTestId(board).querySelectorAll('[data-side]')].map((cell) => cell.textContent);
    // Cells come in document order, the user's first. The row shows its 3-2 games although the
    // point is not a clue point.
    expect(sides('sets-score-board')).toEqual(['3', '2']);
    expect(sides('points-score-board')).toEqual(['30', '15']);
    expect(row.style.borderInlineStart).toContain(RED);
    expect(within(row).getByTestId('timer-badge').textContent).toBe('01:15');
  });

  // Grey appears only when the point has no statistic at all. The 'none' statistic shows the same
  // text but takes the colour of the result, and an id without a known text falls back to the
  // statistic's own name.
  it.each([
    {
      name: 'no statistic',
      statistic: undefined,
      win: true,
      text: en.statisticBadge_noStatistic,
      color: GREY,
    },
    {
      name: 'the "none" statistic, won',
      statistic: new Statistic(14, 'none'),
      win: true,
      text: en.statisticBadge_noStatistic,
      color: GREEN,
    },
    {
      name: 'a mistake, lost',
      statistic: new Statistic(12, 'position'),
      win: false,
      text: en.typeFailure_Position,
      color: RED,
    },
    {
      name: 'an unknown id, won',
      statistic: new Statistic(99, 'Bandeja'),
      win: true,
      text: 'Bandeja',
      color: GREEN,
    },
  ])('statistic badge for $name', ({ statistic, win, text, color }) => {
    renderSheet(game([pt({ score: [1, 0], sets: [0, 0], win, statistic })]));
    const badge = screen.getByTestId('statistic-badge');
    expect(badge.textContent).toBe(text);
    // The text colour sits on the element directly inside the toned one. If the selector found
    // nothing, reading the style would throw and fail the test.
    expect((badge.querySelector('[data-tone] > div') as HTMLElement).style.color).toBe(color);
  });
});

describe('MatchScreen summary', () => {
  // Both cases share the same points, so the label can only follow the match's own `won` field.
  it.each([
    { won: true, text: 'VICTORY', color: GREEN },
    { won: false, text: 'DEFEAT', color: RED },
  ])('won $won: $text', ({ won, text, color }) => {
    renderSheet(game(twoSets(), { won }));
    const label = screen.getByTestId('match-result').firstElementChild as HTMLElement;
    expect(label.textContent).toBe(text);
    expect(label.style.color).toBe(color);
  });

  it('shows the sets of the clue points in the big board, the type badge and the duration', () => {
    renderSheet(game(twoSets(), { duration: 3725, isCompetitive: true }));
    // The search is narrowed to the summary because the point rows contain sets boards too.
    const summary = screen.getByTestId('match-summary');
    const board = within(summary).getByTestId('sets-score-board');
    expect(board.getAttribute('data-size')).toBe('big');
    // Of the eight points only the two clue points count: 6-4 and 6-0 leave a 6 for the user in
    // each column.
    expect([...board.querySelectorAll('[data-side="own"]')].map((cell) => cell.textContent)).toEqual([
      '6',
      '6',
    ]);
    const explanation = within(summary).getByTestId('game-types-explanation');
    expect(within(explanation).getByTestId('game-type-badge').getAttribute('data-competitive')).toBe('true');
    // 3725 seconds are 3600 + 120 + 5, hence one hour, two minutes and five seconds.
    expect(within(summary).getByTestId('match-duration').textContent).toBe('01:02:05');
  });
});
