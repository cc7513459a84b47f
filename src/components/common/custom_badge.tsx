import { IonIcon } from '@ionic/react';

const BADGE_WIDTHS: Readonly<Record<number, number>> = { 1: 45, 2: 50, 3: 60, 4: 65 };
const OTHER_BADGE_WIDTH = 55;

/** Fixed badge width by the length of its text, so badges in a column line up. */
export function customBadgeWidth(text: string): number {
  return BADGE_WIDTHS[text.length] ?? OTHER_BADGE_WIDTH;
}

/** A colour given as #rgb, #rrggbb, #rrggbbaa, rgb() or rgba(), at a fraction of its opacity. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const channel = (i: number): number => parseInt(digits.slice(i, i + 2), 16);
    const alpha = digits.length === 8 ? channel(6) / 255 : 1;
    return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${round(alpha * opacity)})`;
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${round(alpha * opacity)})`;
  }
  return `color-mix(in srgb, ${color} ${round(opacity * 100)}%, transparent)`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export interface CustomBadgeProps {
  color: string;
  /** An Ionicons icon (from `ionicons/icons`). */
  icon?: string;
  text: string;
  naturalWidth?: boolean;
}

/** A small rounded label tinted with its colour. */
export function CustomBadge(props: CustomBadgeProps) {
  const { color, icon, text, naturalWidth = false } = props;
  return (
    <div
      data-testid="custom-badge"
      style={{
        boxSizing: 'border-box',
        width: naturalWidth ? undefined : customBadgeWidth(text),
        display: naturalWidth ? 'inline-flex' : 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: naturalWidth ? '4px 10px' : '4px 0',
        borderRadius: 8,
        background: withOpacity(color, 0.2),
        color,
        fontSize: 13,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" style={{ color, fontSize: 14 }} />}
      <span>{text}</span>
    </div>
  );
}
