/*
 * Runs the whole match list against a recorded transport: the end title, drawing only nearby rows,
 * swipe to delete, and pull to refresh. A test fills the store with matches, renders the list and
 * lets it settle, then drives it with pointer or touch events. Deletion is followed through its
 * stages: swipe, confirmation sheet, a waiting window of 4000 ms with an undo, and the request at
 * its end. Results are read from the rows on screen, the recorded calls, the notices and the game
 * provider.
 */
import { ScreenNames } from '../../domain/routes';
import { Endpoints } from '../../contract';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHandle } from '../../core/app_handle';
import { read } from '../../core/holders';
import { sheetStack } from '../../core/sheet_stack';
import { GameProvider } from '../../providers/game_provider';
import type { ApiTestEnvironment } from '../../test/app_env';
import { RouterService } from '../../services/router_service';
import {
  elapse,
  hold,
  manyMatches,
  matchJson,
  mouseDrag,
  renderWithTexts,
  settle,
  setUpGamesTest,
  showNewestSheet,
  tearDownGamesTest,
  touchDrag,
} from '../../test/games';
import { ListViewMatches } from './list_view_matches';

let env: ApiTestEnvironment;

beforeEach(async () => {
  env = await setUpGamesTest();
});

// Real timers come back first, so the awaited teardown does not run on the faked setTimeout of the
// swipe tests.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await tearDownGamesTest();
});

const TRAINING = 1;
const COMPETITIVE = 2;
/** jsdom has no layout: rows are as wide as the window, so a full swipe crosses most of it. */
const FROM_X = 1000;
/**
 * From 1000 to 100 is a drag of 900 px to the left; swapping the two gives the same drag to the
 * right.
 */
const TO_X = 100;

const row = (gameId: number) => screen.queryByTestId(`game-row-${gameId}`);
/**
 * Starts from the row and climbs to its swipe wrapper, which takes the pointer events and carries
 * the offset. The explicit error names the row that is absent instead of failing later on a null
 * element.
 */
const swipeBox = (gameId: number) => {
  const element = row(gameId)?.closest('[data-testid="swipe-to-delete"]');
  if (!element) throw new Error(`row ${gameId} is not shown`);
  return element as HTMLElement;
};
const deleteRequests = () => env.transport.calls.filter((call) => call.path === Endpoints.gameDelete);
const syncs = () => env.transport.calls.filter((call) => call.path === Endpoints.gamesAll);
/**
 * The notice on display comes first, then those waiting, each as "kind: message", so one
 * comparison covers kind, text, order and number.
 */
const notices = () => {
  const { current, pending } = appHandle.messenger;
  return [...(current ? [current] : []), ...pending].map((notice) => `${notice.kind}: ${notice.message}`);
};

/**
 * One match of each type, since the swipe works on the training row and not on the competitive
 * one.
 */
async function showList(): Promise<void> {
  hold(matchJson(TRAINING, 2, { isCompetitive: false }), matchJson(COMPETITIVE, 1, { isCompetitive: true }));
  renderWithTexts(<ListViewMatches />);
  await settle();
}

/** Swipes the training row away and answers the confirmation sheet with its delete row. */
async function swipeAndConfirm(gameId = TRAINING): Promise<void> {
  // Releasing after the full drag opens the sheet. It is rendered apart from the list, so it is
  // unmounted by hand once answered, and the last settle lets the list act on the answer.
  mouseDrag(swipeBox(gameId), FROM_X, TO_X);
  await settle();
  const sheet = showNewestSheet();
  fireEvent.click(within(sheet.container).getByTestId('delete-confirm'));
  sheet.unmount();
  await settle();
}

describe('ListViewMatches: end of the list', () => {
  // The two counts sit on either side of the threshold: 8 matches show no title, 9 do.
  it.each([
    { count: 8, endTitle: false },
    { count: 9, endTitle: true },
  ])('with $count matches the brand closes the list: $endTitle', async ({ count, endTitle }) => {
    hold(...manyMatches(count));
    renderWithTexts(<ListViewMatches />);
    await settle();

    const title = screen.queryByTestId('games-end-title');
    if (endTitle) {
      expect(title).toHaveTextContent('VoRLANE');
      expect(title).toHaveStyle({ opacity: '0.05' });
    } else {
      expect(title).toBeNull();
    }
  });
});

