import { ChangeNotifier } from '../core/change_notifier';

/** The match sheet's holder; it holds nothing yet. */
export class MatchProvider extends ChangeNotifier {}
