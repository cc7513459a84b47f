import type { IncomingHttpHeaders } from 'node:http';
import type { BackendConfig } from './config';
import type { BackendState } from './state';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Every answer is a status and a JSON object. */
export interface Reply {
  status: number;
  body: JsonObject;
}

/** The running backend as handlers see it: settings, the live state and the way back to the seed. */
export interface Backend {
  readonly config: BackendConfig;
  state: BackendState;
  reset(): void;
}

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON object; {} when the request had no body. */
  body: JsonObject;
  /** The token of an "Authorization: Bearer ..." header, else null. */
  bearerToken: string | null;
  backend: Backend;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export type Method = 'GET' | 'POST';

export interface Route {
  method: Method;
  path: string;
  handler: Handler;
}

/** Thrown by a handler to answer with this status and message instead of a 500. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function ok(body: JsonObject = {}): Reply {
  return { status: 200, body };
}

export function fail(status: number, message: string): Reply {
  return { status, body: { message } };
}

export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer ([^\s]+)$/.exec(headers.authorization ?? '');
  return match === null ? null : match[1];
}
