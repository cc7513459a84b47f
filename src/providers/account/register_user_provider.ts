/*
 * Creates an account on the server from a typed form or from a Google account, and holds the
 * form's state for the page. Text setters and the status setter notify listeners, so a page
 * follows typing and progress in the same way. Both sign-ups publish registering, collect the
 * device's language and time zone, post, and pass the response to one shared ending that keeps the
 * session or shows the refusal. What fails while posting or storing is caught in the sign-up and
 * answered as notRegistered, so callers read the outcome from the resolved value.
 */
import { appHandle } from '../../core/app_handle';
import { ChangeNotifier } from '../../core/change_notifier';
import type { JsonMap } from '../../domain/models/json_reader';
import { GOOGLE_CLIENT_ID } from '../../domain/settings';
import type { GoogleAccount } from '../../platform/google_sign_in';
import { platform } from '../../platform/platform';
import { AnalyticsService } from '../../services/analytics_service';
import { ApiClient } from '../../services/api/api_client';
import type { ApiResponse } from '../../services/api/api_types';
import { LoggerService } from '../../services/logger_service';
import { Timezone } from '../../services/timezone';
import { UINotifierService } from '../../services/ui_notifier_service';
import { showRaisedFailure, showRefusal } from '../failure_notices';
import { GOOGLE_ID_TOKEN_KEY, LoginProvider, readSignInAnswer, storeSession } from './login_provider';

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
export class RegisterUserProvider extends ChangeNotifier {
  private _isPasswordHidden = true;
  private _name = '';
  private _surname = '';
  private _email = '';
  private _password = '';
  private _repeatPassword = '';
  private _registerStatus: RegisterStatus = RegisterStatus.notRegistered;

  get isPasswordHidden(): boolean {
    return this._isPasswordHidden;
  }

  /** Both password fields follow the one switch. */
  togglePasswordVisibility(): void {
    this._isPasswordHidden = !this._isPasswordHidden;
    this.notifyListeners();
  }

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

  get email(): string {
    return this._email;
  }

  setEmail(text: string): void {
    this._email = text;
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
    try {
      // The fields are read after this wait, when the body is built, so the request carries the
      // text as it stands then.
      const timezone = await Timezone.getTimezoneName();
      const response = await ApiClient.post('/account/create', {
        name: this._name,
        surname: this._surname,
        email: this._email,
        codeUrl: deviceLanguageCode(),
        password: this._password,
        repeatPassword: this._repeatPassword,
        timezone,
      });
      // The await keeps finish inside the try. With a bare return, a 200 whose body cannot be read
      // would reject to the caller and leave the status at registering.
      return await this.finish(response, 'standard-register');
    } catch (error) {
      showRaisedFailure(error, 'signing up');
      return (this.registerStatus = RegisterStatus.notRegistered);
    }
  }

  /**
   * Creates an account for the Google account signed in (or chosen now). Without an account
   * nothing is sent.
   */
  async registerGoogleAccount(): Promise<RegisterStatus> {
    this.registerStatus = RegisterStatus.registering;
    const google = appHandle.read(LoginProvider).getGoogleSignInInstance();
    let account: GoogleAccount | null;
    try {
      // An account already signed in is used without opening the chooser. A null from the chooser
      // ends silently below, while a thrown error is logged and shown.
      account = (await google.currentAccount()) ?? (await google.signIn());
    } catch (error) {
      LoggerService.recordError(error, 'choosing a Google account');
      UINotifierService.error(appHandle.texts().google_errorLoginGeneric);
      return (this.registerStatus = RegisterStatus.notRegistered);
    }
    if (!account) return (this.registerStatus = RegisterStatus.notRegistered);

    try {
      const timezone = await Timezone.getTimezoneName();
      const body: JsonMap = {
        email: account.email,
        googleSignId: account.id,
        codeUrl: deviceLanguageCode(),
        imageUrl: account.photoUrl,
        timezone,
      };
      // Adds the name and, if there is a blank to split at, the surname. For a null display name
      // neither key exists.
      if (account.displayName !== null) Object.assign(body, splitDisplayName(account.displayName));
      let idToken: string;
      // This inner catch gives a failed token the Google notice and returns before anything is
      // posted; the outer one handles the request and its answer.
      try {
        idToken = await google.idToken(GOOGLE_CLIENT_ID);
      } catch (error) {
        LoggerService.recordError(error, 'getting the Google ID token');
        UINotifierService.error(appHandle.texts().google_errorLoginGeneric);
        return (this.registerStatus = RegisterStatus.notRegistered);
      }
      body[GOOGLE_ID_TOKEN_KEY] = idToken;
      const response = await ApiClient.post('/account/create-google', body);
      return await this.finish(response, 'google-register');
    } catch (error) {
      showRaisedFailure(error, 'signing up with Google');
      return (this.registerStatus = RegisterStatus.notRegistered);
    }
  }

  /** The answer of a sign-up: the session kept and the event logged, or the refusal shown. */
  private async finish(response: ApiResponse, method: string): Promise<RegisterStatus> {
    // Statuses that come back as a response end here; those the client raises, such as a 404, go
    // to the caller's catch instead.
    if (response.status !== 200) {
      showRefusal(response, appHandle.texts().common_genericError);
      return (this.registerStatus = RegisterStatus.notRegistered);
    }
    // The answer is read first, as the argument, so one that cannot be read stores nothing.
    // Waiting for the storing means that listeners told of registered, and the event after it,
    // find the session in place.
    await storeSession(readSignInAnswer(response.data));
    this.registerStatus = RegisterStatus.registered;
    AnalyticsService.logRegister(method);
    return RegisterStatus.registered;
  }
}
