import type { IncomingHttpHeaders } from 'node:http';
import type { BackendConfig } from './config';
import type { BackendState } from './state_types';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The API answers a status and a JSON object. */
export interface JsonReply {
  status: number;
  body: JsonObject;
}

/** The few pages and pictures the server also serves, with their own headers (their CSP above all). */
export interface DocumentReply {
  status: number;
  contentType: string;
  text: string;
  headers?: Record<string, string>;
}

/** A JSON answer serialised once and sent again as it is (a large list asked for often). */
export interface SerializedReply {
  status: number;
  json: Buffer;
}

export type Reply = JsonReply | DocumentReply | SerializedReply;

/** The running backend as handlers see it: settings, the live state and the way back to the seed. */
export interface Backend {
  readonly config: BackendConfig;
  state: BackendState;
  reset(): void;
  /** Milliseconds since the epoch; a test may hand the server its own clock. */
  now(): number;
  /** Signs the Google ID tokens it mints; made afresh for every process, never stored or sent. */
  readonly googleSecret: Buffer;
  /** The address the server answers on, for links it hands out (pictures). */
  readonly baseUrl: string;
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
  /** The peer's network address, for the budgets kept per address. */
  remoteAddress: string;
  backend: Backend;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export type Method = 'GET' | 'POST';

export interface Route {
  method: Method;
  path: string;
  handler: Handler;
}

/** Thrown by a handler to answer with this status and message (and any extra keys) instead of a 500. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: JsonObject = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function ok(body: JsonObject = {}): JsonReply {
  return { status: 200, body };
}

export function fail(status: number, message: string): JsonReply {
  return { status, body: { message } };
}

/** A request body as it arrives: the keys of its shape, each with any JSON value or none. */
export type Untrusted<T> = { readonly [K in keyof T]?: JsonValue };

/** The body read by the keys of request shape `T`; every value still has to be checked. */
export function bodyOf<T>(ctx: RequestContext): Untrusted<T> {
  return ctx.body as Untrusted<T>;
}

/** The query read by the keys of shape `T`. */
export function queryOf<T>(ctx: RequestContext): { get(key: keyof T & string): string | null } {
  return ctx.query;
}

/** The text under `key`, or null when it is absent or of another type. */
export function textField<T>(body: Untrusted<T>, key: keyof T & string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer ([^\s]+)$/.exec(headers.authorization ?? '');
  return match === null ? null : match[1];
}
