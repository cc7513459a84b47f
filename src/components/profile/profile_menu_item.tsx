import type { KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '../../domain/styles/colors';

/** A menu row: its elements pushed to both ends; a tap anywhere on it, empty parts too, runs `onTap`. */
export function ProfileMenuItem(props: { children: ReactNode; onTap: () => void; testId?: string }) {
  const { onTap } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId ?? 'profile-menu-item'}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '10px 14px',
        borderRadius: 10,
        background: AppColors.card,
        color: AppColors.white,
        cursor: 'pointer',
      }}
    >
      {props.children}
    </div>
  );
}

/** The one-line label at the left of a menu row. */
export function MenuRowLabel(props: { text: string; color?: string }) {
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: 14,
        color: props.color ?? AppColors.white,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {props.text}
    </span>
  );
}
