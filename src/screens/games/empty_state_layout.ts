import type { CSSProperties } from 'react';
import { sh, sw } from '../../core/units';
import { AppColors } from '../../domain/styles/colors';

/** The tab's empty states: a centred column that scrolls when the screen is short. */
export const emptyStateColumn: CSSProperties = {
  boxSizing: 'border-box',
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: `${sh(4)} ${sw(8)}`,
};

/** Centres the column's content when it is shorter than the screen (and keeps its top when not). */
export const emptyStateInner: CSSProperties = {
  margin: 'auto 0',
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

export const emptyStateParagraph: CSSProperties = {
  margin: 0,
  color: AppColors.text,
  fontSize: 14,
  lineHeight: 1.5,
};

/** An icon inside a line of text. */
export const inlineIcon = (size: number): CSSProperties => ({
  fontSize: size,
  width: size,
  height: size,
  verticalAlign: 'middle',
  margin: '0 2px',
});
