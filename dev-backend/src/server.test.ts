// @vitest-environment node
import { createHash } from 'node:crypto';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { Endpoints, LegalPagePaths, ServerCodes, TestSwitchPaths } from '../../src/contract';
import { resolveConfig } from './config';
import { HttpError, ok, type Route } from './http';
import { createServer, type BackendServer, type ServerOptions } from './server';
import { findAccountByEmail, verifyPassword } from './state';

/**
 * One of the default app origins, so the tests that use it need no appOrigins option.
 */
const APP_ORIGIN = 'http://127.0.0.1:5173';

/**
 * The body stays unknown, so a test has to compare it whole or narrow it before use.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  json: unknown;
}

/**
 * Holds the server of the current test for the clean-up below. There is room for one, so a test
 * should call start once; a second call would lose the first server.
 */
let running: BackendServer | undefined;

// Runs after a failed test too, so no port stays open. Clearing the variable keeps tests that
// start no server, such as those of resolveConfig, from closing an old one again.
afterEach(async () => {
  await running?.close();
  running = undefined;
});

/**
 * Starts a small, repeatable server: a free port, three matches, a fixed seed time and an empty
 * environment, so the machine's own variables can't change a result. The caller's options are
 * spread last and win, even when a value is undefined.
 */
async function start(options: ServerOptions = {}): Promise<BackendServer> {
  running = createServer({
    port: 0,
    matchCount: 3,
    seedNow: new Date('2026-01-10T10:00:00Z'),
    // Silences the report of handler failures; a test that cares about it passes its own log.
    log: () => {},
    env: {},
    ...options,
  });
  // The server is stored before it listens, so the clean-up also reaches one whose start failed;
  // closing a server that isn't listening simply resolves.
  await running.listen();
  return running;
}

/**
 * Sends one request through node:http with the headers exactly as given, which lets a test play
 * the browser's part with Origin and preflight headers. The answer's body is parsed as JSON, so
 * pages go through getPage instead.
 */
function send(
  server: BackendServer,
  method: string,
  path: string,
  { body, headers = {} }: { body?: string | Buffer; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The server's url already contains the bound port, so a path must begin with a slash.
    const req = httpRequest(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, json: JSON.parse(text) as unknown });
      });
    });
    req.on('error', reject);
    // With no body this just finishes the request, which is how GET and the empty POST are sent.
    req.end(body);
  });
}

/**
 * Checks the content type as well as the body, so an error answered as plain text or HTML would
 * fail. The pattern leaves room for a charset after the type.
 */
function expectJson(answer: Answer, status: number, json: unknown): void {
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toMatch(/^application\/json\b/);
  expect(answer.json).toEqual(json);
}

/**
 * Returns the parsed body as the handler saw it, which makes the server's body handling visible
 * from outside.
 */
const echo: Route = { method: 'POST', path: '/echo', handler: ({ body }) => ok({ got: body }) };
/**
 * Takes a Buffer as well as text, because bytes that aren't valid UTF-8 can't be sent from a
 * string.
 */
const postJson = (text: string | Buffer) => ({ body: text, headers: { 'Content-Type': 'application/json' } });

