import { Endpoints, type AccountCreateRequest, type GoogleAccountCreateRequest } from '../../contract';
import { appHandle } from '../../core/app_handle';
import type { GoogleAccount } from '../../platform/google_sign_in';
import { platform } from '../../platform/platform';
import { AnalyticsService } from '../../services/analytics_service';
import { ApiClient } from '../../services/api/api_client';
import type { ApiResponse } from '../../services/api/api_types';
import { LoggerService } from '../../services/logger_service';
import { Timezone } from '../../services/timezone';
import { UINotifierService } from '../../services/ui_notifier_service';
import { runInRequestFrame } from '../request_frame';
import { AccountForm } from './account_form';
import { googleIdToken } from './google_id_token';
import { LoginProvider } from './login_provider';
import { readSignInAnswer, storeSession } from './session';

/**
 * The same value is published on the provider and returned by the sign-ups. notRegistered is the
 * starting state as well as the outcome of a refusal, a failure or a cancelled choice, so it does
 * not tell whether an attempt was made.
 */
export enum RegisterStatus {
  registering = 'registering',
  registered = 'registered',
  notRegistered = 'notRegistered',
}

/** A device whose locale names no language gets the app's first language. */
const FALLBACK_LANGUAGE = 'en';

/** The account's language: the device's language code, lower-cased. */
export function deviceLanguageCode(): string {
  return platform.deviceLocale.current().languageCode?.toLowerCase() ?? FALLBACK_LANGUAGE;
}

/**
 * "name" and "surname" from a display name: split at its last blank, or the whole name alone
 * when it has none.
 */
export function splitDisplayName(displayName: string): { name: string; surname?: string } {
  // The first group takes as much as it can, so "Eva Maria Lind" splits into "Eva Maria" and
  // "Lind", and "Eva " into "Eva" and an empty surname. A dot does not match a line break but the
  // blank between the groups does, so a single break has to be the split; with two breaks nothing
  // matches and the name stays whole.
  const parts = /^(.*)\s(.*)$/.exec(displayName);
  return parts ? { name: parts[1], surname: parts[2] } : { name: displayName };
}

/** Sign-up by e-mail and password, or with the Google account the server did not know. */
export class RegisterUserProvider extends AccountForm {
  private _name = '';
  private _surname = '';
  private _password = '';
  private _repeatPassword = '';
  private _registerStatus: RegisterStatus = RegisterStatus.notRegistered;

  get name(): string {
    return this._name;
  }

  setName(text: string): void {
    this._name = text;
    this.notifyListeners();
  }

  get surname(): string {
    return this._surname;
  }

  setSurname(text: string): void {
    this._surname = text;
    this.notifyListeners();
  }

  get password(): string {
    return this._password;
  }

  setPassword(text: string): void {
    this._password = text;
    this.notifyListeners();
  }

  get repeatPassword(): string {
    return this._repeatPassword;
  }

  setRepeatPassword(text: string): void {
    this._repeatPassword = text;
    this.notifyListeners();
  }

  get registerStatus(): RegisterStatus {
    return this._registerStatus;
  }

  /**
   * Assigning here also notifies, which is why the sign-ups never write the private field. The
   * assignment yields its value, so returning it publishes and answers in one step.
   */
  set registerStatus(status: RegisterStatus) {
    this._registerStatus = status;
    this.notifyListeners();
  }

  /** Creates an account from the five fields, exactly as typed; the e-mail is verified next. */
  async register(): Promise<RegisterStatus> {
    this.registerStatus = RegisterStatus.registering;
    const status = await runInRequestFrame({
      operation: 'signing up',
      token: 'none',
      send: async () => {
        const timezone = await Timezone.getTimezoneName();
        const body: AccountCreateRequest = {
          name: this._name,
          surname: this._surname,
          email: this._email,
          codeUrl: deviceLanguageCode(),
          password: this._password,
          repeatPassword: this._repeatPassword,
          timezone,
        };
        return ApiClient.post(Endpoints.accountCreate, body);
      },
      onSuccess: keepSession,
      failure: RegisterStatus.notRegistered,
    });
    return this.finish(status, 'standard-register');
  }

  /**
   * Creates an account for the Google account signed in (or chosen now). Without an account
   * nothing is sent.
   */
  async registerGoogleAccount(): Promise<RegisterStatus> {
    this.registerStatus = RegisterStatus.registering;
    const google = appHandle.read(LoginProvider).getGoogleSignInInstance();
    let chosen: GoogleAccount | null;
    try {
      chosen = (await google.currentAccount()) ?? (await google.signIn());
    } catch (error) {
      LoggerService.recordError(error, 'choosing a Google account');
      UINotifierService.error(appHandle.texts().google_errorLoginGeneric);
      return (this.registerStatus = RegisterStatus.notRegistered);
    }
    if (!chosen) return (this.registerStatus = RegisterStatus.notRegistered);
    const account = chosen;

    const status = await runInRequestFrame({
      operation: 'signing up with Google',
      token: 'none',
      send: async () => {
        const timezone = await Timezone.getTimezoneName();
        const codeUrl = deviceLanguageCode();
        const names = account.displayName === null ? {} : splitDisplayName(account.displayName);
        const idToken = await googleIdToken(google);
        const body: GoogleAccountCreateRequest = {
          email: account.email,
          googleSignId: account.id,
          codeUrl,
          imageUrl: account.photoUrl,
          timezone,
          ...names,
          idToken,
        };
        return ApiClient.post(Endpoints.accountCreateGoogle, body);
      },
      onSuccess: keepSession,
      failure: RegisterStatus.notRegistered,
    });
    return this.finish(status, 'google-register');
  }

  /** The outcome of a sign-up held, and its event logged when the account was created. */
  private finish(status: RegisterStatus, method: string): RegisterStatus {
    this.registerStatus = status;
    if (status === RegisterStatus.registered) AnalyticsService.logRegister(method);
    return status;
  }
}

/** The session a sign-up answers with, read whole and kept. */
async function keepSession(response: ApiResponse): Promise<RegisterStatus> {
  await storeSession(readSignInAnswer(response.data));
  return RegisterStatus.registered;
}
