import { ChangeNotifier } from '../core/change_notifier';

/** Whether the top bar offers the filters; each tab sets it when it starts. */
export class TopBarProvider extends ChangeNotifier {
  private _showFilters = false;

  get showFilters(): boolean {
    return this._showFilters;
  }

  set showFilters(show: boolean) {
    this._showFilters = show;
    this.notifyListeners();
  }
}
