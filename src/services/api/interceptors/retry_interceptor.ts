import { ApiError, ChainHandledError } from '../api_error';
import type { RequestSender } from '../api_types';
import { answerWith, FailureInterceptor, HANDLED, passOn, type ErrorOutcome } from './interceptor';

export const MAX_RETRIES = 3;
/** The wait before the first, second and third retry; any later one would wait the last. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 3000, 4000];
export const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

export function isRetryable(error: ApiError): boolean {
  if (error.kind === 'cancelled') return false;
  if (error.status !== undefined) return RETRYABLE_STATUSES.has(error.status);
  // An answer that could not be read would read no better a second time.
  return error.kind !== 'format';
}

/** Resolves true after the wait, false as soon as the caller gives up. */
function wait(ms: number, signal: AbortSignal | undefined): Promise<boolean> {
  if (signal?.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onAbort = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** Transport failures are tried again, a few times with growing waits, each time through the whole chain. */
export class RetryInterceptor extends FailureInterceptor {
  constructor(private readonly client: RequestSender) {
    super();
  }

  override async onError(error: ApiError): Promise<ErrorOutcome> {
    const { request } = error;
    if (request.attempt >= MAX_RETRIES || !isRetryable(error)) return passOn(error);
    const delay = RETRY_DELAYS_MS[Math.min(request.attempt, RETRY_DELAYS_MS.length - 1)];
    if (!(await wait(delay, request.signal)))
      return passOn(new ApiError('cancelled', request, { cause: error }));
    try {
      return answerWith(await this.client.send({ ...request, attempt: request.attempt + 1 }));
    } catch (retryError) {
      if (retryError instanceof ApiError) return passOn(retryError);
      if (retryError instanceof ChainHandledError) return HANDLED;
      throw retryError;
    }
  }
}
