import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type RawAxiosHeaders,
} from 'axios';
import { DotEnv } from '../dot_env';
import { ApiError, ChainHandledError } from './api_error';
import {
  KeptBody,
  newRequest,
  type ApiRequest,
  type ApiResponse,
  type BodyAs,
  type RequestRoute,
  type RequestSender,
} from './api_types';
import { ForceLogoutSocialLoginInterceptor } from './interceptors/force_logout_social_login_interceptor';
import type { ApiInterceptor } from './interceptors/interceptor';
import { InvalidTokenInterceptor } from './interceptors/invalid_token_interceptor';
import { RefreshTokenInterceptor } from './interceptors/refresh_token_interceptor';
import { RetryInterceptor } from './interceptors/retry_interceptor';
import { ServiceNotAvailableInterceptor } from './interceptors/service_not_available_interceptor';
import { UserNotVerifiedInterceptor } from './interceptors/user_not_verified_interceptor';
import { bodyText, decodeJsonObject } from './json_decoder';
import { isJsonType } from './json_text';
import { SessionEnd } from './session_end';

export type { ApiResponse } from './api_types';

/**
 * No connection within this time, or no byte received for this long, fails the attempt as a
 * time-out. The whole transfer has no limit: a large first sync on a slow network may take longer.
 */
export const CONNECT_AND_IDLE_TIMEOUT_MS = 30_000;

export interface GetOptions {
  query?: Record<string, string>;
  accessToken?: string;
  signal?: AbortSignal;
  /** 'bytes': a 200's JSON body comes undecoded, in `bytes` (every other status is decoded). */
  bodyAs?: BodyAs;
  /** Sent from elsewhere (a worker), where a 200's JSON body may stay (`kept`) with 'bytes'. */
  via?: RequestRoute;
}

export interface PostOptions {
  accessToken?: string;
  signal?: AbortSignal;
}

/** The statuses that are failures and enter the error chain; every other one is an answer. */
const FAILING_STATUSES: ReadonlySet<number> = new Set([401, 404]);

function isArrayBuffer(data: unknown): data is ArrayBuffer {
  // Tagged rather than `instanceof`: a buffer may come from another realm.
  return Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

function toBytes(data: unknown): ArrayBuffer {
  if (isArrayBuffer(data)) return data;
  if (ArrayBuffer.isView(data)) {
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  }
  if (typeof data === 'string') return new TextEncoder().encode(data).buffer;
  return new ArrayBuffer(0);
}

function contentTypeOf(headers: AxiosResponse['headers']): string {
  const value = new AxiosHeaders(headers as RawAxiosHeaders).get('content-type');
  return typeof value === 'string' ? value : '';
}

/** What went wrong on the way, in the client's own terms. */
function transportFailure(error: unknown, request: ApiRequest, timedOut: boolean): ApiError {
  if (timedOut) return new ApiError('timeout', request, { cause: error });
  if (axios.isCancel(error)) return new ApiError('cancelled', request, { cause: error });
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ERR_NETWORK)
      return new ApiError('connectionError', request, { cause: error });
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new ApiError('timeout', request, { cause: error });
    }
  }
  return new ApiError('unknown', request, { cause: error });
}

/**
 * The app's only way to the REST backend: one axios instance, created at the first request,
 * and the error chain every failure passes through.
 */
export class ApiClient {
  private static instance: AxiosInstance | null = null;
  private static steps: readonly ApiInterceptor[] = [];
  private static adapter: AxiosAdapter | undefined;

  /** The chain's steps hold this to send a request again through the whole chain. */
  private static readonly sender: RequestSender = { send: (request) => ApiClient.send(request) };

  static get(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    return ApiClient.send(newRequest('GET', path, options));
  }

  static post(
    path: string,
    body: Record<string, unknown> = {},
    options: PostOptions = {},
  ): Promise<ApiResponse> {
    return ApiClient.send(newRequest('POST', path, { ...options, body }));
  }

  /**
   * Sends one request; a failure goes through the steps in order until one answers it or deals
   * with it. What the last step passes on reaches the caller as an `ApiError`; a request a step
   * dealt with itself ends with a `ChainHandledError`.
   */
  static async send(request: ApiRequest): Promise<ApiResponse> {
    const steps = ApiClient.chain();
    const sent = steps.reduce((current, step) => step.onRequest(current), request);
    let error: ApiError;
    try {
      const response = await ApiClient.transport(sent);
      return steps.reduce((current, step) => step.onResponse(current, sent), response);
    } catch (caught) {
      if (!(caught instanceof ApiError)) throw caught;
      error = caught;
    }
    for (const step of steps) {
      const outcome = await step.onError(error);
      if (outcome.type === 'answer') return outcome.response;
      if (outcome.type === 'handled') throw new ChainHandledError(request.path);
      if (outcome.type === 'fail') throw outcome.error;
      error = outcome.error;
    }
    throw error;
  }

