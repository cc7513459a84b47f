import type { ApiRequest, ApiResponse } from './api_types';

/**
 * - connectionError: no answer (no network, refused, dropped);
 * - timeout: no byte received for too long, while connecting or after;
 * - badResponse: an answer whose status counts as a failure (401, 404);
 * - cancelled: the caller gave up;
 * - format: an answer whose JSON body could not be read as an object;
 * - unknown: anything else on the way.
 */
export type ApiErrorKind = 'connectionError' | 'timeout' | 'badResponse' | 'cancelled' | 'format' | 'unknown';

/** The one failure callers of the REST client see; it carries the answer when there was one. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly request: ApiRequest;
  readonly response: ApiResponse | undefined;

  constructor(
    kind: ApiErrorKind,
    request: ApiRequest,
    options: { response?: ApiResponse; cause?: unknown; message?: string } = {},
  ) {
    super(options.message ?? `${kind} on ${request.method} ${request.path}`, { cause: options.cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.request = request;
    this.response = options.response;
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  /** Nothing came back: no connection, or silence until the time-out. */
  get isNoAnswer(): boolean {
    return this.kind === 'connectionError' || this.kind === 'timeout';
  }

  /** The server's message code, when the answer carries one. */
  get serverMessage(): string | undefined {
    const message = this.response?.data.message;
    return typeof message === 'string' ? message : undefined;
  }
}

/**
 * The error chain has dealt with this request itself: it showed its message and changed screen.
 * Callers add no message and no navigation of their own.
 */
export class ChainHandledError extends Error {
  constructor(readonly path: string) {
    super(`The request to ${path} was handled by the error chain`);
    this.name = 'ChainHandledError';
  }
}
