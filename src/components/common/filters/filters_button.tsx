/*
 * Shows a gear button that opens the filter sheet, with a dot over it while filters apply. The
 * filter state is read from the watched provider; the click handler changes nothing itself and
 * does not wait for the sheet's result.
 */
import { AppIcon } from '../app_icon';
import { settingsSharp } from 'ionicons/icons';
import { useWatch } from '../../../core/holders';
import { AppColors } from '../../../domain/styles/colors';
import { GameFilterProvider } from '../../../providers/game_filter_provider';
import { openFilterSheet } from './open_filter_sheet';

/** The top bar's gear: opens the filter sheet; an orange dot while a filter is in force. */
export function FiltersButton() {
  // One flag drives both the test attribute and the dot. The dot stays in the page and is merely
  // hidden, and its absolute position keeps it out of the button's layout.
  const active = useWatch(GameFilterProvider).hasAnyFilterActive();
  return (
    <button
      type="button"
      data-testid="filters-button"
      data-active={active}
      onClick={() => void openFilterSheet()}
      style={{
        position: 'relative',
        display: 'inline-flex',
        padding: '18px 10px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <AppIcon icon={settingsSharp} aria-hidden="true" style={{ color: AppColors.white, fontSize: 22 }} />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 24,
          top: 12,
          width: 12,
          height: 12,
          borderRadius: '50%',
          background: AppColors.accent,
          visibility: active ? 'visible' : 'hidden',
        }}
      />
    </button>
  );
}
