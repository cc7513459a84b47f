import { ChangeNotifier } from '../core/change_notifier';
import { platform } from '../platform/platform';
import { ApiClient } from '../services/api/api_client';
import { ChainHandledError } from '../services/api/api_error';
import { RefreshTokenStatus } from '../services/api/refresh_token_status';
import { LoggerService } from '../services/logger_service';
import { StorageKeys, StorageService } from '../services/storage_service';

export { RefreshTokenStatus } from '../services/api/refresh_token_status';

export enum LoginStatus {
  authenticating = 'authenticating',
  loggedIn = 'loggedIn',
  notLoggedIn = 'notLoggedIn',
  notRegistered = 'notRegistered',
  wrongVersion = 'wrongVersion',
}

/** The user's sign-in session: the token pair in the encrypted settings, and the sign-in form. */
export class LoginProvider extends ChangeNotifier {
  /** The password typed into the sign-in form. */
  password = '';
  private _loginStatus: LoginStatus = LoginStatus.notLoggedIn;

  get loginStatus(): LoginStatus {
    return this._loginStatus;
  }

  set loginStatus(status: LoginStatus) {
    this._loginStatus = status;
    this.notifyListeners();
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
    this.password = '';
    try {
      if (await platform.googleSignIn.isSignedIn()) await platform.googleSignIn.disconnect();
    } catch {
      // Google keeps its own session; ours is over either way.
    }
    this.notifyListeners();
    return LoginStatus.notLoggedIn;
  }
}
