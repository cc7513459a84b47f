import { Endpoints, type CodeUrlRequest, type ConsentRequest, type UserCodeRequest } from '../contract';
import { appHandle } from '../core/app_handle';
import { ChangeNotifier } from '../core/change_notifier';
import { read } from '../core/holders';
import { ConsentStatus, ConsentType } from '../domain/models/consent';
import { Follower } from '../domain/models/Follower';
import { reqMap } from '../domain/models/json_reader';
import { User } from '../domain/models/User';
import { AnalyticsService } from '../services/analytics_service';
import { ApiClient } from '../services/api/api_client';
import { LoggerService } from '../services/logger_service';
import { StorageKeys, StorageService } from '../services/storage_service';
import { UINotifierService } from '../services/ui_notifier_service';
import { LocaleProvider } from './locale_provider';
import { runInRequestFrame } from './request_frame';

export enum UserStatus {
  refreshed = 'refreshed',
  error = 'error',
}

export enum GetUserStatus {
  initial = 'initial',
  loading = 'loading',
  ok = 'ok',
  error = 'error',
}

export enum CodeUrlStatus {
  changed = 'changed',
  error = 'error',
}

/** A lookup by user code only goes to the server for a code of this length. */
export const USER_CODE_LENGTH = 8;
/** A code of another length answers after this wait, as if it had been looked up. */
export const WRONG_CODE_LENGTH_DELAY_MS = 300;

const CONSENT_PATHS: Readonly<Record<ConsentType, string>> = {
  [ConsentType.receiveOptionalEmails]: Endpoints.userEmailNotificationConsent,
  [ConsentType.sendCrashReports]: Endpoints.userCrashReportConsent,
  [ConsentType.sendBehaviorReports]: Endpoints.userBehaviorReportConsent,
};

/** Switching off is immediate; switching on waits for the next start, as the services allow. */
function switchOffReports(type: ConsentType): void {
  if (type === ConsentType.sendBehaviorReports) {
    void AnalyticsService.init(false).catch((error: unknown) =>
      LoggerService.recordError(error, 'switching analytics off'),
    );
  } else if (type === ConsentType.sendCrashReports) {
    // Nothing is left to report a failure to once crash reports are off.
    void LoggerService.init(false).catch(() => undefined);
  }
}

/** The signed-in user, the player found by user code and the state of that lookup. */
export class UserProvider extends ChangeNotifier {
  private _user: User | null = null;
  private _friend: Follower | null = null;
  private _getUserStatus: GetUserStatus = GetUserStatus.initial;
  /** Counts lookups, so that only the latest one may store its answer. */
  private lookups = 0;

  get user(): User | null {
    return this._user;
  }

  /** Stores the user (or none), applies its configuration and notifies. */
  setUser(user: User | null): void {
    this._user = user;
    this.configureUser(user);
    this.notifyListeners();
  }

  get friend(): Follower | null {
    return this._friend;
  }

  set friend(friend: Follower | null) {
    this._friend = friend;
    this.notifyListeners();
  }

  get getUserStatus(): GetUserStatus {
    return this._getUserStatus;
  }

  set getUserStatus(status: GetUserStatus) {
    this._getUserStatus = status;
    this.notifyListeners();
  }

  async refreshUser(): Promise<UserStatus> {
    return runInRequestFrame({
      operation: 'refreshing the user',
      send: (accessToken) => ApiClient.post(Endpoints.userRefresh, {}, { accessToken }),
      onSuccess: (response) => {
        // Converted before storing: a broken answer keeps the held user.
        this.setUser(User.fromJson(reqMap(response.data, 'user')));
        return UserStatus.refreshed;
      },
      failure: UserStatus.error,
    });
  }

  /** The held user's flag is the caller's to set. */
  async changeConsent(value: boolean, type: ConsentType): Promise<ConsentStatus> {
    const body: ConsentRequest = { consent: value };
    const status = await runInRequestFrame({
      operation: 'changing a consent',
      send: (accessToken) => ApiClient.post(CONSENT_PATHS[type], body, { accessToken }),
      onSuccess: () => ConsentStatus.changed,
      failure: ConsentStatus.error,
    });
    if (status === ConsentStatus.changed && !value) switchOffReports(type);
    return status;
  }

  /** The locale and the stored language are the caller's to switch. */
  async editCodeUrl(code: string): Promise<CodeUrlStatus> {
    const body: CodeUrlRequest = { codeUrl: code };
    return runInRequestFrame({
      operation: 'changing the language code',
      send: (accessToken) => ApiClient.post(Endpoints.userCodeUrl, body, { accessToken }),
      onSuccess: () => CodeUrlStatus.changed,
      failure: CodeUrlStatus.error,
    });
  }

  /**
   * Looks another player up by user code. Only the latest lookup stores a player or a status; an
   * earlier one that ends later answers the status held at that moment.
   */
  async getUserByUserCode(code: string): Promise<GetUserStatus> {
    const lookup = ++this.lookups;
    const isCurrent = (): boolean => lookup === this.lookups;
    this.getUserStatus = GetUserStatus.loading;

    if (code.length !== USER_CODE_LENGTH) {
      await new Promise((resolve) => setTimeout(resolve, WRONG_CODE_LENGTH_DELAY_MS));
      if (!isCurrent()) return this.getUserStatus;
      this.getUserStatus = GetUserStatus.initial;
      this.friend = null;
      return GetUserStatus.initial;
    }

    if (code === this._user?.userCode) {
      UINotifierService.warning(appHandle.texts().userProfile_searchSelfUserCode);
      this.getUserStatus = GetUserStatus.initial;
      return GetUserStatus.initial;
    }

    const query: UserCodeRequest = { userCode: code };
    const status = await runInRequestFrame({
      operation: 'looking up a user code',
      send: (accessToken) => ApiClient.get(Endpoints.userByCode, { query, accessToken }),
      onSuccess: (response) => {
        this.friend = Follower.fromJson(reqMap(response.data, 'user'));
        return GetUserStatus.ok;
      },
      failure: GetUserStatus.error,
      isCurrent,
    });
    if (!isCurrent()) return this.getUserStatus;
    this.getUserStatus = status;
    return status;
  }

  /**
   * The interface follows the account's language, and a refused report consent switches its
   * service off at once. With no user there is nothing to apply.
   */
  private configureUser(user: User | null): void {
    if (!user) return;
    read(LocaleProvider).setLocale(user.codeUrl);
    void StorageService.writeSecure(StorageKeys.LANGUAGE, user.codeUrl);
    if (!user.sendBehaviorReports) switchOffReports(ConsentType.sendBehaviorReports);
    if (!user.sendCrashReports) switchOffReports(ConsentType.sendCrashReports);
  }
}
