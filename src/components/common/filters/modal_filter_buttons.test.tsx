/*
 * Drives the filter sheet through a rendered app and checks what reaches the list of held games.
 * The tests hold a few matches, mount a tree with a sheet host, open the sheet and click its
 * radios and buttons by their visible text. Choices are read back from the pending filter of
 * GameFilterProvider and their effect from GameProvider, which keeps the two stages apart. The
 * holders and the sheet stack live outside the rendered tree, so they are set up and emptied
 * around each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/date_time';
import { read } from '../../../core/holders';
import { SheetHost } from '../../../core/sheet_host';
import { sheetStack } from '../../../core/sheet_stack';
import { FilterGameStatus, RangedCalendarOption } from '../../../domain/models/filters/filter_options';
import { SheetColors } from '../../../domain/styles/colors';
import { TextsScope } from '../../../gen_l10n/texts_scope';
import { GameFilterProvider } from '../../../providers/game_filter_provider';
import { GameProvider } from '../../../providers/game_provider';
import { hold, matchJson, setUpGamesTest, tearDownGamesTest } from '../../../test/games';
import { DateRangeText } from '../../statistics/date_range_text';
import { FiltersButton } from './filters_button';
import { openFilterSheet } from './open_filter_sheet';

// Fixes one platform style, so that the markup does not depend on what Ionic detects.
beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(async () => {
  await setUpGamesTest();
  // The calendar opens on the current month: May 2024, where the matches are.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 4 is May, while DateTime.local below takes 5 for it. Only Date is
  // faked: the timers behind waitFor and the sheets keep running.
  vi.setSystemTime(new Date(2024, 4, 20, 12));
});

afterEach(async () => {
  // Ionic finishes presenting and dismissing before the tree goes, or it fails after the test.
  for (const entry of [...sheetStack.sheets]) entry.handle.close();
  // Closing ends asynchronously, so the tear-down waits for an empty stack; an entry left over
  // would also spoil the next test's sheet counts.
  await waitFor(() => expect(sheetStack.sheets).toHaveLength(0), { timeout: 5000 });
  vi.useRealTimers();
  await tearDownGamesTest();
});

/** A match that started at the given local time of May 2024. */
function startingLocally(gameId: number, day: number, hour: number, minute: number, won = true) {
  // Going through UTC can change the calendar day: at UTC+2, 00:10 on 12 May is written as 22:10
  // on 11 May. The filter has to turn it back into the local day.
  const start = DateTime.local(2024, 5, day, hour, minute).toUtc().toIso8601String();
  return matchJson(gameId, day, { startDate: start, won });
}

/**
 * DateRangeText serves twice: it shows the range in force, and a tap on it opens the filter sheet.
 */
function mountApp() {
  render(
    <TextsScope language="en">
      <IonApp>
        <DateRangeText />
        <SheetHost colors={SheetColors} />
      </IonApp>
    </TextsScope>,
  );
}

/**
 * Keeps the order of the filtered list, so the expectations check the order as well as the
 * members.
 */
const heldIds = () => read(GameProvider).games.map((game) => game.gameId);

async function openSheet() {
  // The assignment happens inside the act callback, where the compiler cannot follow it, hence the
  // definite assignment mark.
  let sheet!: ReturnType<typeof openFilterSheet>;
  act(() => {
    sheet = openFilterSheet();
  });
  // The sheet's component is loaded lazily, so its first appearance may take longer than the
  // default wait.
  const element = await screen.findByTestId('filter-sheet', {}, { timeout: 5000 });
  // Ionic shows the sheet once it has presented it.
  await within(element).findAllByRole('radio', {}, { timeout: 5000 });
  return { sheet, element };
}

