import { Endpoints, type PasswordRecoveryCodeRequest, type RecoverPasswordRequest } from '../../contract';
import { AnalyticsService } from '../../services/analytics_service';
import { ApiClient } from '../../services/api/api_client';
import { runInRequestFrame } from '../request_frame';
import { AccountForm } from './account_form';

export enum ResendingPasswordRecoveryEmailStatus {
  resending = 'resending',
  resent = 'resent',
  notResent = 'notResent',
}

export enum PasswordRecoveryStatus {
  recovering = 'recovering',
  recovered = 'recovered',
  notRecovered = 'notRecovered',
  codeError = 'codeError',
  emptyPassword = 'emptyPassword',
  passwordDoesntMatch = 'passwordDoesntMatch',
}

/** The password recovery page's state: one per visit of the page. */
export class RecoverPasswordProvider extends AccountForm {
  private _resendEmailStatus = ResendingPasswordRecoveryEmailStatus.notResent;
  private _newPassword = '';
  private _repeatPassword = '';
  private _code: string | undefined;
  private _isEditing = false;
  private _recoveryStatus: PasswordRecoveryStatus | undefined;
  private _codeEmail: string | undefined;

  get resendEmailStatus(): ResendingPasswordRecoveryEmailStatus {
    return this._resendEmailStatus;
  }

  set resendEmailStatus(status: ResendingPasswordRecoveryEmailStatus) {
    this._resendEmailStatus = status;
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

  clearPasswords(): void {
    this._newPassword = '';
    this._repeatPassword = '';
    this.notifyListeners();
  }

  /** The code of the six boxes while they hold a whole one; none as soon as a box changes. */
  get code(): string | undefined {
    return this._code;
  }

  setCode(code: string | undefined): void {
    this._code = code;
    this.notifyListeners();
  }

  /** Written by the code input: true while the code is being typed. */
  get isEditing(): boolean {
    return this._isEditing;
  }

  setEditing(editing: boolean): void {
    this._isEditing = editing;
    this.notifyListeners();
  }

  get recoveryStatus(): PasswordRecoveryStatus | undefined {
    return this._recoveryStatus;
  }

  set recoveryStatus(status: PasswordRecoveryStatus | undefined) {
    this._recoveryStatus = status;
    this.notifyListeners();
  }

  /**
   * The address the last code was sent to. The e-mail field is emptied once a code is on its way,
   * and a code is only accepted together with its address.
   */
  get codeEmail(): string | undefined {
    return this._codeEmail;
  }

  /** Asks the server to e-mail a recovery code to the address in the e-mail field. */
  async getPasswordRecoveryCode(): Promise<ResendingPasswordRecoveryEmailStatus> {
    this.resendEmailStatus = ResendingPasswordRecoveryEmailStatus.resending;
    this.notifyListeners();
    const body: PasswordRecoveryCodeRequest = { email: this._email };
    const status = await runInRequestFrame({
      operation: 'asking for a recovery code',
      token: 'none',
      send: () => ApiClient.post(Endpoints.accountGetPasswordRecoveryCode, body),
      onSuccess: () => {
        this._codeEmail = body.email;
        AnalyticsService.logRegister('get-password-recovery-code');
        return ResendingPasswordRecoveryEmailStatus.resent;
      },
      failure: ResendingPasswordRecoveryEmailStatus.notResent,
    });
    this.resendEmailStatus = status;
    return status;
  }

  /**
   * Sets the new password with the held code, for the address the code was sent to (or, when no
   * code was asked for on this visit, the one in the e-mail field); nothing goes without one. The
   * form has already shown why a code, password or address is unusable, so those outcomes come
   * back without a notice.
   */
  async sendPasswordRecoveryCode(): Promise<PasswordRecoveryStatus> {
    this.recoveryStatus = PasswordRecoveryStatus.recovering;
    const code = this._code;
    const newPassword = this._newPassword;
    const repeatPassword = this._repeatPassword;
    if (code === undefined || code === '') return this.publish(PasswordRecoveryStatus.codeError);
    if (newPassword === '' || repeatPassword === '')
      return this.publish(PasswordRecoveryStatus.emptyPassword);
    if (newPassword !== repeatPassword) return this.publish(PasswordRecoveryStatus.passwordDoesntMatch);
    const email = this._codeEmail ?? this._email;
    // Without its address the server can only refuse the code, and the code would be spent for nothing.
    if (email.trim() === '') return this.publish(PasswordRecoveryStatus.notRecovered);
    const body: RecoverPasswordRequest = {
      email,
      code,
      newPassword,
      repeatPassword,
    };
    const status = await runInRequestFrame({
      operation: 'recovering the password',
      token: 'none',
      send: () => ApiClient.post(Endpoints.accountRecoverPassword, body),
      onSuccess: () => {
        AnalyticsService.logRegister('password-recovery-successful');
        return PasswordRecoveryStatus.recovered;
      },
      failure: PasswordRecoveryStatus.notRecovered,
    });
    return this.publish(status);
  }

  private publish(status: PasswordRecoveryStatus): PasswordRecoveryStatus {
    this.recoveryStatus = status;
    return status;
  }
}
