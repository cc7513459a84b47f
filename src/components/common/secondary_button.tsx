/*
 * Renders a bordered pill button that passes taps on to its caller and keeps no state, so repeated
 * taps each get through.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '../../domain/styles/colors';
import { AutoSizeText } from './auto_size_text';

export interface SecondaryButtonProps {
  /**
   * A string is fitted to one line, from 15 down to 12 px; any other node is placed as given and
   * brings its own styling.
   */
  label: ReactNode;
  onPressed: () => void;
}

/** The quiet action beside a primary one: a dark pill with a thin grey border, always full width. */
export function SecondaryButton(props: SecondaryButtonProps) {
  const { label } = props;
  // The relative position and hidden overflow confine the ripple to the pill's shape. The click
  // handler calls onPressed without the event.
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={() => props.onPressed()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 50,
        padding: '12px 16px',
        border: `1px solid ${AppColors.outlineGrey}`,
        borderRadius: 999,
        background: AppColors.black,
        color: AppColors.white,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {typeof label === 'string' ? (
        <AutoSizeText
          text={label}
          fontSize={15}
          minFontSize={12}
          maxLines={1}
          style={{ color: AppColors.white }}
        />
      ) : (
        label
      )}
      <IonRippleEffect />
    </button>
  );
}
