/*
 * Runs the development backend as an HTTP server on the loopback address, with its data held in
 * memory. Creating it resolves the settings, seeds the state and builds a route table; nothing is
 * bound until listen is called. A request passes the origin check, then the injected outages and
 * faults, then the preflight answer, the route lookup and the body parsing, and reaches its
 * handler last. Handlers work on a shared backend object whose state a reset replaces as a whole.
 */
import { randomBytes } from 'node:crypto';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { ServerCodes, TestSwitchPaths } from '../../src/contract';
import { resolveConfig, type BackendConfig, type ConfigOptions } from './config';
import { bearerToken, HttpError, type Backend, type JsonObject, type Reply, type Route } from './http';
import { googlePickerRoutes, routes, testRoutes } from './routes';
import { createSeedState, hashPassword, type BackendState, type FaultRule } from './state';

/**
 * Binding to loopback keeps the server out of reach of other machines. The URLs it reports use the
 * same address.
 */
export const HOST = '127.0.0.1';

export interface ServerOptions extends ConfigOptions {
  /** Routes beside the built-in table (a route with the same method and path replaces the built-in one). */
  extraRoutes?: readonly Route[];
  /** Where handler failures are reported; stderr by default. */
  log?: (line: string) => void;
  env?: Readonly<Record<string, string | undefined>>;
  /** Milliseconds since the epoch; the real clock by default. */
  clock?: () => number;
}

export interface BackendServer {
  /**
   * Live, not a snapshot. A reset puts a new object in backend.state, so read it again instead of
   * holding on to an old one.
   */
  readonly backend: Backend;
  /** The bound port once listening, else the configured one. */
  readonly port: number;
  readonly url: string;
  /**
   * Resolves with the bound port and rejects when binding fails, for example because the port is
   * taken.
   */
  listen(): Promise<number>;
  close(): Promise<void>;
}

/**
 * For these methods the body is read and parsed; for others it is discarded and the handler gets
 * an empty object.
 */
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const ALLOWED_METHODS = 'GET, POST, OPTIONS';
const ALLOWED_HEADERS = 'Authorization, Content-Type';

/**
 * Carries the status and code of a refused body from readBody and parseJsonObject to handle, which
 * turns them into the answer.
 */
class BadBody extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Counts bytes as they arrive; a body of exactly the limit still passes. The promise settles at
 * the end of the request, so an oversized body is refused after it has been received in full.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining so the client still reads the answer, but stop keeping the bytes.
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) reject(new BadBody(413, ServerCodes.bodyTooLarge));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function parseJsonObject(raw: Buffer): JsonObject {
  if (raw.length === 0) return {};
  let text: string;
  let parsed: unknown;
  try {
    // Fatal mode throws on invalid bytes. The default would swap in replacement characters, and a
    // damaged text could then pass as valid JSON.
    text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
    parsed = JSON.parse(text);
  } catch {
    throw new BadBody(400, ServerCodes.malformedBody);
  }
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new BadBody(400, ServerCodes.malformedBody);
  }
  return parsed as JsonObject;
}

