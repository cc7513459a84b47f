/*
 * Holds what is typed into the password-change form and runs the change as one shared operation.
 * `changePassword` starts `change` or joins the one under way; `change` refuses social-network
 * accounts locally and otherwise posts the fields through the request frame. Progress is told
 * through the status and `isChanging`, and listeners are notified at each step so that the form
 * can follow.
 */
import { Endpoints, type ChangePasswordRequest } from '../../contract';
import { appHandle } from '../../core/app_handle';
import { ChangeNotifier } from '../../core/change_notifier';
import { AnalyticsService } from '../../services/analytics_service';
import { ApiClient } from '../../services/api/api_client';
import { UINotifierService } from '../../services/ui_notifier_service';
import { runInRequestFrame } from '../request_frame';
import { UserProvider } from '../user_provider';

export enum ChangePasswordStatus {
  changing = 'changing',
  changed = 'changed',
  notChanged = 'notChanged',
}

/**
 * The password-change sheet's state: one per opening of the sheet. The passwords live here only,
 * are never logged, and are dropped by `dispose` when the sheet closes.
 */
export class ChangePasswordProvider extends ChangeNotifier {
  private _isPasswordHidden = true;
  private _currentPassword = '';
  private _newPassword = '';
  private _repeatPassword = '';
  /**
   * Undefined until the first attempt. The setter takes no undefined, so once an attempt has begun
   * the status stays one of the enum's values.
   */
  private _changePasswordStatus: ChangePasswordStatus | undefined;
  /**
   * The promise that callers share while a change runs, and null otherwise; `isChanging` is
   * derived from it.
   */
  private running: Promise<ChangePasswordStatus> | null = null;

  get isPasswordHidden(): boolean {
    return this._isPasswordHidden;
  }

  togglePasswordVisibility(): void {
    this._isPasswordHidden = !this._isPasswordHidden;
    this.notifyListeners();
  }

  get currentPassword(): string {
    return this._currentPassword;
  }

  setCurrentPassword(text: string): void {
    this._currentPassword = text;
    this.notifyListeners();
  }

  get newPassword(): string {
    return this._newPassword;
  }

  setNewPassword(text: string): void {
    this._newPassword = text;
    this.notifyListeners();
  }

  get repeatPassword(): string {
    return this._repeatPassword;
  }

  setRepeatPassword(text: string): void {
    this._repeatPassword = text;
    this.notifyListeners();
  }

  get changePasswordStatus(): ChangePasswordStatus | undefined {
    return this._changePasswordStatus;
  }

  set changePasswordStatus(status: ChangePasswordStatus) {
    this._changePasswordStatus = status;
    this.notifyListeners();
  }

  /** True while a change is under way. */
  get isChanging(): boolean {
    return this.running !== null;
  }

  clearFields(): void {
    this._currentPassword = '';
    this._newPassword = '';
    this._repeatPassword = '';
    this.notifyListeners();
  }

  /** Drops the typed passwords. */
  dispose(): void {
    // Unlike `clearFields`, this empties the fields without telling the listeners.
    this._currentPassword = '';
    this._newPassword = '';
    this._repeatPassword = '';
  }

  /** Sends the three fields as typed; a call while one is under way shares its answer. */
  changePassword(): Promise<ChangePasswordStatus> {
    // Even when `change` finishes without waiting for anything, the `finally` callback runs after
    // this assignment, so `running` cannot be left holding a finished promise. It is cleared
    // before the notification, so listeners then read `isChanging` as false, and a failed change
    // clears it too.
    this.running ??= this.change().finally(() => {
      this.running = null;
      this.notifyListeners();
    });
    return this.running;
  }

  private async change(): Promise<ChangePasswordStatus> {
    this.changePasswordStatus = ChangePasswordStatus.changing;
    // With no user held the comparison is with undefined, so the change goes on to the request and
    // the server decides.
    if (appHandle.read(UserProvider).user?.isSocialNetworkRegistered() === true) {
      UINotifierService.error(appHandle.texts().common_noNeedToChangePasswordDueSocialNetwork);
      return (this.changePasswordStatus = ChangePasswordStatus.notChanged);
    }
    // The values are taken before the wait. Typing or `dispose` during the request changes neither
    // what is sent nor what a repeated `send` would carry.
    const body: ChangePasswordRequest = {
      password: this._currentPassword,
      newPassword: this._newPassword,
      repeatPassword: this._repeatPassword,
    };
    // The frame supplies the access token to `send` and picks the result: what `onSuccess`
    // returns, or `failure`. The event is therefore logged before the status turns to `changed`.
    const status = await runInRequestFrame({
      operation: 'changing the password',
      send: (accessToken) => ApiClient.post(Endpoints.accountChangePassword, body, { accessToken }),
      onSuccess: () => {
        AnalyticsService.logRegister('change-password');
        return ChangePasswordStatus.changed;
      },
      failure: ChangePasswordStatus.notChanged,
    });
    return (this.changePasswordStatus = status);
  }
}
