import type { AxiosAdapter } from 'axios';

/**
 * A 200's JSON body that stayed in the worker the request was sent from (`via`), by its handle
 * there; the caller has it made into what it needs there, and must let it go.
 */
export class KeptBody {
  constructor(
    readonly id: number,
    readonly byteLength: number,
  ) {}
}

/**
 * Where a request is sent from, when not from the page: the adapter that sends it (a worker's),
 * or null when none can now, and the client's own transport sends it.
 */
export type RequestRoute = () => Promise<AxiosAdapter | null>;

/** The decoded answer of a request: every status but 401 and 404 reaches the caller as one. */
export interface ApiResponse {
  status: number;
  /** A JSON body as a map; empty for an empty body or one that is not JSON. */
  data: Record<string, unknown>;
  /** The body as sent, when it was not JSON. */
  text?: string;
  /**
   * A JSON body of a 200 as it came, undecoded, when the request asked for it so (`bodyAs:
   * 'bytes'`); `data` is then empty. The caller decodes it its own way (in a worker, say).
   */
  bytes?: ArrayBuffer;
  /** The same, when the body stayed where the request was sent from (`via`). */
  kept?: KeptBody;
}

/** How the caller wants a 200's JSON body: decoded as a map (the default), or as it came. */
export type BodyAs = 'map' | 'bytes';

export type HttpMethod = 'GET' | 'POST';

/** One request as the error chain sees it; a replay or retry is a new value, never an edited one. */
export interface ApiRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body?: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
  /** Retries already made of this request. */
  readonly attempt: number;
  /** Sent again by the refresh step with the new token: never refreshed a second time. */
  readonly isReplay: boolean;
  readonly signal?: AbortSignal;
  readonly bodyAs?: BodyAs;
  readonly via?: RequestRoute;
}

/** What the steps that send a request again use: the client with its whole chain. */
export interface RequestSender {
  send(request: ApiRequest): Promise<ApiResponse>;
}

export const AUTHORIZATION = 'Authorization';
const BEARER = 'Bearer ';

export function bearerHeader(token: string): string {
  return `${BEARER}${token}`;
}

export interface NewRequestOptions {
  accessToken?: string;
  signal?: AbortSignal;
  query?: Record<string, string>;
  body?: Record<string, unknown>;
  bodyAs?: BodyAs;
  via?: RequestRoute;
}

/** A first attempt, with the access token as bearer when one is given. */
export function newRequest(method: HttpMethod, path: string, options: NewRequestOptions = {}): ApiRequest {
  const { accessToken, signal, query = {}, body, bodyAs, via } = options;
  const headers: Record<string, string> = {};
  if (accessToken !== undefined) headers[AUTHORIZATION] = bearerHeader(accessToken);
  return { method, path, query, body, headers, attempt: 0, isReplay: false, signal, bodyAs, via };
}

/** The access token a request was sent with, if any. */
export function bearerOf(request: ApiRequest): string | undefined {
  const header = request.headers[AUTHORIZATION];
  return header?.startsWith(BEARER) ? header.slice(BEARER.length) : undefined;
}
