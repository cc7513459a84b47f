import { ChangeNotifier } from '../core/change_notifier';
import type { Game } from '../domain/models/Game';

/** Every finished match held, and the filtered view of it. */
export class GameProvider extends ChangeNotifier {
  private _allGames: Game[] = [];
  private _filtered: Game[] = [];

  /** Every finished match held. Start-up appends to this list in place, without notifying. */
  get allGames(): Game[] {
    return this._allGames;
  }

  setAllGames(games: Game[]): void {
    this._allGames = games;
    this.notifyListeners();
  }

  /** The filtered list while a filter is active, otherwise `allGames` itself. */
  get games(): Game[] {
    return this.hasAnyFilterActive() ? this._filtered : this._allGames;
  }

  setGames(games: Game[]): void {
    this._filtered = games;
    this.notifyListeners();
  }

  /** No filter exists yet in this build, so none is ever active. */
  protected hasAnyFilterActive(): boolean {
    return false;
  }
}
