/*
 * Lays out the filter sheet: a date-range row, a match-type row, a result row and the reset and
 * apply buttons. The rows take their first selection from the pending filter of GameFilterProvider
 * and write each choice back into that same object, keeping no copy here. Apply and reset call the
 * provider and then close the sheet with true, which settles the result its opener holds.
 */
import { useState } from 'react';
import { DateTime } from '../../../core/date_time';
import { read } from '../../../core/holders';
import { useSheetHandle } from '../../../core/sheet_host';
import { dateRangeLine } from '../../../domain/models/filters/date_range_line';
import {
  FILTER_GAME_STATUS_ORDER,
  FILTER_GAME_TYPE_ORDER,
  FilterGameStatus,
  FilterGameType,
} from '../../../domain/models/filters/filter_options';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { GameFilterProvider } from '../../../providers/game_filter_provider';
import { GameProvider } from '../../../providers/game_provider';
import { DateRangeLine } from '../../statistics/date_range_line';
import { ModalBottomItem } from '../../modal_bottom/modal_bottom_item';
import { CustomRadioButton } from '../custom_radio_button';
import { TextSubheader } from '../headers';
import { PrimaryButton } from '../primary_button';
import { FILTER_TEXT_STYLE, segmentWidth } from './filter_row_style';
import { RangedCalendarFilter } from './ranged_calendar_filter';

function CompetitiveGameFilter() {
  const texts = useTexts();
  // Labels are looked up by value, so the order of the buttons comes from FILTER_GAME_TYPE_ORDER
  // alone and label and value stay paired. The Record type makes the compiler ask for a label when
  // a type is added.
  const labels: Record<FilterGameType, string> = {
    [FilterGameType.competitive]: texts.competitiveGameFilterFilter_competitive,
    [FilterGameType.all]: texts.competitiveGameFilterFilter_all,
    [FilterGameType.training]: texts.competitiveGameFilterFilter_training,
  };
  // The 3 given to segmentWidth stands for the three types and is written by hand, so a new type
  // means changing it as well.
  return (
    <ModalBottomItem>
      <div style={{ width: '100%', padding: '8px 0' }}>
        <TextSubheader text={texts.competitiveGameFilterFilter_title} bottomMargin={10} />
        <CustomRadioButton
          buttonLabels={FILTER_GAME_TYPE_ORDER.map((type) => labels[type])}
          buttonValues={FILTER_GAME_TYPE_ORDER}
          defaultSelected={read(GameFilterProvider).pendingFilter.gameType}
          onChanged={(type) => (read(GameFilterProvider).pendingFilter.gameType = type)}
          buttonWidth={segmentWidth(3)}
          textStyle={FILTER_TEXT_STYLE}
        />
      </div>
    </ModalBottomItem>
  );
}

function WinLoseAllFilter() {
  const texts = useTexts();
  // Keyed by status for the same reason as the type labels: the array of labels must run parallel
  // to the array of values.
  const labels: Record<FilterGameStatus, string> = {
    [FilterGameStatus.won]: texts.winLoseAllFilter_win,
    [FilterGameStatus.all]: texts.winLoseAllFilter_all,
    [FilterGameStatus.lose]: texts.winLoseAllFilter_lose,
  };
  // The selected value is read from the pending filter, not the applied one, so edits left by a
  // dismissed sheet show again when it is next opened.
  return (
    <ModalBottomItem>
      <div style={{ width: '100%', padding: '8px 0' }}>
        <TextSubheader text={texts.winLoseAllFilter_title} bottomMargin={10} />
        <CustomRadioButton
          buttonLabels={FILTER_GAME_STATUS_ORDER.map((status) => labels[status])}
          buttonValues={FILTER_GAME_STATUS_ORDER}
          defaultSelected={read(GameFilterProvider).pendingFilter.status}
          onChanged={(status) => (read(GameFilterProvider).pendingFilter.status = status)}
          buttonWidth={segmentWidth(3)}
          textStyle={FILTER_TEXT_STYLE}
        />
      </div>
    </ModalBottomItem>
  );
}

/**
 * The filter sheet: each choice edits the pending filter at once and quietly; apply puts it in
 * force, reset brings both filters back to the defaults. `onOpenFilters` opens another filter
 * sheet above this one (from the date line).
 */
export function ModalFilterButtons(props: { onOpenFilters: () => void }) {
  const texts = useTexts();
  // The type argument has to agree with the boolean that openFilterSheet opens this sheet with;
  // the two are stated separately.
  const handle = useSheetHandle<boolean>();
  // The line shows what is in force: it is built once, as the sheet opens.
  const [line] = useState(() => {
    const games = read(GameProvider);
    // A filter that matches nothing leaves games empty, and the line would have no match to take
    // dates from. With 5 matches held and none passing, all 5 are used instead. If nothing is held
    // at all, the list passed on is empty.
    const inUse = games.games.length > 0 ? games.games : games.allGames;
    // Reads the applied filter, so choices made in the rows do not move this line.
    return dateRangeLine(read(GameFilterProvider).appliedFilter, inUse, DateTime.now());
  });

  // The provider is reset before the sheet closes, so whoever awaits the result finds the defaults
  // already in force.
  const reset = () => {
    read(GameFilterProvider).resetFilters();
    handle.close(true);
  };
  // Keeps the same order as reset. This is the step that moves the pending choices into force; a
  // dismissed sheet never gets here.
  const apply = () => {
    read(GameFilterProvider).applyFilters();
    handle.close(true);
  };

  // Containing the overscroll keeps a scroll that reaches the sheet's end from moving the page
  // behind it. The date line goes to the calendar row as a finished element, so that row needs to
  // know neither its text nor what a tap does.
  return (
    <div data-testid="filter-sheet" style={{ padding: '8px 0 20px', overscrollBehavior: 'contain' }}>
      <RangedCalendarFilter dateLine={<DateRangeLine text={line} onTap={props.onOpenFilters} />} />
      <CompetitiveGameFilter />
      <WinLoseAllFilter />
      <ModalBottomItem>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', paddingTop: 16 }}>
          <div style={{ width: '45%' }} data-testid="filter-reset">
            <PrimaryButton
              label={texts.winLoseAllFilter_resetFilter}
              filled={false}
              fullWidth
              onPressed={reset}
            />
          </div>
          <div style={{ width: '45%' }} data-testid="filter-apply">
            <PrimaryButton label={texts.winLoseAllFilter_apply} fullWidth onPressed={apply} />
          </div>
        </div>
      </ModalBottomItem>
    </div>
  );
}
