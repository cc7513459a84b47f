import { Endpoints, type RefreshTokenRequest, type TokenPair } from '../../contract';
import { LoggerService } from '../logger_service';
import { StorageKeys, StorageService } from '../storage_service';
import { ApiError, ChainHandledError } from './api_error';
import { newRequest, type RequestSender } from './api_types';
import { RefreshTokenStatus } from './refresh_token_status';

// The session's token pair and its own requests. They go through the client they are handed (the
// whole chain), outside the request frame: the chain itself renews and ends sessions with them.

/** Both tokens as texts: anything else would leave a pair that no request can use. */
export function isTokenPair(data: Record<string, unknown>): data is TokenPair {
  return typeof data.accessToken === 'string' && typeof data.refreshToken === 'string';
}

export async function storeTokenPair(pair: TokenPair): Promise<void> {
  await StorageService.writeSecure(StorageKeys.ACCESS_TOKEN, pair.accessToken);
  await StorageService.writeSecure(StorageKeys.REFRESH_TOKEN, pair.refreshToken);
}

/**
 * Renews the token pair with the stored refresh token, the refused access token as bearer.
 * A request the error chain has already dealt with raises its `ChainHandledError`, so the
 * refresh step does not end the session a second time. A refresh that got no answer raises its
 * failure: nothing refused the pair, so the session stays as it is.
 */
export async function refreshTokenPair(client: RequestSender): Promise<RefreshTokenStatus> {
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
  const body: RefreshTokenRequest = { refreshToken };
  try {
    const response = await client.send(newRequest('POST', Endpoints.authRefreshToken, { accessToken, body }));
    if (response.status === 200 && isTokenPair(response.data)) {
      await storeTokenPair(response.data);
      return RefreshTokenStatus.refreshed;
    }
  } catch (error) {
    if (error instanceof ChainHandledError) throw error;
    if (error instanceof ApiError && error.isNoAnswer) throw error;
  }
  return RefreshTokenStatus.notRefreshed;
}

/**
 * Ends the stored session whatever the server says: tells the server when a token is stored, then
 * empties the encrypted settings. False when there was no session (nothing is deleted then).
 */
export async function endStoredSession(client: RequestSender): Promise<boolean> {
  let accessToken: string | undefined;
  let unreadable = false;
  try {
    accessToken = await StorageService.readSecure(StorageKeys.ACCESS_TOKEN);
  } catch (error) {
    // A token that cannot be read cannot be sent, but must not outlive the logout either.
    LoggerService.recordError(error, 'reading the access token for logout');
    unreadable = true;
  }
  if (accessToken === undefined && !unreadable) return false;
  if (accessToken !== undefined) {
    try {
      await client.send(newRequest('POST', Endpoints.authLogout, { accessToken, body: {} }));
    } catch {
      // Refused, unreachable or dealt with by the chain: the local session ends all the same.
    }
  }
  await StorageService.deleteAllSecure();
  return true;
}
