/*
 * Checks the record cards from rendered figure to opened match, with real calculators and the real
 * sheet opener behind them. Matches are built from short strings of won and lost points, so the
 * expected streak can be read off the string. The records arrive asynchronously, so the tests of
 * computed records render, settle, and then look at the result. Taps are judged by the arguments
 * that reach `RouterService.openModalBottom`, which is spied on but still runs.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sheetStack } from '../../core/sheet_stack';
import type { Point } from '../../domain/models/Point';
import { ScreenNames } from '../../domain/routes';
import { AppColors } from '../../domain/styles/colors';
import { openMatchSheet } from '../../screens/games/item_list_view_matches';
import { LazyMatchScreen } from '../../screens/match/lazy_match_screen';
import { RouterService } from '../../services/router_service';
import { rendered } from '../../test/colors';
import { renderWithTexts, settle } from '../../test/games';
import { match, pt } from '../../test/record_fixtures';
import { connectRecordMatchSheet } from './open_record_match';
import { PersonalRecordGroupContainer, PersonalRecordGroupItem } from './personal_record_group_container';
import { PersonalRecordWidget } from './personal_record_widget';
import { LongestSetTimeRecordItem } from './records/longest_set_time_record_item';
import { StreakPointPersonalRecordWidget } from './records/streak_point_personal_record_widget';

// The opener lives in a module variable that starts as null. Without this connection a tap would
// log an error and return, and the tests that expect a sheet would see no call.
beforeEach(() => {
  connectRecordMatchSheet(openMatchSheet);
  // Nobody signed in: no review is asked after a sheet.
  RouterService.connectHeldUser(() => null);
});
// Undoes what outlives a single test: the connected opener, the sheets left on the shared stack,
// and the spies.
afterEach(() => {
  connectRecordMatchSheet(null);
  // Loops over a copy, so removing entries cannot disturb the iteration.
  for (const entry of [...sheetStack.sheets]) sheetStack.removed(entry.id);
  vi.restoreAllMocks();
});

/** Won and lost points in order: "WWL" is two won, then one lost; the last point ends the set. */
const played = (results: string, at = 0) =>
  [...results].map((result, i) =>
    pt({ win: result === 'W', at: at + 20 * (i + 1), clue: i === results.length - 1, games: [6, 2] }),
  );

