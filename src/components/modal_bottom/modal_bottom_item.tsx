import type { KeyboardEvent, ReactNode } from 'react';

/** A sheet row as wide as the screen, its content centred; a tap anywhere on it runs `onTap`. */
export function ModalBottomItem(props: { children: ReactNode; onTap?: () => void }) {
  const { onTap } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      data-testid="modal-bottom-item"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={onTap ? onKeyDown : undefined}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {props.children}
    </div>
  );
}
