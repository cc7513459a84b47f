import { lazyScreen } from '../../../core/lazy_screen';
import type { OpenedSheet } from '../../../core/sheet_stack';
import { ScreenNames } from '../../../domain/routes';
import { RouterService } from '../../../services/router_service';

// The sheet and its calendar are fetched when first opened, or before by the background prefetch.
const ModalFilterButtons = lazyScreen(() =>
  import('./modal_filter_buttons').then((m) => m.ModalFilterButtons),
);

/** For the background prefetch: the sheet's code, with its calendar. */
export const preloadFilterSheet = (): Promise<void> => ModalFilterButtons.preload();

/**
 * Opens the filter sheet above whatever is shown. It closes with true after apply or reset, and
 * without a value when dismissed (the edits then stay pending).
 */
export function openFilterSheet(): OpenedSheet<boolean> {
  return RouterService.openModalBottom<boolean>(<ModalFilterButtons onOpenFilters={openFilterSheet} />, {
    screenName: ScreenNames.modalFilters,
  });
}
