import { appHandle } from '../../core/app_handle';
import { read } from '../../core/holders';
import type { LoginRequest } from '../../contract';
import type { GoogleSignIn } from '../../platform/google_sign_in';
import { platform } from '../../platform/platform';
import { ApiClient } from '../../services/api/api_client';
import type { RefreshTokenStatus } from '../../services/api/refresh_token_status';
import type { SessionPort } from '../../services/api/session_port';
import { endStoredSession, refreshTokenPair } from '../../services/api/session_tokens';
import { UINotifierService } from '../../services/ui_notifier_service';
import { FollowProvider } from '../users/follow_provider';
import { AccountForm } from './account_form';
import { autoSignIn, LoginStatus, signInWithGoogle, signInWithPassword } from './session';
import { signInWatch } from './watch_sign_in';

export { RefreshTokenStatus } from '../../services/api/refresh_token_status';
export { LoginStatus } from './session';

/** The session the error chain and the request frame end: the app root connects it. */
export const loginSessionPort: SessionPort = {
  logout: async () => {
    await read(LoginProvider).logout();
  },
};

/** The sign-in form, and the operations on the user's session (held in `session.ts`). */
export class LoginProvider extends AccountForm {
  private _password = '';
  private _isContainerVisible = false;
  private _loginStatus: LoginStatus = LoginStatus.notLoggedIn;
  private googleClient: GoogleSignIn | undefined;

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
    const body: LoginRequest = { email: this._email, password: this._password };
    if (body.email === '' || body.password === '') {
      UINotifierService.error(appHandle.texts().loginScreen_error_fillAllTheData);
      this.notifyListeners();
      return LoginStatus.notLoggedIn;
    }
    const status = await signInWithPassword(body);
    this.notifyListeners();
    return status;
  }

  /** Signs in with a Google account chosen now; an account the server does not know is `notRegistered`. */
  async loginGoogle(): Promise<LoginStatus> {
    const status = await signInWithGoogle(this.getGoogleSignInInstance());
    this.notifyListeners();
    return status;
  }

  /** At start-up: the stored access token, if any, turned into a held user. Shows nothing. */
  async autoLogin(): Promise<LoginStatus> {
    this.loginStatus = LoginStatus.authenticating;
    return (this.loginStatus = await autoSignIn());
  }

  /** Attaches the watch that showed `uuid` to this account; the text goes as scanned. */
  async loginSmartwatchWithUUID(uuid: string): Promise<LoginStatus> {
    const status = await signInWatch(uuid);
    this.notifyListeners();
    return status;
  }

  /**
   * Renews the token pair (see `refreshTokenPair`); a request the chain dealt with raises, and so
   * does one that got no answer, the session left as it is.
   */
  async refreshToken(): Promise<RefreshTokenStatus> {
    try {
      return await refreshTokenPair(ApiClient);
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Signs out locally whatever the server says: tells the server when a token is stored, then
   * empties the encrypted settings and the typed password and disconnects the Google account.
   * It never navigates; its callers do.
   */
  async logout(): Promise<LoginStatus> {
    if (await endStoredSession(ApiClient)) {
      this._password = '';
      try {
        const google = this.getGoogleSignInInstance();
        if (await google.isSignedIn()) await google.disconnect();
      } catch {
        // Google keeps its own session; ours is over either way.
      }
    }
    // What was fetched for this account is not shown to the next one.
    read(FollowProvider).clearLists();
    this.notifyListeners();
    return LoginStatus.notLoggedIn;
  }
}
