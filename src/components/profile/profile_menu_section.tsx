/*
 * Stacks rows under an optional heading inside a padded card, with a gap between them.
 */
import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '../../domain/styles/colors';

/** A titled group of rows on a full-width dark card; without a title the rows start at once. */
export function ProfileMenuSection(props: { title?: string; children: ReactNode; testId?: string }) {
  // The heading is left out only when the title is undefined; an empty string still renders it.
  // `border-box` keeps the padding within the full width, so the card does not overflow its
  // parent.
  return (
    <section
      data-testid={props.testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 10,
        marginBottom: 12,
        borderRadius: 14,
        background: AppColors.surface,
      }}
    >
      {props.title !== undefined && (
        <h2
          style={{
            margin: '2px 4px 4px',
            fontSize: 12,
            fontWeight: 500,
            color: withOpacity(AppColors.white, 0.55),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </h2>
      )}
      {props.children}
    </section>
  );
}
