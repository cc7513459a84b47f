import type { CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { AppColors } from '../../../domain/styles/colors';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { startOfDay } from '../../../providers/profile/edit_user_provider';

const CALENDAR_COLORS = {
  '--rdp-accent-color': AppColors.accent,
  '--rdp-accent-background-color': AppColors.surfaceBorder,
} as CSSProperties;

/** The earliest year offered: nobody playing today was born before it. */
const FIRST_YEAR = 1900;

/**
 * A one-day calendar that opens on `initial` and offers no day after today's local date; picking
 * a day hands it to `onPick`.
 */
export function BirthdayPicker(props: { initial: Date; now: Date; onPick: (day: Date) => void }) {
  const texts = useTexts();
  const today = startOfDay(props.now);
  const initial = props.initial.getTime() > today.getTime() ? today : props.initial;
  return (
    <div
      data-testid="birthday-picker"
      aria-label={texts.signUpScreen_birthday}
      style={{
        display: 'flex',
        justifyContent: 'center',
        minHeight: '50vh',
        padding: '8px 0 16px',
        color: AppColors.text,
      }}
    >
      <DayPicker
        // The calendar's own stylesheet sets its colours on its root, so ours go there too.
        style={CALENDAR_COLORS}
        mode="single"
        required={false}
        captionLayout="dropdown"
        defaultMonth={initial}
        selected={initial}
        startMonth={new Date(FIRST_YEAR, 0, 1)}
        endMonth={today}
        disabled={{ after: today }}
        onSelect={(day) => {
          if (day !== undefined) props.onPick(day);
        }}
      />
    </div>
  );
}