describe('createServer', () => {
  it('binds to 127.0.0.1 on the port it was given (0: any free one)', async () => {
    const server = await start();
    // Port 0 was asked for, so a positive number shows that the bound port is reported and not the
    // configured one.
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  it('answers the minimum stable app version', async () => {
    expectJson(await send(await start(), 'GET', Endpoints.minStableAppVersion), 200, { version: '1.0.0' });
  });

  it('takes the minimum version from its settings', async () => {
    const server = await start({ minAppVersion: '2.3.4' });
    expectJson(await send(server, 'GET', Endpoints.minStableAppVersion), 200, { version: '2.3.4' });
  });

  it('lets an app origin through a preflight with the two request headers', async () => {
    const answer = await send(await start(), 'OPTIONS', Endpoints.minStableAppVersion, {
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // The preflight is answered without a route for OPTIONS. The allowed headers are the server's
    // own fixed list, hence the capitals that the request didn't use.
    expectJson(answer, 200, {});
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(answer.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
  });

  // Origins are compared as whole strings, so a different port is already a different origin. The
  // text null is what browsers send for an opaque origin, such as a sandboxed frame.
  it.each(['http://evil.example', 'http://127.0.0.1:5174', 'null'])(
    'refuses the origin %s',
    async (origin) => {
      const server = await start();
      // Both the preflight and the plain request must be refused, since a simple GET reaches the
      // server with no preflight.
      for (const method of ['OPTIONS', 'GET']) {
        const answer = await send(server, method, Endpoints.minStableAppVersion, {
          headers: { Origin: origin },
        });
        expectJson(answer, 403, { message: ServerCodes.originNotAllowed });
        expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      }
    },
  );

  it('names the app origin on ordinary answers, errors included', async () => {
    const server = await start({ appOrigins: ['http://localhost:4173'] });
    const headers = { Origin: 'http://localhost:4173' };
    // One path exists and one doesn't. Without the header on the 404 too, the browser would hide
    // the error from the app.
    for (const path of [Endpoints.minStableAppVersion, '/nowhere']) {
      const answer = await send(server, 'GET', path, { headers });
      expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:4173');
    }
  });

  it('answers unknown paths with 404 and a wrong method with 405, both as JSON', async () => {
    const server = await start();
    // Extends a path that has a route, showing that paths match exactly and not by prefix.
    expectJson(await send(server, 'GET', `${Endpoints.gamesAll}/nothing`), 404, {
      message: ServerCodes.notFound,
    });
    const wrong = await send(server, 'POST', Endpoints.minStableAppVersion, postJson('{}'));
    expectJson(wrong, 405, { message: ServerCodes.methodNotAllowed });
    // Allow lists the methods the path does have, taken from the route table.
    expect(wrong.headers.allow).toBe('GET');
  });

  it.each([
    ['broken JSON', '{"version":'],
    ['an array', '[1, 2]'],
    ['a text', '"hello"'],
    ['null', 'null'],
    ['a number', '42'],
    ['invalid UTF-8', Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d])],
  ])('refuses %s as a body with 400', async (_, body) => {
    // The cases fail at different steps: the first in JSON.parse, the next four because they parse
    // to something other than a plain object, and the last in the strict UTF-8 decoding. The
    // client sees the same answer for all six.
    const server = await start({ extraRoutes: [echo] });
    expectJson(await send(server, 'POST', '/echo', postJson(body)), 400, {
      message: ServerCodes.malformedBody,
    });
  });

  it('hands handlers the parsed object, and {} for an empty body', async () => {
    const server = await start({ extraRoutes: [echo] });
    expectJson(await send(server, 'POST', '/echo', postJson('{"a":[1,{"b":null}]}')), 200, {
      got: { a: [1, { b: null }] },
    });
    // Sent without a body or a content type. Handlers can thus read fields without first checking
    // that a body came.
    expectJson(await send(server, 'POST', '/echo'), 200, { got: {} });
  });

  it('refuses a body over the size limit with 413', async () => {
    const server = await start({ extraRoutes: [echo], bodyLimit: 64 });
    // The JSON around the 200 letters adds 11 bytes, so the body is 211 bytes against a limit of
    // 64.
    const big = JSON.stringify({ text: 'x'.repeat(200) });
    expectJson(await send(server, 'POST', '/echo', postJson(big)), 413, {
      message: ServerCodes.bodyTooLarge,
    });
    // At 14 bytes this one fits, and it shows that the server still answers after a refusal.
    expectJson(await send(server, 'POST', '/echo', postJson('{"small":true}')), 200, {
      got: { small: true },
    });
  });

  it('turns a handler failure into 500 JSON and a refusal into its own status', async () => {
    const lines: string[] = [];
    const server = await start({
      log: (line) => lines.push(line),
      extraRoutes: [
        {
          method: 'GET',
          path: '/boom',
          // A plain Error stands for an unexpected failure: the client gets a general code, while
          // the message goes to the log.
          handler: () => {
            throw new Error('kaput');
          },
        },
        {
          method: 'GET',
          path: '/refuse',
          // HttpError is how a handler refuses on purpose, so its status and code reach the client
          // unchanged.
          handler: () => {
            throw new HttpError(409, ServerCodes.accountErrorUserAlreadyExists);
          },
        },
      ],
    });
    expectJson(await send(server, 'GET', '/boom'), 500, { message: ServerCodes.internalError });
    expect(lines.join('\n')).toContain('kaput');
    expectJson(await send(server, 'GET', '/refuse'), 409, {
      message: ServerCodes.accountErrorUserAlreadyExists,
    });
  });

  it('mounts no test switch unless asked to', async () => {
    const server = await start();
    expectJson(await send(server, 'POST', TestSwitchPaths.reset, postJson('{}')), 404, {
      message: ServerCodes.notFound,
    });
    expectJson(await send(server, 'POST', TestSwitchPaths.minVersion, postJson('{"version":"9.9.9"}')), 404, {
      message: ServerCodes.notFound,
    });
    // The request above must have had no effect, so the version is still the default.
    expectJson(await send(server, 'GET', Endpoints.minStableAppVersion), 200, { version: '1.0.0' });
  });

  it('with test switches, sets or clears the minimum version and resets the seeded state', async () => {
    const server = await start({ testSwitches: true });
    // Taken as text because the state object itself is changed below; a reference would change
    // along with it.
    const seeded = JSON.stringify(server.backend.state);
    // A function, so that each use asks the server again.
    const version = () => send(server, 'GET', Endpoints.minStableAppVersion);

    await send(server, 'POST', TestSwitchPaths.minVersion, postJson('{"version":"9.9.9"}'));
    expectJson(await version(), 200, { version: '9.9.9' });
    await send(server, 'POST', TestSwitchPaths.minVersion, postJson('{"version":null}'));
    // Clearing removes the field from the answer, where the reset further down brings the default
    // back.
    expectJson(await version(), 200, {});
    // A version must be text or null; a number is refused.
    expect((await send(server, 'POST', TestSwitchPaths.minVersion, postJson('{"version":3}'))).status).toBe(
      400,
    );

    // Cuts the three seeded matches to one, so the reset has more to restore than the version.
    server.backend.state.games = server.backend.state.games.slice(2);
    expectJson(await send(server, 'POST', TestSwitchPaths.reset), 200, {});
    expectJson(await version(), 200, { version: '1.0.0' });
    // Compares the whole state, password hashes included. It holds because a reset reuses the
    // stored hashes and builds the matches from the same seed and time.
    expect(JSON.stringify(server.backend.state)).toBe(seeded);
  });
});

describe('legal pages', () => {
  // Like send, but keeps the body as text, since these pages are HTML.
  function getPage(
    server: BackendServer,
    path: string,
  ): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
    return new Promise((resolve, reject) => {
      httpRequest(`${server.url}${path}`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      })
        .on('error', reject)
        .end();
    });
  }

  it.each([
    [LegalPagePaths.cookies, 'Cookies'],
    [LegalPagePaths.privacyPolicy, 'Privacy policy'],
    [LegalPagePaths.termsOfService, 'Terms of service'],
  ])('serves %s as a self-contained dark page under a strict policy', async (path, title) => {
    // Set explicitly because the policy checked below has to name this origin as the one that may
    // frame the page.
    const server = await start({ appOrigins: ['http://127.0.0.1:5173'] });
    const page = await getPage(server, path);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.text).toContain('background: #0c0c0e');
    expect(page.text).not.toMatch(/(src|href)="(https?:)?\/\//);
    expect(page.text).not.toContain('<script');
    const policy = page.headers['content-security-policy'] ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain('frame-ancestors http://127.0.0.1:5173');
    // The inline style is the only thing the policy lets in, by its hash.
    const style = /<style>([\s\S]*?)<\/style>/.exec(page.text)?.[1] ?? '';
    // A browser hashes the exact text between the style tags, spaces and line breaks included.
    // Changing the style after the hash was computed would make the browser ignore it.
    const hash = createHash('sha256').update(style).digest('base64');
    expect(policy).toContain(`style-src 'sha256-${hash}'`);
    // Links lead to the other two pages of the site.
    const links = [...page.text.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
    // Exactly two links, neither to the page itself; a third link added to the page would fail
    // here.
    expect(links).toHaveLength(2);
    expect(links).not.toContain(path);
  });
});

describe('seeded state', () => {
  it('holds the demo account, its password only as a hash, and its recorded matches', async () => {
    const server = await start({ matchCount: 5 });
    const { state, config } = server.backend;
    // The spaces and capitals are deliberate: the lookup has to find the account despite them.
    const demo = findAccountByEmail(state, ' Demo@Vorlane.app ');
    expect(demo?.user).toMatchObject({
      email: 'demo@vorlane.app',
      name: 'Demo',
      surname: 'Player',
      codeUrl: 'en',
    });
    expect(demo?.user.userCode).toMatch(/^[A-Z0-9]{8}$/);
    const stored = demo?.password ?? null;
    // When the password is missing, the expression gives null, which equals neither true nor
    // false, so both this check and the next one fail instead of passing by accident.
    expect(stored && verifyPassword(stored, config.demoPassword)).toBe(true);
    expect(stored && verifyPassword(stored, 'demo1234!')).toBe(false);
    expect(JSON.stringify(state)).not.toContain(config.demoPassword);
    expect(state.games).toHaveLength(5);
    expect(state.games.every((game) => game.userId === demo?.user.userId)).toBe(true);
    // The seed derives the next point id from the highest one it finds. Comparing it with the last
    // point of the last match also shows that ids rise through the list.
    const lastPoint = state.games.at(-1)?.Points.at(-1)?.pointId ?? 0;
    expect(state.nextPointId).toBe(lastPoint + 1);
    expect(state.nextGameId).toBe(6);
  });

  it('seeds about sixty matches by default, and the accounts the tests and the demo need', async () => {
    // The explicit undefined overrides the three matches that start asks for, so the setting falls
    // back to its default of 60.
    const server = await start({ matchCount: undefined });
    const { state } = server.backend;
    expect(state.games).toHaveLength(60);
    const demo = findAccountByEmail(state, 'demo@vorlane.app');
    expect(demo?.verified).toBe(true);
    // Followers have the demo account at the followed end, and the next line looks at the other
    // end. The seed gives three of each.
    const followers = state.follows.filter((follow) => follow.followedId === demo?.user.userId);
    const following = state.follows.filter((follow) => follow.followerId === demo?.user.userId);
    expect(followers.length).toBeGreaterThanOrEqual(2);
    expect(following.length).toBeGreaterThanOrEqual(2);
    expect(findAccountByEmail(state, 'quiet@vorlane.app')?.user).toMatchObject({
      sendCrashReports: false,
      sendBehaviorReports: false,
    });
    expect(findAccountByEmail(state, 'pending@vorlane.app')?.verified).toBe(false);
    // This Google id must stay free in the seed; the seeded Google account has a different one.
    expect(state.accounts.some((account) => account.user.googleSignId === '100000000000000000011')).toBe(
      false,
    );
    expect(state.changelog.length).toBeGreaterThan(0);
    const codes = state.accounts.map((account) => account.user.userCode);
    // A Set drops repeats, so equal sizes mean that no two accounts share a code.
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('resolveConfig', () => {
  it('reads the environment when no option is given', () => {
    // The first argument holds the options and the second the environment. The origins carry stray
    // spaces and a trailing comma, which must be trimmed and must not yield an empty origin.
    const config = resolveConfig(
      {},
      {
        PORT: '9000',
        APP_ORIGINS: ' http://a.test:1 ,http://b.test:2,',
        TEST_SWITCHES: '1',
        SEED_NOW: '2026-02-01T00:00:00Z',
      },
    );
    expect(config).toMatchObject({
      port: 9000,
      appOrigins: ['http://a.test:1', 'http://b.test:2'],
      testSwitches: true,
      seedNow: new Date('2026-02-01T00:00:00Z'),
    });
  });

  it('defaults to port 8787, the dev and preview origins, and no test switches', () => {
    // Passing an empty environment keeps the real one out, so these are the true defaults. The
    // list is compared in order.
    const config = resolveConfig({}, {});
    expect(config.port).toBe(8787);
    expect(config.testSwitches).toBe(false);
    expect(config.appOrigins).toEqual([
      'http://127.0.0.1:5173',
      'http://127.0.0.1:4173',
      'http://localhost:5173',
      'http://localhost:4173',
    ]);
  });

  it('prefers options to the environment', () => {
    // The option false has to beat the variable set to 1, so the choice must depend on whether an
    // option was given and not on whether it is truthy.
    expect(
      resolveConfig({ port: 1234, testSwitches: false }, { PORT: '9000', TEST_SWITCHES: '1' }),
    ).toMatchObject({
      port: 1234,
      testSwitches: false,
    });
  });

  it.each([
    ['PORT', 'abc'],
    ['PORT', '70000'],
    ['SEED_NOW', 'yesterday'],
  ])('refuses %s=%s', (name, value) => {
    // The error message must contain the variable's name, so whoever starts the server knows which
    // setting to correct. 70000 is a number but lies above 65535, the highest port.
    expect(() => resolveConfig({}, { [name]: value })).toThrow(name);
  });
});