// Both components are rendered with fixed props here, with no calculation involved, so no settling
// is needed.
describe('PersonalRecordWidget and the group card', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('shows its title, figure and colour; link %s', (showLink, links) => {
    renderWithTexts(
      <PersonalRecordWidget
        title="STREAK POINTS"
        icon={null}
        value="7"
        valueColor={AppColors.green}
        showLink={showLink}
      />,
    );
    // The title was passed in capitals and must come out unchanged, as the card does no casing
    // itself.
    expect(screen.getByTestId('personal-record-title')).toHaveTextContent('STREAK POINTS');
    const value = screen.getByTestId('personal-record-value');
    // The colour goes through `rendered` because the DOM may hand a style colour back in another
    // notation than the one it was set with.
    expect([value.textContent, value.style.color]).toEqual(['7', rendered(AppColors.green)]);
    // One comparison covers both presence and text: a count of 1 expects ['SEE GAME'], a count of
    // 0 expects an empty list.
    expect(screen.queryAllByTestId('record-see-game').map((link) => link.textContent)).toEqual(
      Array<string>(links).fill('SEE GAME'),
    );
  });

  it('lists its rows, each followed by a line', () => {
    renderWithTexts(
      <PersonalRecordGroupContainer
        title="TIME"
        icon={null}
        items={[
          <PersonalRecordGroupItem key="a" label="Total" value="2 Minutes" />,
          <PersonalRecordGroupItem key="b" label="Longest" value="01:30" />,
        ]}
      />,
    );
    const group = screen.getByTestId('personal-record-group');
    expect(within(group).getByTestId('personal-record-group-title')).toHaveTextContent('TIME');
    const rows = within(group).getAllByTestId('personal-record-item');
    // The text of a row is its label and value run together, hence no space in 'Total2 Minutes'.
    expect(rows.map((row) => row.textContent)).toEqual(['Total2 Minutes', 'Longest01:30']);
    // The element right after each row must be its hidden divider. This works because the Fragment
    // around the pair leaves no element of its own in the DOM.
    expect(rows.map((row) => row.nextElementSibling?.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
  });
});

describe('StreakPointPersonalRecordWidget', () => {
  // The longest winning runs are 2, 1 and 3, the longest losing runs 1, 3 and 1. Each case
  // therefore has a single match that holds the record: index 2 for points won, index 1 for points
  // lost.
  const games = () => [match(played('WWLW')), match(played('WLLLW')), match(played('WWWL'))];

  it.each<[boolean, string, string, string, number]>([
    [false, 'STREAK POINTS', '3', AppColors.green, 2],
    [true, 'LOSING STREAK POINTS', '3', AppColors.red, 1],
  ])('losing %s: %s %s, and a tap opens the match holding it', async (losing, title, value, color, index) => {
    const open = vi.spyOn(RouterService, 'openModalBottom');
    // Kept in a variable because the later checks pick the expected match out of this same array.
    const list = games();
    renderWithTexts(<StreakPointPersonalRecordWidget games={list} losing={losing} />);
    // The first render comes before the calculation's promise can resolve, so the placeholder must
    // be there until the test settles.
    expect(screen.getByTestId('personal-record-container-placeholder')).toBeInTheDocument();
    await settle();

    expect(screen.getByTestId('personal-record-title')).toHaveTextContent(title);
    const figure = screen.getByTestId('personal-record-value');
    expect([figure.textContent, figure.style.color]).toEqual([value, rendered(color)]);
    expect(screen.getByTestId('record-see-game')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('personal-record'));
    expect(open).toHaveBeenCalledTimes(1);
    // The first argument is the element to show, the second its options; inspecting the element
    // avoids waiting for the lazy screen to render.
    const [content, options] = open.mock.calls[0];
    expect(options).toMatchObject({ screenName: ScreenNames.match });
    expect(content).toMatchObject({ type: LazyMatchScreen, props: { game: list[index] } });
    const { cluePoints } = (content as { props: { cluePoints: Point[] } }).props;
    // `played` flags just the last point as ending the set, so exactly that one must be handed
    // over.
    expect(cluePoints).toEqual([list[index].points.at(-1)]);
  });

  // An empty list still yields a record, of length 0 but with no match. The card must then leave
  // out both the link and the tap handler.
  it('without matches shows 0, no link, and a tap opens nothing', async () => {
    const open = vi.spyOn(RouterService, 'openModalBottom');
    renderWithTexts(<StreakPointPersonalRecordWidget games={[]} losing={false} />);
    await settle();
    expect(screen.getByTestId('personal-record-value')).toHaveTextContent('0');
    expect(screen.queryByTestId('record-see-game')).toBeNull();
    fireEvent.click(screen.getByTestId('personal-record'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('LongestSetTimeRecordItem', () => {
  it('shows the longest point with a chevron that opens its match', async () => {
    const open = vi.spyOn(RouterService, 'openModalBottom');
    // Points of 20 s, then one of 95 s in the second match.
    const list = [match(played('WW')), match([pt({ at: 20 }), pt({ at: 115, clue: true })])];
    renderWithTexts(<LongestSetTimeRecordItem games={list} />);
    await settle();
    // The second match goes from 20 s to 115 s, a gap of 95 s, shown as 01:35; the points of the
    // first match are 20 s apart.
    expect(screen.getByTestId('record-value')).toHaveTextContent('01:35');
    expect(screen.getByTestId('record-chevron').dataset.shown).toBe('true');
    fireEvent.click(screen.getByTestId('personal-record-item'));
    expect(open.mock.calls[0][0]).toMatchObject({ type: LazyMatchScreen, props: { game: list[1] } });
  });

  // The list holds a match, but one with no points, so there is a duration of zero and still
  // nothing to open.
  it('shows no chevron and opens nothing when there is no point', async () => {
    const open = vi.spyOn(RouterService, 'openModalBottom');
    renderWithTexts(<LongestSetTimeRecordItem games={[match([])]} />);
    await settle();
    expect(screen.getByTestId('record-value')).toHaveTextContent('00:00');
    expect(screen.getByTestId('record-chevron').dataset.shown).toBe('false');
    // The chevron's span stays in the row as an empty spacer, so it must be present but have no
    // icon inside.
    expect(screen.getByTestId('record-chevron').childElementCount).toBe(0);
    fireEvent.click(screen.getByTestId('personal-record-item'));
    expect(open).not.toHaveBeenCalled();
  });
});
