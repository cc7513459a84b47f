// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints, MailboxPaths, TestSwitchPaths } from '../../src/contract';
import { appOriginsFor, resolveConfig } from './config';
import type { BackendServer } from './server';
import { call, DEMO, get, post, startBackend, type TestClock } from './test_support';

/**
 * One server and one clock serve the whole file; tests stay apart through the reset before each,
 * not through a new server.
 */
let server: BackendServer;
let clock: TestClock;

// As the start command runs it: no test switches.
beforeAll(async () => {
  // 900 seconds is a whole number of minutes, 900 / 60 = 15, which the mail text checked below
  // spells out as "15 minutes".
  ({ server, clock } = await startBackend({ testSwitches: false, codeSeconds: 900 }));
});
afterAll(() => server.close());
// Drops the accounts and mails of the previous test, so NEW can sign up again and the empty page
// can be checked last.
beforeEach(() => server.backend.reset());

const NEW = {
  name: 'Lia',
  surname: 'Font',
  email: 'lia.font@vorlane.app',
  password: 'Secret12!',
  repeatPassword: 'Secret12!',
};

const mailboxPage = () => get(server, MailboxPaths.page);

/** The six-digit codes in the page, in the order shown. */
const codesIn = (html: string) => [...html.matchAll(/: (\d{6})\n/g)].map((match) => match[1]);

describe(`GET ${MailboxPaths.page}`, () => {
  it('shows each mail with its address, time and text with the code, newest first', async () => {
    expect((await post(server, Endpoints.accountCreate, NEW)).status).toBe(200);
    // Puts the two mails at different times: 10:00:00 for the sign-up and 61 seconds later,
    // 10:01:01, for the recovery.
    clock.advance(61_000);
    expect((await post(server, Endpoints.accountGetPasswordRecoveryCode, { email: DEMO.email })).status).toBe(
      200,
    );
    // The outbox holds the mails in sending order, oldest first, while the page must show them the
    // other way round.
    const [verification, recovery] = server.backend.state.outbox;

    const page = await mailboxPage();
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    // The page carries live codes, so no cache may keep a copy of it.
    expect(page.headers['cache-control']).toBe('no-store');
    expect(codesIn(page.text)).toEqual([recovery.code, verification.code]);
    expect(page.text).toContain(`<dd>${DEMO.email}</dd>`);
    expect(page.text).toContain(`<dd>${NEW.email}</dd>`);
    expect(page.text).toContain('<time datetime="2026-01-10T10:00:00.000Z">2026-01-10 10:00:00 UTC</time>');
    expect(page.text).toContain('<time datetime="2026-01-10T10:01:01.000Z">2026-01-10 10:01:01 UTC</time>');
    expect(page.text).toContain('Verify your VoRLANE account');
    expect(page.text).toContain(
      `Hello Lia,\n\nEnter this code in the app to verify your account: ${verification.code}\n\nIt stays valid for 15 minutes.`,
    );
    expect(page.text).toContain(`Enter this code in the app to set a new password: ${recovery.code}`);
  });

  it('shows the code the account can redeem, so a sign-up finishes without test routes', async () => {
    const created = await post(server, Endpoints.accountCreate, NEW);
    // After the reset the sign-up is the sole sender, so the first code on the page belongs to
    // this account.
    const [code] = codesIn((await mailboxPage()).text);
    const verified = await post(
      server,
      Endpoints.accountVerify,
      { verificationCode: code },
      created.json.accessToken as string,
    );
    expect(verified.status).toBe(200);
    // The switches stay off, so the page is the only way to read a code.
    expect((await get(server, TestSwitchPaths.lastCode, undefined, { email: NEW.email })).status).toBe(404);
  });

  it('escapes what a player typed', async () => {
    // Holds angle brackets, both kinds of quote and an entity that is already written out.
    const name = `<img src=x onerror="alert('1')">&amp;`;
    expect((await post(server, Endpoints.accountCreate, { ...NEW, name })).status).toBe(200);
    const { text } = await mailboxPage();
    expect(text).not.toContain('<img');
    // The typed "&amp;" has to come out as "&#38;amp;": its ampersand is escaped like the others,
    // so the browser shows the text exactly as typed.
    expect(text).toContain('Hello &#60;img src=x onerror=&#34;alert(&#39;1&#39;)&#34;&#62;&#38;amp;,');
  });

  it('says so when nothing was sent, and lets no script run or frame it', async () => {
    const page = await mailboxPage();
    expect(page.text).toContain('No e-mail yet.');
    expect(page.text).not.toContain('<script');
    const policy = page.headers['content-security-policy'] as string;
    // With default-src 'none' no script source is allowed, and the one style sheet is let in by
    // its hash.
    expect(policy).toMatch(/^default-src 'none'; style-src 'sha256-[A-Za-z0-9+/]+=*';/);
    // Framing needs its own directive, because default-src does not cover frame-ancestors.
    expect(policy).toContain("frame-ancestors 'none'");
  });

  // Loopback names pass in either case. A name that merely begins with one, such as
  // "127.0.0.1.nip.io", is refused, so the host must match as a whole and not by prefix.
  it.each([
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['[::1]', 200],
    ['LOCALHOST', 200],
    ['vorlane.example', 403],
    ['127.0.0.1.nip.io', 403],
    ['localhost.example', 403],
  ])('answers a request addressed to "%s" with %i', async (hostname, status) => {
    // Creates a mail first; without a code in the outbox, finding none in a refused answer would
    // prove nothing.
    await post(server, Endpoints.accountCreate, NEW);
    const host = `${hostname}:${server.port}`;
    // The connection still goes to the test server; the Host header alone changes between the
    // rows.
    const page = await call(server, 'GET', MailboxPaths.page, { headers: { Host: host } });
    expect(page.status).toBe(status);
    if (status !== 200) expect(codesIn(page.text)).toEqual([]);
  });
});

describe('APP_PORT', () => {
  it('moves the development origins and keeps the preview ones', () => {
    // The 4173 origins are the preview ones and stay put; each port appears under both loopback
    // names because a browser treats them as different origins.
    expect(resolveConfig({}, { APP_PORT: '5300' }).appOrigins).toEqual([
      'http://127.0.0.1:5300',
      'http://127.0.0.1:4173',
      'http://localhost:5300',
      'http://localhost:4173',
    ]);
    // Without any setting the development port is 5173.
    expect(appOriginsFor(5173)).toEqual(resolveConfig({}, {}).appOrigins);
  });

  // An explicit origin list replaces the derived one entirely, so the 5300 of APP_PORT does not
  // show up in the result.
  it('gives way to APP_ORIGINS, and must be a port', () => {
    expect(resolveConfig({}, { APP_PORT: '5300', APP_ORIGINS: 'http://a.test:1' }).appOrigins).toEqual([
      'http://a.test:1',
    ]);
    // The error names the variable, so whoever starts the backend can tell which setting to
    // correct.
    expect(() => resolveConfig({}, { APP_PORT: '0' })).toThrow('APP_PORT');
    expect(() => resolveConfig({}, { APP_PORT: 'x' })).toThrow('APP_PORT');
  });
});