  private static client(): AxiosInstance {
    if (!ApiClient.instance) {
      ApiClient.instance = axios.create({
        baseURL: DotEnv.get('CLIENT_API_KEY'),
        // The status rule is applied once the body is decoded, since the chain reads the body
        // of a 401 or 404 too.
        validateStatus: () => true,
        responseType: 'arraybuffer',
        transformResponse: [(data: unknown) => data],
        timeout: 0,
        adapter: ApiClient.adapter,
      });
    }
    return ApiClient.instance;
  }

  private static chain(): readonly ApiInterceptor[] {
    if (ApiClient.steps.length === 0) {
      ApiClient.steps = [
        new ServiceNotAvailableInterceptor(),
        new ForceLogoutSocialLoginInterceptor(),
        new UserNotVerifiedInterceptor(),
        new InvalidTokenInterceptor(),
        new RefreshTokenInterceptor(ApiClient.sender),
        new RetryInterceptor(ApiClient.sender),
      ];
    }
    return ApiClient.steps;
  }

  /** One attempt: an answer, or an `ApiError` for a transport failure or a failing status. */
  private static async transport(request: ApiRequest): Promise<ApiResponse> {
    if (request.signal?.aborted) throw new ApiError('cancelled', request);
    // Outside the try: a client that cannot be set up is a fault of the app, not of the network.
    const client = ApiClient.client();
    // Waiting for the route to be ready (a worker starting) is no silence of the network.
    let adapter: AxiosAdapter | undefined;
    if (request.via !== undefined) {
      adapter = (await request.via()) ?? undefined;
      if (request.signal?.aborted) throw new ApiError('cancelled', request);
    }
    const controller = new AbortController();
    const giveUp = (): void => controller.abort();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Restarted by every chunk received: only silence counts, not the length of the transfer.
    const arm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, CONNECT_AND_IDLE_TIMEOUT_MS);
    };
    request.signal?.addEventListener('abort', giveUp, { once: true });
    arm();
    let raw: AxiosResponse<unknown>;
    try {
      raw = await client.request<unknown>({
        method: request.method,
        url: request.path,
        params: request.method === 'GET' ? request.query : undefined,
        data: request.body === undefined ? undefined : JSON.stringify(request.body),
        headers:
          request.body === undefined
            ? request.headers
            : { ...request.headers, 'Content-Type': 'application/json' },
        signal: controller.signal,
        onDownloadProgress: arm,
        adapter,
      });
    } catch (error) {
      throw transportFailure(error, request, timedOut);
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', giveUp);
    }
    const response = await ApiClient.decode(raw, request);
    if (FAILING_STATUSES.has(response.status)) throw new ApiError('badResponse', request, { response });
    return response;
  }

  /** A JSON body becomes a map, and must be an object; any other body is kept as text. */
  private static async decode(raw: AxiosResponse<unknown>, request: ApiRequest): Promise<ApiResponse> {
    // Only a 200's JSON body asked for as bytes stays where it was received.
    if (raw.data instanceof KeptBody && request.bodyAs === 'bytes' && raw.status === 200) {
      return { status: 200, data: {}, kept: raw.data };
    }
    const bytes = toBytes(raw.data);
    if (!isJsonType(contentTypeOf(raw.headers))) {
      return { status: raw.status, data: {}, text: bodyText(bytes) };
    }
    if (request.bodyAs === 'bytes' && raw.status === 200) return { status: 200, data: {}, bytes };
    try {
      return { status: raw.status, data: await decodeJsonObject(bytes) };
    } catch (error) {
      throw new ApiError('format', request, {
        cause: error,
        message: `Unreadable answer from ${request.path}`,
      });
    }
  }

  /** Tests only: the next request builds a fresh client and chain, over the given transport. */
  static resetForTests(options: { adapter?: AxiosAdapter } = {}): void {
    ApiClient.instance = null;
    ApiClient.steps = [];
    ApiClient.adapter = options.adapter;
    SessionEnd.resetForTests();
  }
}
