import { appHandle } from '../../core/app_handle';
import { ChangeNotifier } from '../../core/change_notifier';
import { Bootstrap } from '../../domain/bootstrap';
import { reqMap, reqString, type JsonMap } from '../../domain/models/json_reader';
import { User } from '../../domain/models/User';
import { GOOGLE_CLIENT_ID } from '../../domain/settings';
import type { GoogleAccount, GoogleSignIn } from '../../platform/google_sign_in';
import { platform } from '../../platform/platform';
import { AnalyticsService } from '../../services/analytics_service';
import { ApiClient } from '../../services/api/api_client';
import { ApiError, ChainHandledError } from '../../services/api/api_error';
import { RefreshTokenStatus } from '../../services/api/refresh_token_status';
import { LoggerService } from '../../services/logger_service';
import { StorageKeys, StorageService } from '../../services/storage_service';
import { UINotifierService } from '../../services/ui_notifier_service';
import { showRaisedFailure, showRefusal } from '../failure_notices';
import { UserProvider } from '../user_provider';

export { RefreshTokenStatus } from '../../services/api/refresh_token_status';

export enum LoginStatus {
  authenticating = 'authenticating',
  loggedIn = 'loggedIn',
  notLoggedIn = 'notLoggedIn',
  notRegistered = 'notRegistered',
  wrongVersion = 'wrongVersion',
}

/** The key under which the Google ID token travels beside the account's id. */
export const GOOGLE_ID_TOKEN_KEY = 'idToken';

/** A sign-in answer read whole before anything of it is kept. */
export interface SignInAnswer {
  user: User;
  accessToken: string;
  refreshToken: string;
}

/** Reads "user" and the token pair of a sign-in answer; throws on a bad shape. */
export function readSignInAnswer(
  data: JsonMap,
  adjustUser: (user: JsonMap) => JsonMap = (user) => user,
): SignInAnswer {
  return {
    user: User.fromJson(adjustUser(reqMap(data, 'user'))),
    accessToken: reqString(data, 'accessToken'),
    refreshToken: reqString(data, 'refreshToken'),
  };
}

/** Keeps a session read whole: the tokens first, so the held user never lacks them. */
export async function storeSession(answer: SignInAnswer): Promise<void> {
  await StorageService.writeSecure(StorageKeys.ACCESS_TOKEN, answer.accessToken);
  await StorageService.writeSecure(StorageKeys.REFRESH_TOKEN, answer.refreshToken);
  appHandle.read(UserProvider).setUser(answer.user);
}

/** The user's sign-in session: the token pair in the encrypted settings, and the sign-in form. */
export class LoginProvider extends ChangeNotifier {
  private _email = '';
  private _password = '';
  private _isPasswordHidden = true;
  private _isContainerVisible = false;
  private _loginStatus: LoginStatus = LoginStatus.notLoggedIn;
  private googleClient: GoogleSignIn | undefined;

  /** The e-mail typed into the sign-in form. */
  get email(): string {
    return this._email;
  }

  setEmail(text: string): void {
    this._email = text;
    this.notifyListeners();
  }

  /** The password typed into the sign-in form. */
  get password(): string {
    return this._password;
  }

  setPassword(text: string): void {
    this._password = text;
    this.notifyListeners();
  }

  /** Empties both fields of the sign-in form. */
  clearForm(): void {
    this._email = '';
    this._password = '';
    this.notifyListeners();
  }

  get isPasswordHidden(): boolean {
    return this._isPasswordHidden;
  }

  togglePasswordVisibility(): void {
    this._isPasswordHidden = !this._isPasswordHidden;
    this.notifyListeners();
  }

  /** Whether the sign-in screen has faded in. */
  get isContainerVisible(): boolean {
    return this._isContainerVisible;
  }

  set isContainerVisible(visible: boolean) {
    this._isContainerVisible = visible;
    this.notifyListeners();
  }

  get loginStatus(): LoginStatus {
    return this._loginStatus;
  }

  set loginStatus(status: LoginStatus) {
    this._loginStatus = status;
    this.notifyListeners();
  }

