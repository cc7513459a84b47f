import { ChangeNotifier } from '../core/change_notifier';
import { read } from '../core/holders';
import { GameFilter } from '../domain/models/filters/game_filter';
import { GameProvider } from './game_provider';

/**
 * The one match filter of the app: the filter in force, and the copy the filter sheet edits.
 * Edits of the copy change nothing until `applyFilters` or `resetFilters`.
 */
export class GameFilterProvider extends ChangeNotifier {
  private _appliedFilter = new GameFilter();
  private _pendingFilter = new GameFilter();

  /** The filter in force. */
  get appliedFilter(): GameFilter {
    return this._appliedFilter;
  }

  /**
   * The filter being edited; its fields are written directly, without notifying. Replaced by
   * `resetFilters`, so read it anew rather than keeping it.
   */
  get pendingFilter(): GameFilter {
    return this._pendingFilter;
  }

  hasAnyFilterActive(): boolean {
    return this._appliedFilter.hasAnyActiveFilter();
  }

  /**
   * Puts the pending filter in force. Without a change nothing is recomputed or notified, unless
   * `forceReload`; otherwise `GameProvider` recomputes its filtered list and notifies, then this.
   */
  applyFilters(options: { forceReload?: boolean } = {}): void {
    const changed = this._appliedFilter.copyFilter(this._pendingFilter);
    if (!changed && !options.forceReload) return;
    read(GameProvider).refilter();
  }

  /** Both filters back to the defaults; always recomputes and notifies. */
  resetFilters(): void {
    this._appliedFilter = new GameFilter();
    this._pendingFilter = new GameFilter();
    read(GameProvider).refilter();
  }
}
