/*
 * Draws a titled card of records and the rows meant to go inside it. The container takes
 * ready-made elements, puts them under a header of title and icon, and closes each one with a
 * divider, the last included. It holds no state and knows nothing of what a row shows. A row
 * becomes a keyboard-reachable button when it is given a tap handler, and stays plain text
 * otherwise.
 */
import { Fragment, type ReactNode } from 'react';
import { sp } from '../../core/units';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { RECORD_CARD_STYLE } from './personal_record_widget';

export interface PersonalRecordGroupContainerProps {
  /**
   * Kept to one line; a title too long for the card is cut with an ellipsis, while the icon beside
   * it keeps its size.
   */
  title: string;
  icon: ReactNode;
  /** The rows, one under the other; each is followed by a faint line. */
  items: readonly ReactNode[];
}

/** A card of several records, one row each. It does not scroll by itself. */
export function PersonalRecordGroupContainer(props: PersonalRecordGroupContainerProps) {
  const { title, icon, items } = props;
  // Each item sits in a Fragment keyed by its position, so the divider is a direct sibling of its
  // row with no wrapper between them. Items without keys of their own keep their state by
  // position, not by record, if the list is reordered.
  return (
    <div data-testid="personal-record-group" style={RECORD_CARD_STYLE}>
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(6), marginBottom: sp(4) }}>
        <div
          data-testid="personal-record-group-title"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            color: withOpacity(AppColors.white, 0.6),
            fontSize: sp(12),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        <div style={{ flex: '0 0 auto', display: 'flex' }}>{icon}</div>
      </div>
      {items.map((item, index) => (
        <Fragment key={index}>
          {item}
          <div
            aria-hidden="true"
            style={{ height: 1, background: withOpacity(AppColors.recordDivider, 0.15) }}
          />
        </Fragment>
      ))}
    </div>
  );
}

export interface PersonalRecordGroupItemProps {
  /**
   * Can shrink below its content's width, so a long label gives way to the value.
   */
  label: ReactNode;
  value: ReactNode;
  /** A row that opens something. */
  onTap?: () => void;
}

/** A row of a group card: its label at the left, its value at the right. */
export function PersonalRecordGroupItem(props: PersonalRecordGroupItemProps) {
  const { label, value, onTap } = props;
  // Role, tab stop, handlers and pointer cursor all depend on `onTap`, so a row without it is
  // neither focusable nor announced as a button.
  return (
    <div
      data-testid="personal-record-item"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        onTap
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                // Space would otherwise scroll the page under the row.
                event.preventDefault();
                onTap();
              }
            }
          : undefined
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: sp(8),
        minHeight: sp(40),
        color: AppColors.white,
        fontSize: sp(13),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div data-testid="personal-record-item-label" style={{ minWidth: 0 }}>
        {label}
      </div>
      <div
        data-testid="personal-record-item-value"
        style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center' }}
      >
        {value}
      </div>
    </div>
  );
}