describe('ListViewMatches: a thousand matches', () => {
  it('draws only the rows near the screen, and the ones the scroll brings in', async () => {
    hold(...manyMatches(1000));
    renderWithTexts(<ListViewMatches />);
    await settle();
    const list = screen.getByTestId('games-list');
    const drawn = () => list.querySelectorAll('[data-testid^="game-row-"][data-competitive]');

    // The bounds are loose on purpose of the check: more than a token few, but far below 1000,
    // whatever the exact number of extra rows drawn beyond the screen.
    expect(drawn().length).toBeGreaterThan(5);
    expect(drawn().length).toBeLessThan(40);
    expect(row(1)).not.toBeNull();

    // 92 px a row times 990 rows is 91080 px, close enough to the end for row 1000 to be drawn
    // while row 1 is dropped.
    list.scrollTop = 92 * 990;
    fireEvent.scroll(list);

    expect(drawn().length).toBeLessThan(40);
    expect(row(1)).toBeNull();
    expect(row(1000)).not.toBeNull();
    expect(screen.getByTestId('games-end-title')).toBeInTheDocument();
  });
});

describe('ListViewMatches: swipe to delete', () => {
  // Only the two timeout functions are faked, so promises still resolve normally while the tests
  // step through the deletion window.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('a training row follows the drag over a red background with the delete sign', async () => {
    await showList();
    const box = swipeBox(TRAINING);
    const pointer = { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 40 };
    fireEvent.pointerDown(box, { ...pointer, clientX: 600 });
    fireEvent.pointerMove(box, { ...pointer, clientX: 550 });
    fireEvent.pointerMove(box, { ...pointer, clientX: 500 });

    // The offset follows the pointer one to one: from 600 to 500 is -100.
    expect(box.dataset.swipeOffset).toBe('-100');
    expect(within(box).getByTestId('swipe-delete-background')).toHaveTextContent('Delete');

    // Released short of the way: it slides back and asks nothing.
    fireEvent.pointerUp(box, { ...pointer, clientX: 500 });
    await settle();
    expect(box.dataset.swipeOffset).toBe('0');
    expect(sheetStack.sheets).toHaveLength(0);
  });

  // Each case breaks one condition: the first has the right direction on the wrong type of row,
  // the second the right row in the wrong direction.
  it.each([
    { what: 'a competitive row, right to left', gameId: COMPETITIVE, from: FROM_X, to: TO_X },
    { what: 'a training row, left to right', gameId: TRAINING, from: TO_X, to: FROM_X },
  ])('$what does not move', async ({ gameId, from, to }) => {
    await showList();
    const box = swipeBox(gameId);
    const pointer = { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 40 };
    fireEvent.pointerDown(box, { ...pointer, clientX: from });
    // The midpoint, 550, is checked while the pointer is still down, because a row that moved and
    // then slid back would pass the final check alone.
    fireEvent.pointerMove(box, { ...pointer, clientX: (from + to) / 2 });
    expect(box.dataset.swipeOffset).toBe('0');
    fireEvent.pointerMove(box, { ...pointer, clientX: to });
    fireEvent.pointerUp(box, { ...pointer, clientX: to });
    await settle();

    expect(box.dataset.swipeOffset).toBe('0');
    expect(sheetStack.sheets).toHaveLength(0);
  });

  // The close functions run only after the sheet is shown, so their lookups find the current
  // sheet.
  it.each([
    { answer: 'the cancel row', close: () => fireEvent.click(screen.getByTestId('delete-cancel')) },
    { answer: 'a dismissal', close: () => act(() => sheetStack.dismissed(sheetStack.sheets[0].id)) },
  ])('answered with $answer: the row slides back, nothing is deleted', async ({ close }) => {
    await showList();
    mouseDrag(swipeBox(TRAINING), FROM_X, TO_X);
    await settle();
    const sheet = showNewestSheet();
    expect(
      within(sheet.container).getByText('Are you sure you want to delete the game?'),
    ).toBeInTheDocument();
    close();
    sheet.unmount();
    await settle();

    expect(swipeBox(TRAINING).dataset.swipeOffset).toBe('0');
    expect(notices()).toEqual([]);
    // 5000 ms is past the 4000 ms window, so a deletion scheduled by mistake would have been sent
    // by now.
    await elapse(5000);
    expect(deleteRequests()).toHaveLength(0);
    expect(read(GameProvider).isDeletionPending(TRAINING)).toBe(false);
  });

  it('confirmed, then undone: the row leaves, comes back when the window ends, and nothing is sent', async () => {
    await showList();
    await swipeAndConfirm();

    expect(row(TRAINING)).toBeNull();
    expect(notices()).toEqual(['info: Game deleted successfully']);
    const undo = appHandle.messenger.current?.action;
    expect(undo?.label).toBe('Undo');
    // Undo does not bring the row back at once; it cancels the request, and the row returns when
    // the window ends.
    act(() => undo?.onPress());

    // 3900 ms stays just inside the window and the next 100 ms completes its 4000, which pins the
    // moment from both sides.
    await elapse(3900);
    expect(row(TRAINING)).toBeNull();
    await elapse(100);

    expect(row(TRAINING)).not.toBeNull();
    expect(deleteRequests()).toHaveLength(0);
    // The match was never taken out of the provider's games, so it is back in its old place, ahead
    // of the competitive one.
    expect(read(GameProvider).allGames.map((game) => game.gameId)).toEqual([TRAINING, COMPETITIVE]);
    expect(read(GameProvider).isDeletionPending(TRAINING)).toBe(false);
  });

  it('confirmed, no undo: exactly one delete request when the window ends, and the row is gone', async () => {
    await showList();
    await swipeAndConfirm();

    await elapse(3900);
    expect(deleteRequests()).toHaveLength(0);
    await elapse(100);

    // The row was already hidden during the window; the request goes out at its end, and the
    // provider then no longer holds the match.
    expect(deleteRequests().map((call) => call.body)).toEqual([{ gameId: TRAINING }]);
    expect(row(TRAINING)).toBeNull();
    expect(read(GameProvider).allGames.map((game) => game.gameId)).toEqual([COMPETITIVE]);
    // A further 10 seconds shows that the deletion is not sent a second time.
    await elapse(10_000);
    expect(deleteRequests()).toHaveLength(1);
  });

  it('a rebuild inside the window shows the row again; a second deletion of it is ignored', async () => {
    await showList();
    await swipeAndConfirm();
    expect(row(TRAINING)).toBeNull();

    // A sync ending meanwhile rebuilds the list.
    act(() => read(GameProvider).refilter());
    expect(row(TRAINING)).not.toBeNull();

    // The row is visible again but its deletion is still pending, so this swipe slides back
    // without opening a confirmation.
    mouseDrag(swipeBox(TRAINING), FROM_X, TO_X);
    await settle();
    expect(sheetStack.sheets.filter((sheet) => sheet.open)).toHaveLength(0);
    expect(swipeBox(TRAINING).dataset.swipeOffset).toBe('0');

    // The first deletion runs its course: one request in all, the row gone, and no notice left or
    // added by the ignored swipe.
    await elapse(4000);
    expect(deleteRequests()).toHaveLength(1);
    expect(row(TRAINING)).toBeNull();
    expect(notices()).toEqual([]);
  });

  it('a deletion the server refuses: the error notice, and the row shows again', async () => {
    // Set before the list is shown. Deletions get a 500, while other calls get an empty but
    // successful answer, so the error can come only from the deletion.
    env.transport.handler = (call) =>
      call.path === Endpoints.gameDelete ? { status: 500, body: {} } : { status: 200, body: { games: [] } };
    await showList();
    await swipeAndConfirm();

    await elapse(4000);

    expect(deleteRequests()).toHaveLength(1);
    expect(notices()).toEqual(['error: Error, try again later']);
    expect(row(TRAINING)).not.toBeNull();
  });

  it('a finger drag swipes the same way', async () => {
    await showList();
    // The competitive row goes first and must open nothing, so the one sheet counted at the end
    // belongs to the training row.
    touchDrag(swipeBox(COMPETITIVE), FROM_X, TO_X);
    await settle();
    expect(sheetStack.sheets).toHaveLength(0);

    touchDrag(swipeBox(TRAINING), FROM_X, TO_X);
    await settle();

    expect(sheetStack.sheets).toHaveLength(1);
  });

  it.each([
    { type: 'training', gameId: TRAINING },
    { type: 'competitive', gameId: COMPETITIVE },
  ])('a drag on a $type row does not open the match; a tap does', async ({ gameId }) => {
    const open = vi.spyOn(RouterService, 'openModalBottom');
    await showList();
    // 100 px is too short to delete but still a drag, so the click that follows must be swallowed,
    // even on the competitive row, which does not move.
    mouseDrag(swipeBox(gameId), 500, 400);
    // The click a browser sends after the button comes up where it went down.
    fireEvent.click(row(gameId) as HTMLElement);
    expect(open).not.toHaveBeenCalled();

    // A new press and release without movement counts as a tap, so the earlier drag must not go on
    // blocking clicks.
    fireEvent.pointerDown(swipeBox(gameId), { pointerId: 1, pointerType: 'mouse', button: 0 });
    fireEvent.pointerUp(swipeBox(gameId), { pointerId: 1, pointerType: 'mouse', button: 0 });
    fireEvent.click(row(gameId) as HTMLElement);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][1]).toEqual({
      screenName: ScreenNames.match,
      askReview: true,
      expand: true,
    });
  });
});

describe('ListViewMatches: pull to refresh', () => {
  it('runs one sync per pull and then ends the refresher', async () => {
    await showList();
    // The refresher stays open until complete is called, so the spy shows that the list ends it.
    const complete = vi.fn();
    const refresher = document.querySelector('ion-refresher');
    if (!refresher) throw new Error('no refresher');

    // The pull is imitated by sending the refresher's own event, with the spy in the detail where
    // the handler expects the function.
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await settle();

    expect(syncs()).toHaveLength(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
