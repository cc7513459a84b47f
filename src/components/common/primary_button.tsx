/*
 * Draws a pill-shaped button whose outer box comes from a size name and a full width flag. The box
 * function turns these two into a width and height, and the component then derives from the height
 * whether the pill is fixed or grows with its content. The gradient is painted on the button
 * itself, and an inner span either lets it through or covers all but a thin frame.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../domain/styles/colors';
import { AutoSizeText } from './auto_size_text';

/**
 * The object and the type below share one name: the object gives the values at run time, the type
 * is the union of its strings.
 */
export const PrimaryButtonSize = {
  regular: 'regular',
  nano: 'nano',
  small: 'small',
  expanded: 'expanded',
} as const;
export type PrimaryButtonSize = (typeof PrimaryButtonSize)[keyof typeof PrimaryButtonSize];

/** The accent gradient, orange to deep orange. */
export const ACCENT_GRADIENT = `linear-gradient(90deg, ${AppColors.accentLight}, ${AppColors.accent})`;

/**
 * `expanded` has no entry in either table. Its lookup gives undefined, which the box function
 * treats like a missing size.
 */
const HEIGHTS: Partial<Record<PrimaryButtonSize, number>> = { regular: 60, nano: 32, small: 45 };
const WIDTHS: Partial<Record<PrimaryButtonSize, number>> = { regular: 180, nano: 65, small: 145 };

/** Outer box of a button: a size without a figure (or no size) follows the content and the screen. */
export function primaryButtonBox(
  size: PrimaryButtonSize | undefined,
  fullWidth: boolean | undefined,
): { width: number | '100%'; height: number | undefined } {
  const height = size === undefined ? undefined : HEIGHTS[size];
  const fixedWidth = size === undefined ? undefined : WIDTHS[size];
  // Full width wins over a fixed width, but the height stays: small with the flag gives 100% by
  // 45. A false flag cannot narrow a button without a fixed width, so it still gets 100%.
  return { width: fullWidth === true || fixedWidth === undefined ? '100%' : fixedWidth, height };
}

/** Frame of an outlined button: the gradient shows only here. */
const OUTLINE = 1.5;

export interface PrimaryButtonProps {
  label: ReactNode;
  size?: PrimaryButtonSize;
  filled?: boolean;
  fullWidth?: boolean;
  onPressed: () => void;
}

/** The main action: a pill in the accent gradient, or only framed by it when not filled. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const { label, size, filled = true, fullWidth } = props;
  const box = primaryButtonBox(size, fullWidth);
  // Only the height decides this, so a full width button of size small still counts as fixed.
  const natural = box.height === undefined;

  // The minimum height leaves room for the frame: outlined, 48 - 2 * 1.5 = 45, and the button's
  // padding of 1.5 on each side brings it back to 48. Filled, there is no padding and the span
  // takes the whole 48.
  const inner: CSSProperties = {
    boxSizing: 'border-box',
    height: '100%',
    minHeight: natural ? 48 - 2 * (filled ? 0 : OUTLINE) : undefined,
    borderRadius: 999,
    backgroundColor: filled ? 'transparent' : AppColors.page,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: natural ? '12px 0' : 0,
  };

  // Relative position and hidden overflow keep the ripple inside the pill. The label gets 5/7 of
  // the inner width, about 128.6 px of a filled regular button's 180, and a text label shrinks
  // from 14 down to 8 to fit there.
  return (
    <button
      type="button"
      className="ion-activatable"
      data-size={size ?? 'none'}
      data-filled={filled}
      onClick={() => props.onPressed()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        width: box.width,
        height: box.height,
        padding: filled ? 0 : OUTLINE,
        border: 0,
        borderRadius: 999,
        background: ACCENT_GRADIENT,
        color: AppColors.white,
        cursor: 'pointer',
        display: 'block',
        flexShrink: 0,
      }}
    >
      <span style={inner}>
        <span
          style={{
            width: `${(5 / 7) * 100}%`,
            display: 'flex',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          {typeof label === 'string' ? (
            <AutoSizeText
              text={label}
              fontSize={14}
              minFontSize={8}
              maxLines={1}
              style={{ color: AppColors.white, fontWeight: 500 }}
            />
          ) : (
            label
          )}
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