  /** The app's one Google sign-in client, taken at the first call and kept. */
  getGoogleSignInInstance(): GoogleSignIn {
    this.googleClient ??= platform.googleSignIn;
    return this.googleClient;
  }

  /** Signs in with the typed e-mail and password, exactly as typed. */
  async login(): Promise<LoginStatus> {
    this.notifyListeners();
    const email = this._email;
    const password = this._password;
    if (email === '' || password === '') {
      UINotifierService.error(appHandle.texts().loginScreen_error_fillAllTheData);
      this.notifyListeners();
      return LoginStatus.notLoggedIn;
    }
    try {
      // Another account's matches must not stay on this device.
      if (appHandle.read(UserProvider).user?.email !== email) await Bootstrap.deleteAllData();
      const response = await ApiClient.post('/auth/login', { email, password });
      if (response.status !== 200) {
        showRefusal(response, appHandle.texts().common_genericError);
        this.notifyListeners();
        return LoginStatus.notLoggedIn;
      }
      await storeSession(readSignInAnswer(response.data));
    } catch (error) {
      showRaisedFailure(error, 'signing in');
      this.notifyListeners();
      return LoginStatus.notLoggedIn;
    }
    this.notifyListeners();
    AnalyticsService.logLogin('standard-login');
    return LoginStatus.loggedIn;
  }

  /** Signs in with a Google account chosen now; an account the server does not know is `notRegistered`. */
  async loginGoogle(): Promise<LoginStatus> {
    const google = this.getGoogleSignInInstance();
    let account: GoogleAccount | null;
    try {
      account = await google.signIn();
    } catch (error) {
      LoggerService.recordError(error, 'choosing a Google account');
      return this.googleFailed();
    }
    if (!account) return this.googleFailed();

    try {
      const held = appHandle.read(UserProvider).user;
      if (!held || held.googleSignId !== account.id) await Bootstrap.deleteAllData();
      let idToken: string;
      try {
        idToken = await google.idToken(GOOGLE_CLIENT_ID);
      } catch (error) {
        LoggerService.recordError(error, 'getting the Google ID token');
        return this.googleFailed();
      }
      const response = await ApiClient.post('/auth/login-google', {
        googleSignId: account.id,
        [GOOGLE_ID_TOKEN_KEY]: idToken,
      });
      if (response.status === 404) {
        this.notifyListeners();
        return LoginStatus.notRegistered;
      }
      if (response.status !== 200) {
        showRefusal(response, appHandle.texts().google_errorLoginGeneric);
        this.notifyListeners();
        return LoginStatus.notLoggedIn;
      }
      const answer = readSignInAnswer(response.data, (user) => ({ ...user, googleSignId: account.id }));
      answer.user.imageUrl ??= account.photoUrl;
      await storeSession(answer);
    } catch (error) {
      showRaisedFailure(error, 'signing in with Google', appHandle.texts().google_errorLoginGeneric);
      this.notifyListeners();
      return LoginStatus.notLoggedIn;
    }
    this.notifyListeners();
    AnalyticsService.logLogin('google-login');
    return LoginStatus.loggedIn;
  }

  /** At start-up: the stored access token, if any, turned into a held user. Shows nothing. */
  async autoLogin(): Promise<LoginStatus> {
    this.loginStatus = LoginStatus.authenticating;
    try {
      const accessToken = await StorageService.readSecure(StorageKeys.ACCESS_TOKEN);
      if (accessToken === undefined) {
        this.loginStatus = LoginStatus.notLoggedIn;
        return LoginStatus.notLoggedIn;
      }
      const response = await ApiClient.post('/auth/auto-login', {}, { accessToken });
      if (response.status !== 200) {
        this.loginStatus = LoginStatus.notLoggedIn;
        return LoginStatus.notLoggedIn;
      }
      appHandle.read(UserProvider).setUser(User.fromJson(reqMap(response.data, 'user')));
    } catch (error) {
      // The chain has shown what the user needs to see; the rest is for the crash report.
      if (!(error instanceof ApiError) && !(error instanceof ChainHandledError)) {
        LoggerService.recordError(error, 'signing in automatically');
      }
      this.loginStatus = LoginStatus.notLoggedIn;
      return LoginStatus.notLoggedIn;
    }
    AnalyticsService.logLogin('auto-login');
    this.loginStatus = LoginStatus.loggedIn;
    return LoginStatus.loggedIn;
  }

