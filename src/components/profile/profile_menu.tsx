/*
 * Provides a card with an optional heading and the rows to put in it. Both take their content as
 * children and keep no state. A row acts as a button only when it is given a handler; otherwise it
 * is a plain box that takes no focus.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '../../domain/styles/colors';

/** A titled group of rows on a dark rounded card. */
export function ProfileMenuSection(props: { title?: string; children: ReactNode; testId?: string }) {
  // Only an undefined title drops the heading; an empty string still renders one. The card clips
  // its overflow so the square rows follow its rounded corners.
  return (
    <section data-testid={props.testId} style={{ width: '100%', marginBottom: 12 }}>
      {props.title !== undefined && (
        <h2
          style={{
            margin: '0 4px 6px',
            fontSize: 13,
            fontWeight: 500,
            color: AppColors.text,
            opacity: 0.6,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </h2>
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          borderRadius: 12,
          overflow: 'hidden',
          background: AppColors.surface,
        }}
      >
        {props.children}
      </div>
    </section>
  );
}

/** One row pushed to both ends; a tap anywhere on it runs `onTap`. */
export function ProfileMenuItem(props: { children: ReactNode; onTap?: () => void; testId?: string }) {
  const { onTap } = props;
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // mapped to the tap here.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    onTap();
  };
  // Role, tab stop and handlers all hang on `onTap`, so they appear and disappear together.
  return (
    <div
      data-testid={props.testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={onTap ? onKeyDown : undefined}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 52,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        background: AppColors.surface,
        color: AppColors.text,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {props.children}
    </div>
  );
}
