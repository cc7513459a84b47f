import { Endpoints } from '../../../contract';
import { StorageKeys, StorageService } from '../../storage_service';
import { ApiError, ChainHandledError } from '../api_error';
import { AUTHORIZATION, bearerHeader, bearerOf, type ApiRequest, type RequestSender } from '../api_types';
import { RefreshTokenStatus } from '../refresh_token_status';
import { SessionEnd } from '../session_end';
import { refreshTokenPair } from '../session_tokens';
import { answerWith, failWith, FailureInterceptor, HANDLED, passOn, type ErrorOutcome } from './interceptor';

/** Renewed, ended (signed out, or dealt with by the chain), or not answered at all. */
type RefreshOutcome = 'refreshed' | 'ended' | ApiError;

/** A 401 on them would only start another refresh, and that one another, without end. */
const NEVER_REFRESHED: readonly string[] = [Endpoints.authRefreshToken, Endpoints.authLogout];

/**
 * An expired access token: renew the pair and send the request again. One refresh at a time:
 * with a server that rotates refresh tokens, a second refresh would spend a token the first has
 * already replaced and sign the user out.
 */
export class RefreshTokenInterceptor extends FailureInterceptor {
  private refreshing: Promise<RefreshOutcome> | null = null;

  constructor(private readonly client: RequestSender) {
    super();
  }

  override async onError(error: ApiError): Promise<ErrorOutcome> {
    const { request } = error;
    if (error.status !== 401 || request.isReplay || NEVER_REFRESHED.includes(request.path)) {
      return passOn(error);
    }
    if (!this.refreshing) {
      const stored = await StorageService.readSecure(StorageKeys.ACCESS_TOKEN);
      const sentWith = bearerOf(request);
      if (!this.refreshing && sentWith !== undefined && sentWith !== stored) {
        // The pair changed after this request left: renewed already, or signed out.
        return stored === undefined ? HANDLED : this.replay(request);
      }
      this.refreshing ??= this.refresh().finally(() => {
        this.refreshing = null;
      });
    }
    const outcome = await this.refreshing;
    if (outcome === 'refreshed') return this.replay(request);
    if (outcome === 'ended') return HANDLED;
    // The refresh was tried again already; the next request refreshes afresh.
    return failWith(new ApiError(outcome.kind, request, { cause: outcome }));
  }

  private async refresh(): Promise<RefreshOutcome> {
    let status: RefreshTokenStatus;
    try {
      status = await refreshTokenPair(this.client);
    } catch (error) {
      // The refresh request's own failure was dealt with by the chain (signed out, or unverified).
      if (error instanceof ChainHandledError) return 'ended';
      // Nothing refused the pair: the session stays, and the waiting requests fail as unanswered.
      if (error instanceof ApiError && error.isNoAnswer) return error;
      throw error;
    }
    if (status === RefreshTokenStatus.refreshed) return 'refreshed';
    await SessionEnd.end({ logout: true });
    return 'ended';
  }

  /** The same request with the new token; one that had no token goes again without one. */
  private async replay(request: ApiRequest): Promise<ErrorOutcome> {
    const headers = { ...request.headers };
    if (AUTHORIZATION in headers) {
      const token = await StorageService.readSecure(StorageKeys.ACCESS_TOKEN);
      if (token !== undefined) headers[AUTHORIZATION] = bearerHeader(token);
    }
    try {
      return answerWith(await this.client.send({ ...request, headers, attempt: 0, isReplay: true }));
    } catch (error) {
      if (error instanceof ApiError) return passOn(error);
      if (error instanceof ChainHandledError) return HANDLED;
      throw error;
    }
  }
}
