/*
 * Makes a `div` behave as a button by adding the role, the tab stop and the key handling that a
 * native one brings along.
 */
import type { KeyboardEvent } from 'react';
import { AppColors } from '../../domain/styles/colors';

/** The small line of dates under a title; a tap runs `onTap`. */
export function DateRangeLine(props: { text: string; onTap: () => void }) {
  const { onTap } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Other keys pass through, so Tab still moves the focus.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onTap();
  };
  return (
    <div
      data-testid="date-range-text"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        color: AppColors.white,
        fontSize: 9,
        letterSpacing: 2,
        textAlign: 'center',
        padding: '6px 0',
        cursor: 'pointer',
      }}
    >
      {props.text}
    </div>
  );
}