function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  text: string | Buffer,
  headers: Record<string, string>,
): void {
  // The caller's headers come first, so the fixed ones below win on the same spelling. The length
  // is counted in bytes, not characters: an é takes two in UTF-8, and too small a number would cut
  // the answer short.
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Tells the reply's shape by its key: text brings its own content type, json is already serialised
 * and goes out as it is, and body is serialised here.
 */
function send(res: ServerResponse, reply: Reply, headers: Record<string, string>): void {
  if ('text' in reply)
    sendText(res, reply.status, reply.contentType, reply.text, { ...reply.headers, ...headers });
  else if ('json' in reply) sendText(res, reply.status, JSON_TYPE, reply.json, headers);
  else sendText(res, reply.status, JSON_TYPE, JSON.stringify(reply.body), headers);
}

/** Takes one use of the first fault rule for this path, if any. */
function takeFault(state: BackendState, path: string): FaultRule | undefined {
  const rule = state.faults.find((each) => each.path === path && each.remaining > 0);
  if (rule === undefined) return undefined;
  // A rule with two uses goes from 2 to 1 and stays, then to 0 and is removed. Rules for the same
  // path thus apply one after another in the order they were added.
  rule.remaining -= 1;
  state.faults = state.faults.filter((each) => each.remaining > 0);
  return rule;
}

/** Ends the connection without an answer, as a crashed server or a broken network would. */
function drop(req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  res.socket?.destroy();
}

/**
 * Has three outcomes: no Origin header gives no extra headers, an unlisted origin gives null,
 * which the caller must refuse, and a listed one is named back. Vary stops a cache from serving
 * one origin's answer to another.
 */
function corsHeaders(origin: string | undefined, config: BackendConfig): Record<string, string> | null {
  if (origin === undefined) return {};
  if (!config.appOrigins.includes(origin)) return null;
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function createServer(options: ServerOptions = {}): BackendServer {
  const {
    extraRoutes = [],
    log = (line: string) => console.error(line),
    env,
    clock = Date.now,
    ...configOptions
  } = options;
  const config = resolveConfig(configOptions, env);
  // Hashed once: a reset restores the same account without paying for scrypt again.
  const demoPassword = hashPassword(config.demoPassword);
  let boundPort: number | null = null;
  const backend: Backend = {
    config,
    state: createSeedState(config, demoPassword),
    // Relies on this, so it has to be called as backend.reset(). The settings and the Google
    // secret stay as they were.
    reset() {
      this.state = createSeedState(config, demoPassword);
    },
    now: clock,
    googleSecret: randomBytes(32),
    // A getter, because with port 0 the real port is known only after listening.
    get baseUrl() {
      return `http://${HOST}:${boundPort ?? config.port}`;
    },
  };

  const table = new Map<string, Map<string, Route>>();
  for (const route of [
    ...routes,
    ...(config.googlePicker ? googlePickerRoutes : []),
    ...(config.testSwitches ? testRoutes : []),
    ...extraRoutes,
  ]) {
    // Keyed by path and then by method, so a lookup can tell an unknown path from a wrong method.
    // A later route overwrites an earlier one with the same pair, which is why extraRoutes comes
    // last.
    const byMethod = table.get(route.path) ?? new Map<string, Route>();
    byMethod.set(route.method, route);
    table.set(route.path, byMethod);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // req.url usually holds just the path and query, so a base is needed to parse it.
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const cors = corsHeaders(req.headers.origin, config);
    // Comes before the faults, so a refused origin doesn't use one up. The answer carries no CORS
    // headers.
    if (cors === null) {
      // Discards the unread body so that the connection isn't held up by it; the other early
      // answers do the same.
      req.resume();
      send(res, { status: 403, body: { message: ServerCodes.originNotAllowed } }, {});
      return;
    }

    // The switches themselves never fail, so that a test can always turn them off again.
    if (!url.pathname.startsWith(TestSwitchPaths.prefix)) {
      const { state } = backend;
      if (state.down === 'drop') {
        drop(req, res);
        return;
      }
      // A preflight still passes, so that the browser lets the app see the 503.
      if (state.down === 'unavailable' && method !== 'OPTIONS') {
        req.resume();
        send(res, { status: 503, body: { message: ServerCodes.serviceUnavailable } }, cors);
        return;
      }
      // A preflight doesn't consume a fault; otherwise a rule with one use would be spent before
      // the real request arrived.
      const fault = method === 'OPTIONS' ? undefined : takeFault(state, url.pathname);
      if (fault !== undefined) {
        // A rule with just a delay falls through all the checks below, and the request is then
        // handled normally.
        if (fault.delayMs > 0) await sleep(fault.delayMs);
        if (fault.drop) {
          drop(req, res);
          return;
        }
        // Sent without checking, so a test can have the app receive broken JSON. An empty text
        // counts as a body too; null means none.
        if (fault.rawBody !== null) {
          req.resume();
          sendText(res, fault.status ?? 200, JSON_TYPE, fault.rawBody, cors);
          return;
        }
        // A status without a body gets the standard fault message, and a body without a status
        // goes out as 200. A body of null is sent as null, since only undefined means that none
        // was set.
        if (fault.status !== null || fault.body !== undefined) {
          req.resume();
          const body = fault.body === undefined ? { message: ServerCodes.injectedFault } : fault.body;
          sendText(res, fault.status ?? 200, JSON_TYPE, JSON.stringify(body), cors);
          return;
        }
      }
    }

    // Answered before the route lookup, so an unknown path passes its preflight too and the app
    // gets to see the 404.
    if (method === 'OPTIONS') {
      req.resume();
      send(
        res,
        { status: 200, body: {} },
        {
          ...cors,
          'Access-Control-Allow-Methods': ALLOWED_METHODS,
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        },
      );
      return;
    }

    const byMethod = table.get(url.pathname);
    const route = byMethod?.get(method);
    if (route === undefined) {
      req.resume();
      if (byMethod === undefined) send(res, { status: 404, body: { message: ServerCodes.notFound } }, cors);
      else
        send(
          res,
          { status: 405, body: { message: ServerCodes.methodNotAllowed } },
          {
            ...cors,
            Allow: [...byMethod.keys()].join(', '),
          },
        );
      return;
    }

    let body: JsonObject = {};
    try {
      if (BODY_METHODS.has(method)) body = parseJsonObject(await readBody(req, config.bodyLimit));
      else req.resume();
    } catch (error) {
      // Other errors, such as a connection lost while reading, go on to the catch around handle.
      if (error instanceof BadBody) {
        send(res, { status: error.status, body: { message: error.message } }, cors);
        return;
      }
      throw error;
    }

    let reply: Reply;
    try {
      reply = await route.handler({
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
        bearerToken: bearerToken(req.headers),
        remoteAddress: req.socket.remoteAddress ?? '',
        backend,
      });
    } catch (error) {
      if (error instanceof HttpError) {
        // The extra fields are spread after the message, so one named message would replace it.
        reply = { status: error.status, body: { message: error.message, ...error.extra } };
      } else {
        // The stack goes to the log alone; the client gets a general code.
        log(
          `${method} ${url.pathname} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        reply = { status: 500, body: { message: ServerCodes.internalError } };
      }
    }
    send(res, reply, cors);
  }

  const server = createHttpServer((req, res) => {
    // Last resort for whatever handle doesn't answer itself. Once headers are out the status can't
    // change, so the response is cut off instead.
    handle(req, res).catch((error: unknown) => {
      log(`request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) send(res, { status: 500, body: { message: ServerCodes.internalError } }, {});
      else res.destroy();
    });
  });

  return {
    backend,
    get port() {
      return boundPort ?? config.port;
    },
    get url() {
      return `http://${HOST}:${boundPort ?? config.port}`;
    },
    listen() {
      return new Promise<number>((resolve, reject) => {
        const onError = (error: Error) => reject(error);
        server.once('error', onError);
        server.listen(config.port, HOST, () => {
          // Removed once bound; left in place, it would swallow the first later error by rejecting
          // a promise that is already settled.
          server.off('error', onError);
          boundPort = (server.address() as AddressInfo).port;
          resolve(boundPort);
        });
      });
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        // Closing before listening, or a second time, resolves quietly, where server.close would
        // report an error.
        if (!server.listening) {
          resolve();
          return;
        }
        server.close((error) => (error ? reject(error) : resolve()));
        // server.close stops new connections but waits for open ones. Ending those here keeps a
        // lingering client from holding up the promise.
        server.closeAllConnections();
      });
    },
  };
}
