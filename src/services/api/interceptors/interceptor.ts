import type { ApiError } from '../api_error';
import type { ApiRequest, ApiResponse } from '../api_types';

/** What a step makes of a failure: pass it on, end the request with an answer, or deal with it. */
export type ErrorOutcome =
  | { readonly type: 'next'; readonly error: ApiError }
  | { readonly type: 'answer'; readonly response: ApiResponse }
  /** The step showed its message and changed screen; the caller gets a ChainHandledError. */
  | { readonly type: 'handled' }
  /** The request ends with this failure; no later step sees it. */
  | { readonly type: 'fail'; readonly error: ApiError };

export function passOn(error: ApiError): ErrorOutcome {
  return { type: 'next', error };
}

export function answerWith(response: ApiResponse): ErrorOutcome {
  return { type: 'answer', response };
}

export function failWith(error: ApiError): ErrorOutcome {
  return { type: 'fail', error };
}

export const HANDLED: ErrorOutcome = { type: 'handled' };

/** One step of the REST client's chain. */
export interface ApiInterceptor {
  onRequest(request: ApiRequest): ApiRequest;
  onResponse(response: ApiResponse, request: ApiRequest): ApiResponse;
  onError(error: ApiError): Promise<ErrorOutcome>;
}

/** A step that acts on failures only; requests and answers pass unchanged. */
export abstract class FailureInterceptor implements ApiInterceptor {
  onRequest(request: ApiRequest): ApiRequest {
    return request;
  }

  onResponse(response: ApiResponse): ApiResponse {
    return response;
  }

  abstract onError(error: ApiError): Promise<ErrorOutcome>;
}
