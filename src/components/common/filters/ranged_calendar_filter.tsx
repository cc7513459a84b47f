/*
 * Offers three preset date ranges and a custom one, and writes the resulting dates into the
 * pending filter. A preset is worked out at once from the current time, whereas the custom option
 * opens a calendar in a further sheet and fills in the dates when that sheet answers. The days the
 * calendar marks are gathered ahead of time and kept in a ref. No games are filtered here.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { DateTime } from '../../../core/date_time';
import { read } from '../../../core/holders';
import { oldestStartDate } from '../../../domain/models/filters/date_range_line';
import {
  customRange,
  initialCalendarDays,
  matchDayKeys,
  presetRange,
} from '../../../domain/models/filters/date_ranges';
import {
  RANGED_CALENDAR_OPTION_ORDER,
  RangedCalendarOption,
} from '../../../domain/models/filters/filter_options';
import { useExtraTexts, useTexts } from '../../../gen_l10n/texts_scope';
import { GameFilterProvider } from '../../../providers/game_filter_provider';
import { GameProvider } from '../../../providers/game_provider';
import { RouterService } from '../../../services/router_service';
import { ModalBottomItem } from '../../modal_bottom/modal_bottom_item';
import { CustomRadioButton } from '../custom_radio_button';
import { TextSubheader } from '../headers';
import { useIsMounted } from '../use_is_mounted';
import { CustomRangeCalendar, type PickedDays } from './custom_range_calendar';
import { FILTER_TEXT_STYLE, segmentWidth } from './filter_row_style';

/** The days on which a held match started: the calendar marks them. */
function collectMatchDays(): Set<string> {
  // Takes all games, not the filtered list, so days hidden by the filter in force are marked too.
  // Several matches on one day share a key.
  return matchDayKeys(read(GameProvider).allGames.map((game) => game.startDate));
}

/**
 * The date-range row: last week, month or year, or a custom range of days picked in a calendar.
 * Each choice writes the pending filter's dates at once.
 */
export function RangedCalendarFilter(props: { dateLine: ReactNode }) {
  const texts = useTexts();
  const extra = useExtraTexts();
  const isMounted = useIsMounted();
  // The pending filter is a plain object to React, so a change to it renders nothing; this counter
  // exists to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Null means not collected yet. An empty set is a valid answer (no matches) and is not collected
  // again on opening the calendar.
  const matchDays = useRef<Set<string> | null>(null);

  // Collected once the row shows, in one zero-delay task (a second effect run replaces the first).
  useEffect(() => {
    const task = setTimeout(() => {
      matchDays.current = collectMatchDays();
    }, 0);
    // Drops a task still waiting when the row goes away.
    return () => clearTimeout(task);
  }, []);

  const pickCustomRange = (initial: PickedDays) => {
    // A quick tap can come before the delayed task has run; the days are then collected on the
    // spot.
    const days = (matchDays.current ??= collectMatchDays());
    const sheet = RouterService.openModalBottom<PickedDays>((handle) => (
      <CustomRangeCalendar initial={initial} matchDays={days} onAnswer={(picked) => handle.close(picked)} />
    ));
    void sheet.result.then((picked) => {
      // The filter sheet may have gone while the calendar was open; a late answer must then leave
      // the pending filter alone.
      if (!isMounted()) return;
      const pending = read(GameFilterProvider).pendingFilter;
      // A cancelled calendar answers undefined, which clears both dates and does not bring the
      // earlier ones back. After 7d, custom and Cancel, the option is custom with no dates, so the
      // range filters nothing.
      const range = picked === undefined ? null : customRange(picked.from, picked.to);
      pending.startDate = range?.startDate ?? null;
      pending.endDate = range?.endDate ?? null;
      rebuild();
    });
  };

  const choose = (option: RangedCalendarOption) => {
    // One reading of the clock serves both the calendar's first days and the preset, so they
    // cannot fall on different days around midnight.
    const now = DateTime.now();
    const pending = read(GameFilterProvider).pendingFilter;
    // The calendar starts on the range chosen so far.
    const initial = initialCalendarDays(pending, oldestStartDate(read(GameProvider).games), now);
    // Written only after the calendar's first days have been worked out, because that step reads
    // the same pending object and needs the previous choice.
    pending.rangeOption = option;
    // Returns without touching the dates: until the calendar answers, those of the earlier choice
    // remain.
    if (option === RangedCalendarOption.custom) {
      pickCustomRange(initial);
      return;
    }
    const range = presetRange(option, now);
    pending.startDate = range.startDate;
    pending.endDate = range.endDate;
  };

  // Month and year join the digit 1 to a translated abbreviation, which gives 1m in English. The
  // four entries match the 4 passed to segmentWidth below.
  const labels: Record<RangedCalendarOption, string> = {
    [RangedCalendarOption.week]: extra.rangedCalendarFilter_week,
    [RangedCalendarOption.month]: `1${texts.common_month_abbreviation}`,
    [RangedCalendarOption.year]: `1${texts.common_year_abbreviation}`,
    // The same in every language.
    [RangedCalendarOption.custom]: 'custom',
  };

  return (
    <ModalBottomItem>
      <div style={{ width: '100%', padding: '8px 0' }}>
        <TextSubheader text={texts.rangedCalendarFilter_title} bottomMargin={0} />
        {props.dateLine}
        <div style={{ height: 10 }} />
        <CustomRadioButton
          buttonLabels={RANGED_CALENDAR_OPTION_ORDER.map((option) => labels[option])}
          buttonValues={RANGED_CALENDAR_OPTION_ORDER}
          defaultSelected={read(GameFilterProvider).pendingFilter.rangeOption}
          onChanged={choose}
          buttonWidth={segmentWidth(4)}
          textStyle={FILTER_TEXT_STYLE}
        />
      </div>
    </ModalBottomItem>
  );
}
