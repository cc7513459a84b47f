import { ChangeNotifier } from '../core/change_notifier';

/** Registered at the root; it has no state and no operations. */
export class PermissionProvider extends ChangeNotifier {}