  /** Attaches the watch that showed `uuid` to this account; the text goes as scanned. */
  async loginSmartwatchWithUUID(uuid: string): Promise<LoginStatus> {
    let status = LoginStatus.notLoggedIn;
    try {
      const accessToken = await StorageService.readSecure(StorageKeys.ACCESS_TOKEN);
      if (accessToken !== undefined) {
        const response = await ApiClient.post('/auth/uuid-login', { uuid }, { accessToken });
        if (response.status === 200) status = LoginStatus.loggedIn;
      }
    } catch (error) {
      if (!(error instanceof ApiError) && !(error instanceof ChainHandledError)) {
        LoggerService.recordError(error, 'pairing the watch');
      }
    }
    this.notifyListeners();
    return status;
  }

  /**
   * Renews the token pair with the stored refresh token, the refused access token as bearer.
   * A request the error chain has already dealt with raises its `ChainHandledError`, so the
   * refresh step does not end the session a second time.
   */
  async refreshToken(): Promise<RefreshTokenStatus> {
    let accessToken: string | undefined;
    let refreshToken: string | undefined;
    try {
      accessToken = await StorageService.readSecure(StorageKeys.ACCESS_TOKEN);
      refreshToken = await StorageService.readSecure(StorageKeys.REFRESH_TOKEN);
    } catch (error) {
      LoggerService.recordError(error, 'reading the token pair');
      return RefreshTokenStatus.notRefreshed;
    }
    if (accessToken === undefined || refreshToken === undefined) return RefreshTokenStatus.notRefreshed;
    try {
      const response = await ApiClient.post('/auth/refresh-token', { refreshToken }, { accessToken });
      const pair = response.data;
      // Storing anything but two texts would leave a pair that no request can use.
      if (
        response.status === 200 &&
        typeof pair.accessToken === 'string' &&
        typeof pair.refreshToken === 'string'
      ) {
        await StorageService.writeSecure(StorageKeys.ACCESS_TOKEN, pair.accessToken);
        await StorageService.writeSecure(StorageKeys.REFRESH_TOKEN, pair.refreshToken);
        return RefreshTokenStatus.refreshed;
      }
    } catch (error) {
      this.notifyListeners();
      if (error instanceof ChainHandledError) throw error;
      return RefreshTokenStatus.notRefreshed;
    }
    this.notifyListeners();
    return RefreshTokenStatus.notRefreshed;
  }

  /**
   * Signs out locally whatever the server says: tells the server when a token is stored, then
   * empties the encrypted settings and the typed password and disconnects the Google account.
   * It never navigates; its callers do.
   */
  async logout(): Promise<LoginStatus> {
    let accessToken: string | undefined;
    let unreadable = false;
    try {
      accessToken = await StorageService.readSecure(StorageKeys.ACCESS_TOKEN);
    } catch (error) {
      // A token that cannot be read cannot be sent, but must not outlive the logout either.
      LoggerService.recordError(error, 'reading the access token for logout');
      unreadable = true;
    }
    if (accessToken === undefined && !unreadable) {
      this.notifyListeners();
      return LoginStatus.notLoggedIn;
    }
    if (accessToken !== undefined) {
      try {
        await ApiClient.post('/auth/logout', {}, { accessToken });
      } catch {
        // Refused, unreachable or dealt with by the chain: the local session ends all the same.
      }
    }
    await StorageService.deleteAllSecure();
    this._password = '';
    try {
      const google = this.getGoogleSignInInstance();
      if (await google.isSignedIn()) await google.disconnect();
    } catch {
      // Google keeps its own session; ours is over either way.
    }
    this.notifyListeners();
    return LoginStatus.notLoggedIn;
  }

  private googleFailed(): LoginStatus {
    this.notifyListeners();
    UINotifierService.error(appHandle.texts().google_errorLoginGeneric);
    return LoginStatus.notLoggedIn;
  }
}