describe('the filter sheet', () => {
  it('puts a chosen result in force only on apply', async () => {
    hold(
      startingLocally(3, 14, 18, 0, true),
      startingLocally(2, 12, 18, 0, false),
      startingLocally(1, 10, 18, 0, true),
    );
    mountApp();
    const { sheet, element } = await openSheet();

    fireEvent.click(within(element).getByRole('radio', { name: 'Victories' }));
    expect(read(GameFilterProvider).pendingFilter.status).toBe(FilterGameStatus.won);
    // The lost match 2 is still listed: the click changed the pending filter alone.
    expect(heldIds()).toEqual([3, 2, 1]);

    fireEvent.click(within(element).getByText('Apply'));
    // Apply closes the sheet with true, and that value settles the result.
    await expect(sheet.result).resolves.toBe(true);
    expect(heldIds()).toEqual([3, 1]);
    expect(read(GameFilterProvider).hasAnyFilterActive()).toBe(true);
  });

  it('a custom range of two chosen local days keeps exactly the matches of those days', async () => {
    // The matches sit ten minutes either side of the range's edges. For 10 to 11 May, match 2
    // (00:10 on the 10th) and match 3 (23:50 on the 11th) are just inside, match 1 (23:50 on the
    // 9th) and match 4 (00:10 on the 12th) just outside.
    hold(
      startingLocally(5, 20, 9, 0),
      startingLocally(4, 12, 0, 10),
      startingLocally(3, 11, 23, 50),
      startingLocally(2, 10, 0, 10),
      startingLocally(1, 9, 23, 50),
    );
    mountApp();
    // With no filter set, the line starts on the day of the oldest match, 9 May.
    expect(screen.getByTestId('date-range-text')).toHaveTextContent('09-05-2024 - 20-05-2024');
    const { sheet, element } = await openSheet();

    fireEvent.click(within(element).getByRole('radio', { name: 'custom' }));
    const calendar = await screen.findByTestId('range-calendar', {}, { timeout: 5000 });
    // The days with a match carry the mark.
    const day = (n: string) => within(calendar).getByText(n, { selector: 'button' });
    // Match 2 started on the 10th and no match on the 13th, so both the marked and the plain case
    // are covered.
    expect(day('10').closest('.app-calendar-match-day')).not.toBeNull();
    expect(day('13').closest('.app-calendar-match-day')).toBeNull();
    fireEvent.click(day('10'));
    fireEvent.click(day('11'));
    fireEvent.click(within(calendar).getByText('Save'));
    // The dates reach the pending filter in a promise callback after the calendar has answered, so
    // applying straight after the click on Save could miss them.
    await waitFor(() => expect(screen.queryByTestId('range-calendar')).toBeNull());

    const pending = read(GameFilterProvider).pendingFilter;
    expect(pending.rangeOption).toBe(RangedCalendarOption.custom);
    // Picking the days filters nothing yet.
    expect(heldIds()).toEqual([5, 4, 3, 2, 1]);

    fireEvent.click(within(element).getByText('Apply'));
    await expect(sheet.result).resolves.toBe(true);
    // Both end days count in full, from their first minutes to their last.
    expect(heldIds()).toEqual([3, 2]);
    await waitFor(() =>
      expect(screen.getByTestId('date-range-text')).toHaveTextContent('10-05-2024 - 11-05-2024'),
    );
  });

  it('a cancelled calendar leaves no dates, so nothing is filtered', async () => {
    hold(startingLocally(2, 12, 18, 0), startingLocally(1, 10, 18, 0));
    mountApp();
    const { element } = await openSheet();
    fireEvent.click(within(element).getByRole('radio', { name: '7d' }));
    // Proves that the preset did set a date, so that the null expected below can only come from
    // the cancelled calendar.
    expect(read(GameFilterProvider).pendingFilter.startDate).not.toBeNull();

    fireEvent.click(within(element).getByRole('radio', { name: 'custom' }));
    const calendar = await screen.findByTestId('range-calendar', {}, { timeout: 5000 });
    fireEvent.click(within(calendar).getByText('Cancel'));
    // The dates are cleared once the calendar's result settles, hence the wait.
    await waitFor(() => expect(read(GameFilterProvider).pendingFilter.startDate).toBeNull());
    expect(read(GameFilterProvider).pendingFilter.endDate).toBeNull();

    fireEvent.click(within(element).getByText('Apply'));
    // The range option is still custom here, but without dates it does not count as an active
    // filter. No wait is needed, since apply filters before it closes the sheet.
    expect(read(GameFilterProvider).hasAnyFilterActive()).toBe(false);
    expect(heldIds()).toEqual([2, 1]);
  });

  it('shows the pending choices and brings every match back on reset', async () => {
    hold(startingLocally(2, 12, 18, 0, false), startingLocally(1, 10, 18, 0, true));
    const filters = read(GameFilterProvider);
    // Puts a filter in force without the sheet, so that the sheet opens on a state it did not
    // create.
    filters.pendingFilter.status = FilterGameStatus.lose;
    filters.applyFilters();
    expect(heldIds()).toEqual([2]);
    mountApp();
    const { sheet, element } = await openSheet();
    // The radio takes its first selection from the pending filter.
    expect(within(element).getByRole('radio', { name: 'Defeats' })).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(within(element).getByText('Reset filters'));
    await expect(sheet.result).resolves.toBe(true);
    expect(heldIds()).toEqual([2, 1]);
    // Reset restores the pending filter too; otherwise the next sheet would open with Defeats
    // still selected.
    expect(read(GameFilterProvider).pendingFilter.status).toBe(FilterGameStatus.all);
    expect(read(GameFilterProvider).hasAnyFilterActive()).toBe(false);
  });
});

describe('the date-range lines', () => {
  it('open the filter sheet, and from within it another one above it', async () => {
    hold(startingLocally(1, 10, 18, 0));
    mountApp();
    fireEvent.click(screen.getByTestId('date-range-text'));
    const element = await screen.findByTestId('filter-sheet', {}, { timeout: 5000 });
    expect(sheetStack.sheets).toHaveLength(1);
    // The search is limited to the sheet, because the page behind shows a line with the same test
    // id.
    fireEvent.click(within(element).getByTestId('date-range-text'));
    // The stack grows during the click itself, while the second sheet's elements appear later.
    expect(sheetStack.sheets).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByTestId('filter-sheet')).toHaveLength(2), { timeout: 5000 });
  });
});

describe('FiltersButton', () => {
  it('opens the sheet and shows its dot once a result filter is in force, not for a month range alone', async () => {
    hold(startingLocally(2, 12, 18, 0, false), startingLocally(1, 10, 18, 0, true));
    render(
      <TextsScope language="en">
        <IonApp>
          <FiltersButton />
          <SheetHost colors={SheetColors} />
        </IonApp>
      </TextsScope>,
    );
    const button = screen.getByTestId('filters-button');
    expect(button).toHaveAttribute('data-active', 'false');

    fireEvent.click(button);
    const element = await screen.findByTestId('filter-sheet', {}, { timeout: 5000 });
    await within(element).findAllByRole('radio', {}, { timeout: 5000 });
    fireEvent.click(within(element).getByRole('radio', { name: '1m' }));
    fireEvent.click(within(element).getByText('Apply'));
    // The month range has been applied by now, yet the dot stays off: a range alone does not light
    // it.
    expect(button).toHaveAttribute('data-active', 'false');

    // This change comes from outside any React event, so act is needed to have the button
    // re-rendered before the next check.
    act(() => {
      const filters = read(GameFilterProvider);
      filters.pendingFilter.status = FilterGameStatus.won;
      filters.applyFilters();
    });
    expect(button).toHaveAttribute('data-active', 'true');
  });
});
