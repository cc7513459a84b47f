import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Game } from '../../../domain/models/Game';
import { AppColors } from '../../../domain/styles/colors';
import { useFigures } from '../../statistics/use_figures';

/** A figure that may be missing shows as 0. */
export const figureText = (value: number | string | undefined): string => String(value ?? 0);

/**
 * A small dark box with a label and a value line, computed from the badge's matches when it is
 * built; a small orange spinner meanwhile. `line` of null shows nothing at all.
 */
export function RecordBadge<T>(props: {
  testId: string;
  games: readonly Game[];
  compute: (games: readonly Game[]) => T;
  label: string;
  line: (figures: T) => ReactNode | null;
}) {
  const { games, compute } = props;
  const figures = useFigures(() => compute(games), [games, compute]);
  if (figures === undefined) {
    return (
      <div
        data-testid={props.testId}
        data-loading="true"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
      >
        <IonSpinner name="crescent" style={{ width: 16, height: 16, color: AppColors.accent }} />
      </div>
    );
  }
  const line = props.line(figures);
  if (line === null) return null;
  return (
    <div
      data-testid={props.testId}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        padding: '4px 6px',
        borderRadius: 6,
        background: AppColors.page,
      }}
    >
      <span
        style={{
          fontSize: 9,
          color: AppColors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {props.label.toUpperCase()}
      </span>
      <span
        data-testid={`${props.testId}-value`}
        style={{ fontSize: 13, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
      >
        {line}
      </span>
    </div>
  );
}
