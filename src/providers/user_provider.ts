import { ChangeNotifier } from '../core/change_notifier';
import { read } from '../core/holders';
import type { User } from '../domain/models/User';
import { StorageKeys, StorageService } from '../services/storage_service';
import { LocaleProvider } from './locale_provider';

export enum GetUserStatus {
  initial = 'initial',
  loading = 'loading',
  found = 'found',
  notFound = 'notFound',
  error = 'error',
}

/** The signed-in user. */
export class UserProvider extends ChangeNotifier {
  private _user: User | null = null;
  getUserStatus: GetUserStatus = GetUserStatus.initial;

  get user(): User | null {
    return this._user;
  }

  /** Stores the user (or none), applies its configuration and notifies. */
  setUser(user: User | null): void {
    this._user = user;
    this.configureUser(user);
    this.notifyListeners();
  }

  /** The interface follows the account's language; with no user there is nothing to apply. */
  private configureUser(user: User | null): void {
    if (!user) return;
    read(LocaleProvider).setLocale(user.codeUrl);
    void StorageService.writeSecure(StorageKeys.LANGUAGE, user.codeUrl);
  }
}
