/*
 * Renders a button with a title on one line and, below it, either a spinner or a ready-made count
 * text. It keeps no state: the parent supplies the count and handles the tap.
 */
import { IonSpinner } from '@ionic/react';
import { AppColors } from '../../domain/styles/colors';
import { AutoSizeText } from '../common/auto_size_text';

/** A follow count under its title; `count` is null while it is being fetched. A tap runs `onTap`. */
export function FollowerBadge(props: {
  title: string;
  /**
   * Only null means pending; "0" and an empty string are shown as counts.
   */
  count: string | null;
  onTap: () => void;
  testId?: string;
}) {
  const { count } = props;
  // The button is not disabled while the count is pending, so a tap works then too. `onTap` is
  // called without the click event.
  return (
    <button
      type="button"
      data-testid={props.testId ?? 'follower-badge'}
      onClick={() => props.onTap()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        minWidth: 64,
        padding: 4,
        border: 0,
        background: 'transparent',
        color: AppColors.white,
        cursor: 'pointer',
      }}
    >
      <AutoSizeText
        text={props.title}
        fontSize={14}
        minFontSize={11}
        maxLines={1}
        style={{ color: AppColors.white, textAlign: 'center' }}
      />
      {count === null ? (
        <IonSpinner
          name="circular"
          data-testid="follower-badge-pending"
          style={{ width: 24, height: 24, color: AppColors.accent }}
        />
      ) : (
        <span data-testid="follower-badge-count" style={{ fontSize: 18, fontWeight: 700, minHeight: 22 }}>
          {count}
        </span>
      )}
    </button>
  );
}
