// Shared by the stand-in's own tests: one server per test file, a clock the tests move, plain calls.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { Endpoints, type SignInAnswer, type TokenPair } from '../../src/contract';
import { createServer, type BackendServer, type ServerOptions } from './server';

/**
 * The server's clock and its seed both start at this instant, so seeded dates and "now" agree
 * however late the tests are run.
 */
export const T0 = Date.parse('2026-01-10T10:00:00Z');

export class TestClock {
  value = T0;
  /**
   * An arrow property keeps its `this` when `startBackend` hands over `clock.now` as a bare
   * function; an ordinary method would lose the instance and fail on `value`.
   */
  readonly now = (): number => this.value;
  advance(ms: number): void {
    this.value += ms;
  }
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body when it is a JSON object, else {}. */
  json: Record<string, unknown>;
}

export interface CallOptions {
  json?: unknown;
  raw?: string;
  token?: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
}

function parseObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    // null and arrays also have the type 'object', so both are ruled out by hand. A body of
    // `[1,2]` therefore reads as {} here, and a test about it must look at `text`.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export async function startBackend(
  options: ServerOptions = {},
): Promise<{ server: BackendServer; clock: TestClock }> {
  const clock = new TestClock();
  // Port 0 lets the system pick a free port, so test files can run side by side. The caller's
  // options are spread last and replace any of these defaults.
  const server = createServer({
    port: 0,
    matchCount: 6,
    seedNow: new Date(T0),
    testSwitches: true,
    log: () => {},
    env: {},
    clock: clock.now,
    ...options,
  });
  await server.listen();
  return { server, clock };
}

export function call(
  server: BackendServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const url = new URL(`${server.url}${path}`);
  for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, value);
  const headers: Record<string, string> = { ...options.headers };
  // `json` wins over `raw` when both are given. With neither, the request goes out without a body
  // or a content type.
  let payload: string | undefined = options.raw;
  if (options.json !== undefined) payload = JSON.stringify(options.json);
  if (payload !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks are joined before they are decoded, since a multi-byte character may be split
      // between two of them.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // Any status resolves, 4xx and 5xx included; only a broken connection rejects. `outcome`
        // in the switch tests relies on that to tell a dropped call.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: parseObject(text) });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export const post = (
  server: BackendServer,
  path: string,
  json: unknown = {},
  token?: string,
): Promise<Answer> => call(server, 'POST', path, { json, token });

export const get = (
  server: BackendServer,
  path: string,
  token?: string,
  query?: Record<string, string>,
): Promise<Answer> => call(server, 'GET', path, { token, query });

/** Signs in and returns the pair and the user; fails the test when the server refuses. */
export async function signIn(server: BackendServer, email: string, password: string): Promise<SignInAnswer> {
  const answer = await post(server, Endpoints.authLogin, { email, password });
  // The answer is cast without a check of its shape, so a refusal has to stop here, or later calls
  // would carry an undefined token.
  if (answer.status !== 200) throw new Error(`sign-in of ${email} refused: ${answer.status} ${answer.text}`);
  return answer.json as unknown as SignInAnswer;
}

/** Asks for a new pair with the refresh token of `pair`, its access token as the bearer, as the app does. */
export const refresh = (server: BackendServer, pair: TokenPair): Promise<Answer> =>
  post(server, Endpoints.authRefreshToken, { refreshToken: pair.refreshToken }, pair.accessToken);

export const DEMO = { email: 'demo@vorlane.app', password: 'Demo1234!' };
