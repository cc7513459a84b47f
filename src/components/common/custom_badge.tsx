import { AppIcon } from './app_icon';
import { withOpacity } from '../../domain/styles/colors';

const BADGE_WIDTHS: Readonly<Record<number, number>> = { 1: 45, 2: 50, 3: 60, 4: 65 };
const OTHER_BADGE_WIDTH = 55;

/** Fixed badge width by the length of its text, so badges in a column line up. */
export function customBadgeWidth(text: string): number {
  return BADGE_WIDTHS[text.length] ?? OTHER_BADGE_WIDTH;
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
      {icon !== undefined && <AppIcon icon={icon} aria-hidden="true" style={{ color, fontSize: 14 }} />}
      <span>{text}</span>
    </div>
  );
}
