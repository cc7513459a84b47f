import { Endpoints, type VerifyAccountRequest } from '../../contract';
import { ChangeNotifier } from '../../core/change_notifier';
import { Bootstrap } from '../../domain/bootstrap';
import { AnalyticsService } from '../../services/analytics_service';
import { ApiClient } from '../../services/api/api_client';
import { runInRequestFrame } from '../request_frame';
import { readSignInAnswer, storeSession } from './session';

export enum VerifyStatus {
  verifying = 'verifying',
  verified = 'verified',
  notVerified = 'notVerified',
}

export enum ResendingEmailStatus {
  resending = 'resending',
  resent = 'resent',
  notResent = 'notResent',
}

/**
 * The e-mail verification of a new account. Both requests carry the session the account got at
 * sign-up (or at its unverified sign-in), so a code is only ever checked against its own account.
 */
export class VerifyAccountProvider extends ChangeNotifier {
  private _verifyStatus: VerifyStatus = VerifyStatus.notVerified;
  private _resendingEmailStatus: ResendingEmailStatus = ResendingEmailStatus.notResent;
  private _verificationCode: string | undefined;
  private _isEditing = false;

  get verifyStatus(): VerifyStatus {
    return this._verifyStatus;
  }

  set verifyStatus(status: VerifyStatus) {
    this._verifyStatus = status;
    this.notifyListeners();
  }

  get resendingEmailStatus(): ResendingEmailStatus {
    return this._resendingEmailStatus;
  }

  set resendingEmailStatus(status: ResendingEmailStatus) {
    this._resendingEmailStatus = status;
    this.notifyListeners();
  }

  /** The code of the six boxes while they hold a whole one; none as soon as a box changes. */
  get verificationCode(): string | undefined {
    return this._verificationCode;
  }

  setVerificationCode(code: string | undefined): void {
    this._verificationCode = code;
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

  /**
   * Sends the held code. On success the device starts afresh for the verified account: every
   * local record of an earlier one is wiped before its session and user are kept.
   */
  async verifyAccount(): Promise<VerifyStatus> {
    const code = this._verificationCode;
    if (code === undefined || code === '') {
      this.verifyStatus = VerifyStatus.notVerified;
      return VerifyStatus.notVerified;
    }
    this.verifyStatus = VerifyStatus.verifying;
    const body: VerifyAccountRequest = { verificationCode: code };
    const status = await runInRequestFrame({
      operation: 'verifying the account',
      send: (accessToken) => ApiClient.post(Endpoints.accountVerify, body, { accessToken }),
      onSuccess: async (response) => {
        // Read whole first: a broken answer must not wipe the session it would have replaced.
        const answer = readSignInAnswer(response.data);
        await Bootstrap.deleteAllData();
        await storeSession(answer);
        AnalyticsService.logRegister('account-verified');
        return VerifyStatus.verified;
      },
      failure: VerifyStatus.notVerified,
    });
    this.verifyStatus = status;
    return status;
  }

  /** Asks for a new code for the account of the stored session. */
  async resendVerificationEmail(): Promise<ResendingEmailStatus> {
    this.resendingEmailStatus = ResendingEmailStatus.resending;
    this.notifyListeners();
    const status = await runInRequestFrame({
      operation: 'resending the verification e-mail',
      send: (accessToken) => ApiClient.post(Endpoints.accountResendVerification, {}, { accessToken }),
      onSuccess: () => {
        AnalyticsService.logRegister('resend-verification-email');
        return ResendingEmailStatus.resent;
      },
      failure: ResendingEmailStatus.notResent,
    });
    this.resendingEmailStatus = status;
    return status;
  }
}
