/*
 * Shows a single record as a card with a large figure, and supplies the card look that the group
 * card reuses. The caller decides separately whether the card reacts to a tap and whether the link
 * line appears, so the two have to be kept in step there. The link has no handler of its own: a
 * tap on it bubbles up to the card. Nothing here computes a record or remembers one.
 */
import { AppIcon } from '../common/app_icon';
import { chevronForward } from 'ionicons/icons';
import type { KeyboardEvent, ReactNode } from 'react';
import { sp } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';

/** The dark card every record sits on. */
export const RECORD_CARD_STYLE = {
  boxSizing: 'border-box',
  background: AppColors.field,
  borderRadius: 6,
  padding: `${sp(10)} ${sp(12)}`,
} as const;

/** The orange "see game" link with its chevron. */
export function RecordSeeGameLink() {
  const texts = useTexts();
  // A plain div, not a button or anchor, so the card around it remains the single focus stop; the
  // chevron is hidden from screen readers because the text already says it.
  return (
    <div
      data-testid="record-see-game"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: sp(2),
        color: AppColors.accent,
        fontSize: sp(11),
        fontWeight: 600,
      }}
    >
      <span>{texts.record_seeGame}</span>
      <AppIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: sp(13) }} />
    </div>
  );
}

export interface PersonalRecordWidgetProps {
  /** Upper-cased by the caller. */
  title: string;
  /**
   * Sits at the top right and does not shrink; the title wraps beside it, to two lines at most.
   */
  icon: ReactNode;
  /**
   * Printed as given, so any formatting is done before it gets here.
   */
  value: string;
  valueColor: string;
  /** Shows the link to the record's match. */
  showLink: boolean;
  /** A tap anywhere on the card. */
  onTap?: () => void;
}

/** One record: its title and icon, then its figure, large, and the link to its match. */
export function PersonalRecordWidget(props: PersonalRecordWidgetProps) {
  const { title, icon, value, valueColor, showLink, onTap } = props;
  // Gives the card the keys a native button would have. A div fires no click of its own on Enter
  // or Space, so `onTap` runs once per key press.
  const onKeyDown = (event: KeyboardEvent) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      // Stops Space from scrolling the page.
      event.preventDefault();
      onTap();
    }
  };
  // The shared style is spread first and the cursor added after it, which leaves the constant
  // untouched for other cards. Without a link, an empty block takes its place below the figure, so
  // the card does not end right under the number.
  return (
    <div
      data-testid="personal-record"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
      style={{ ...RECORD_CARD_STYLE, cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: sp(6) }}>
        <div
          data-testid="personal-record-title"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            color: AppColors.white,
            fontWeight: 700,
            fontSize: sp(12),
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
        <div style={{ flex: '0 0 auto', display: 'flex' }}>{icon}</div>
      </div>
      <div
        data-testid="personal-record-value"
        style={{
          color: valueColor,
          fontSize: sp(42),
          fontWeight: 700,
          textAlign: 'center',
          lineHeight: 1.15,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {value}
      </div>
      {showLink ? <RecordSeeGameLink /> : <div style={{ height: sp(14) }} />}
    </div>
  );
}
