import { ChangeNotifier } from '../core/change_notifier';

/** The selected tab of the main layout, kept for the whole run of the app. */
export class BottomBarProvider extends ChangeNotifier {
  // The matches tab comes first after start-up.
  private _currentIndex = 1;

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    this._currentIndex = index;
    this.notifyListeners();
  }
}
