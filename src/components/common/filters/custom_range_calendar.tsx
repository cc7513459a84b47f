/*
 * Lets the user pick a range of days and hands it to the parent through one callback. Calendar
 * days become local dates on the way into the picker and are turned back on saving. The pick lives
 * in local state until then, so cancelling answers undefined and drops it.
 */
import { useState } from 'react';
import { DayPicker, type DateRange as PickedRange } from 'react-day-picker';
import { de } from 'react-day-picker/locale/de';
import { enGB } from 'react-day-picker/locale/en-GB';
import { es } from 'react-day-picker/locale/es';
import { fr } from 'react-day-picker/locale/fr';
import { it } from 'react-day-picker/locale/it';
import { pt } from 'react-day-picker/locale/pt';
import { sv } from 'react-day-picker/locale/sv';
import 'react-day-picker/style.css';
import './custom_range_calendar.css';
import { formatDay, type CalendarDay } from '../../../domain/models/filters/date_ranges';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { PrimaryButton } from '../primary_button';

const LOCALES = { de, en: enGB, es, fr, it, pt, sv } as const;

/** The picked days, first and last (the same day for one). */
export interface PickedDays {
  from: CalendarDay;
  to: CalendarDay;
}

/**
 * Date counts months from 0 and a calendar day from 1, so March goes in as 2 and comes back as 3.
 * Both directions use local time, which keeps the day from shifting with the time zone.
 */
const toDate = (day: CalendarDay): Date => new Date(day.year, day.month - 1, day.day);
const toDay = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/**
 * A month calendar for picking a range of local days, in the active language; the days on which
 * a match started carry a dot. Answers the picked days, or nothing when cancelled.
 */
export function CustomRangeCalendar(props: {
  initial: PickedDays;
  /**
   * Days in the text form made by `formatDay`; any other form would never match and no dot would
   * show.
   */
  matchDays: ReadonlySet<string>;
  onAnswer: (days: PickedDays | undefined) => void;
}) {
  const { matchDays, onAnswer } = props;
  const texts = useTexts();
  const [range, setRange] = useState<PickedRange | undefined>(() => ({
    from: toDate(props.initial.from),
    to: toDate(props.initial.to),
  }));
  // A language without an entry falls back to British English.
  const locale = LOCALES[texts.localeName as keyof typeof LOCALES] ?? enGB;

  const save = () => {
    // Without a first day there is nothing to answer, so the tap is ignored and the calendar stays
    // as it is.
    if (range?.from === undefined) return;
    // A range with no last day yet counts as one day: first and last are then the same.
    onAnswer({ from: toDay(range.from), to: toDay(range.to ?? range.from) });
  };

  return (
    <div className="app-range-calendar" data-testid="range-calendar" style={{ padding: '4px 12px 16px' }}>
      <DayPicker
        mode="range"
        resetOnSelect
        locale={locale}
        selected={range}
        onSelect={setRange}
        defaultMonth={toDate(props.initial.to)}
        modifiers={{ hasMatch: (date: Date) => matchDays.has(formatDay(toDay(date))) }}
        modifiersClassNames={{ hasMatch: 'app-calendar-match-day' }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 12 }}>
        <div style={{ width: '45%' }}>
          <PrimaryButton
            label={texts.logout_cancel}
            filled={false}
            fullWidth
            onPressed={() => onAnswer(undefined)}
          />
        </div>
        <div style={{ width: '45%', opacity: range?.from === undefined ? 0.5 : 1 }}>
          <PrimaryButton label={texts.common_save} fullWidth onPressed={save} />
        </div>
      </div>
    </div>
  );
}
