/*
 * Draws a watch glyph stacked over a small caption, both in white, so it needs a darker surface
 * behind it.
 */
import { AppIcon } from '../common/app_icon';
import { watchOutline } from 'ionicons/icons';
import { AppColors } from '../../domain/styles/colors';

/**
 * React reads a bare number here as pixels.
 */
export const SYNC_WATCH_ICON_SIZE = 22;

/** A watch above the word "Sync": the sign of pairing the smartwatch. */
export function SyncWatchIcon({ size = SYNC_WATCH_ICON_SIZE }: { size?: number }) {
  // The size scales the glyph alone: at 44 the watch doubles, while the caption stays at 9 pixels.
  return (
    <span
      data-testid="sync-watch-icon"
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        verticalAlign: 'bottom',
        lineHeight: 1,
        color: AppColors.white,
      }}
    >
      <AppIcon
        icon={watchOutline}
        aria-hidden="true"
        style={{ fontSize: size, width: size, height: size, color: AppColors.white }}
      />
      <span style={{ fontSize: 9, fontWeight: 600, color: AppColors.white }}>Sync</span>
    </span>
  );
}
