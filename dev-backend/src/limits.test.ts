// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as crypto from 'node:crypto';
import { Endpoints, ServerCodes, TestSwitchPaths } from '../../src/contract';
import {
  DEFAULT_CODE_ATTEMPTS,
  DEFAULT_CODE_WRONG_ATTEMPTS,
  DEFAULT_LIMIT_WINDOW_SECONDS,
  resolveConfig,
} from './config';
import type { BackendServer } from './server';
import { DEMO, get, post, startBackend, type Answer, type TestClock } from './test_support';

// The real scrypt, watched: a sign-in must hash as much for an unknown address as for a known one.
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>();
  return { ...actual, scryptSync: vi.fn(actual.scryptSync) };
});

const TOO_MANY = { status: 429, json: { message: ServerCodes.tooManyAttempts } };
const LOW = {
  limitWindowSeconds: 60,
  codeWrongAttempts: 3,
  codeRequestsPerAccount: 2,
  codeRequestsPerAddress: 4,
  loginWindowSeconds: 60,
  loginSlowAfter: 1,
  loginRefuseAfter: 3,
  loginDelayMs: 80,
};
const NEW = {
  name: 'Lia',
  surname: 'Font',
  email: 'lia.font@vorlane.app',
  codeUrl: 'es',
  password: 'Secret12!',
  repeatPassword: 'Secret12!',
  timezone: 'Europe/Madrid',
};

let standard: { server: BackendServer; clock: TestClock };
let low: { server: BackendServer; clock: TestClock };

beforeAll(async () => {
  [standard, low] = await Promise.all([startBackend(), startBackend(LOW)]);
});
afterAll(() => Promise.all([standard.server.close(), low.server.close()]));
beforeEach(() => {
  standard.server.backend.reset();
  low.server.backend.reset();
});

async function lastCode(server: BackendServer, email: string, kind: string): Promise<string> {
  const answer = await get(
    server,
    `${TestSwitchPaths.lastCode}?email=${encodeURIComponent(email)}&kind=${kind}`,
  );
  expect(answer.status).toBe(200);
  return answer.json.code as string;
}

const askRecovery = (server: BackendServer, email = DEMO.email) =>
  post(server, Endpoints.accountGetPasswordRecoveryCode, { email });

const restore = (server: BackendServer, code: string, email = DEMO.email) =>
  post(server, Endpoints.accountRecoverPassword, {
    email,
    code,
    newPassword: 'Fresh123!',
    repeatPassword: 'Fresh123!',
  });

const pick = ({ status, json }: Answer) => ({ status, json });

describe('wrong codes with the default limits', () => {
  it('a brute force spends the budget; then the right code is refused, and a new code does not restore it', async () => {
    const { server, clock } = standard;
    expect((await askRecovery(server)).status).toBe(200);
    let code = await lastCode(server, DEMO.email, 'recovery');
    let wrong = 0;
    let onThisCode = 0;
    for (let guess = 0; guess < 1000; guess++) {
      const candidate = String(guess).padStart(6, '0');
      if (candidate === code) continue;
      // A code is void after its own attempts, so the attacker asks for a new one each time.
      if (onThisCode === DEFAULT_CODE_ATTEMPTS) {
        expect((await askRecovery(server)).status).toBe(200);
        code = await lastCode(server, DEMO.email, 'recovery');
        onThisCode = 0;
      }
      const answer = await restore(server, candidate);
      if (answer.status === 429) break;
      expect(pick(answer)).toEqual({
        status: 400,
        json: { message: ServerCodes.accountRecoveryPasswordCodeNotFound },
      });
      wrong += 1;
      onThisCode += 1;
    }
    expect(wrong).toBe(DEFAULT_CODE_WRONG_ATTEMPTS);

    expect(pick(await restore(server, code))).toEqual(TOO_MANY);
    expect((await askRecovery(server)).status).toBe(200);
    const fresh = await lastCode(server, DEMO.email, 'recovery');
    expect(pick(await restore(server, fresh))).toEqual(TOO_MANY);
    expect((await post(server, Endpoints.authLogin, DEMO)).status).toBe(200);

    // Once the window has passed, the code still pending works.
    clock.advance(DEFAULT_LIMIT_WINDOW_SECONDS * 1000);
    expect((await askRecovery(server)).status).toBe(200);
    expect((await restore(server, await lastCode(server, DEMO.email, 'recovery'))).status).toBe(200);
  });

  it('lets the app\u2019s own flow through: a wrong code, a new code after the countdown, the right one', async () => {
    const { server, clock } = standard;
    await askRecovery(server);
    const first = await lastCode(server, DEMO.email, 'recovery');
    expect((await restore(server, first === '123456' ? '654321' : '123456')).status).toBe(400);
    clock.advance(60_000);
    await askRecovery(server);
    expect((await restore(server, await lastCode(server, DEMO.email, 'recovery'))).status).toBe(200);
  });
});

describe('code budgets', () => {
  it('share the wrong codes of an account across its verification and recovery codes', async () => {
    const { server } = low;
    const signUp = await post(server, Endpoints.accountCreate, NEW);
    const token = signUp.json.accessToken as string;
    const verification = await lastCode(server, NEW.email, 'verification');
    const wrong = verification === '000000' ? '000001' : '000000';
    for (let attempt = 0; attempt < LOW.codeWrongAttempts; attempt++) {
      expect((await post(server, Endpoints.accountVerify, { verificationCode: wrong }, token)).status).toBe(
        400,
      );
    }
    await askRecovery(server, NEW.email);
    const recovery = await lastCode(server, NEW.email, 'recovery');
    expect(pick(await restore(server, recovery, NEW.email))).toEqual(TOO_MANY);
    expect(
      pick(await post(server, Endpoints.accountVerify, { verificationCode: verification }, token)),
    ).toEqual(TOO_MANY);
  });

  it.each([
    ['a known address', DEMO.email],
    ['an unknown address', 'nobody@vorlane.app'],
  ])('answer wrong codes for %s alike, up to the same refusal', async (_, email) => {
    const { server } = low;
    await askRecovery(server, email);
    const statuses: number[] = [];
    for (let attempt = 0; attempt <= LOW.codeWrongAttempts; attempt++) {
      statuses.push((await restore(server, String(attempt).padStart(6, '9'), email)).status);
    }
    expect(statuses).toEqual([400, 400, 400, 429]);
  });

  it.each([
    ['a known address', DEMO.email],
    ['an unknown address', 'nobody@vorlane.app'],
  ])('limit the code requests for %s, until the window has passed', async (_, email) => {
    const { server, clock } = low;
    for (let request = 0; request < LOW.codeRequestsPerAccount; request++) {
      expect(pick(await askRecovery(server, email))).toEqual({ status: 200, json: {} });
    }
    expect(pick(await askRecovery(server, email))).toEqual(TOO_MANY);
    expect(pick(await askRecovery(server, email.toUpperCase()))).toEqual(TOO_MANY);
    clock.advance(LOW.limitWindowSeconds * 1000);
    expect((await askRecovery(server, email)).status).toBe(200);
  });

  it('count a resent verification code among the account\u2019s requests', async () => {
    const { server } = low;
    const token = (await post(server, Endpoints.accountCreate, NEW)).json.accessToken as string;
    expect((await post(server, Endpoints.accountResendVerification, {}, token)).status).toBe(200);
    expect((await askRecovery(server, NEW.email)).status).toBe(200);
    expect(pick(await post(server, Endpoints.accountResendVerification, {}, token))).toEqual(TOO_MANY);
  });

  it('limit the code requests of one network address over any addresses it names', async () => {
    const { server } = low;
    for (let request = 0; request < LOW.codeRequestsPerAddress; request++) {
      expect((await askRecovery(server, `player${request}@vorlane.app`)).status).toBe(200);
    }
    expect(pick(await askRecovery(server, DEMO.email))).toEqual(TOO_MANY);
    // A Google-only account is still told to sign in with Google.
    expect(pick(await askRecovery(server, 'iria.costa@gmail.test'))).toEqual({
      status: 400,
      json: { message: ServerCodes.accountSocialNetworkRegistered },
    });
  });
});

describe('wrong passwords', () => {
  const login = (server: BackendServer, email: string, password: string) =>
    post(server, Endpoints.authLogin, { email, password });

  async function timed(answer: Promise<Answer>): Promise<{ status: number; ms: number }> {
    const start = performance.now();
    const { status } = await answer;
    return { status, ms: performance.now() - start };
  }

  it.each([
    ['a known address', DEMO.email],
    ['an unknown address', 'nobody@vorlane.app'],
  ])('for %s are slowed, then refused with 429 until the window has passed', async (_, email) => {
    const { server, clock } = low;
    const first = await timed(login(server, email, 'Wrong123!'));
    const second = await timed(login(server, email, 'Wrong123!'));
    const third = await timed(login(server, email, 'Wrong123!'));
    expect([first.status, second.status, third.status]).toEqual([400, 400, 400]);
    // Lower bounds only: the waits are the stand-in's own.
    expect(second.ms).toBeGreaterThanOrEqual(LOW.loginDelayMs * 0.9);
    expect(third.ms).toBeGreaterThanOrEqual(2 * LOW.loginDelayMs * 0.9);
    const password = email === DEMO.email ? DEMO.password : 'Wrong123!';
    expect(pick(await login(server, email, password))).toEqual(TOO_MANY);
    expect(pick(await login(server, email.toUpperCase(), password))).toEqual(TOO_MANY);
    clock.advance(LOW.loginWindowSeconds * 1000);
    expect((await login(server, email, password)).status).toBe(email === DEMO.email ? 200 : 400);
  });

  it('are forgotten after a right one, and touch no other account', async () => {
    const { server } = low;
    await login(server, DEMO.email, 'Wrong123!');
    await login(server, DEMO.email, 'Wrong123!');
    expect((await login(server, DEMO.email, DEMO.password)).status).toBe(200);
    // Counted from nothing again: without the reset the second of these would be refused.
    const after = [
      await login(server, DEMO.email, 'Wrong123!'),
      await login(server, DEMO.email, 'Wrong123!'),
    ];
    expect(after.map((answer) => answer.status)).toEqual([400, 400]);
    for (let attempt = 0; attempt < LOW.loginRefuseAfter; attempt++) {
      await login(server, 'marta@vorlane.app', 'Wrong123!');
    }
    expect((await login(server, DEMO.email, DEMO.password)).status).toBe(200);
  });

  it('sent side by side cannot get past the budget', async () => {
    const { server } = low;
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => login(server, DEMO.email, 'Wrong123!')),
    );
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([400, 400, 400, 429, 429, 429]);
  });

  it('cost one hash alike for an unknown address and for a known one', async () => {
    const { server } = standard;
    const scrypt = vi.mocked(crypto.scryptSync);
    const hashed = async (email: string) => {
      scrypt.mockClear();
      expect((await login(server, email, 'Wrong123!')).status).toBe(400);
      return scrypt.mock.calls.map(([password, salt, length]) => [
        password,
        typeof salt === 'string' ? salt.length : -1,
        length,
      ]);
    };
    const known = await hashed(DEMO.email);
    expect(known).toEqual([['Wrong123!', 32, 32]]);
    expect(await hashed('nobody@vorlane.app')).toEqual(known);
  });
});

describe('the limit settings', () => {
  it('are read from the environment, options first', () => {
    const config = resolveConfig(
      { loginDelayMs: 5 },
      { CODE_WRONG_ATTEMPTS: '7', LOGIN_REFUSE_AFTER: '4', LOGIN_DELAY_MS: '900' },
    );
    expect([config.codeWrongAttempts, config.loginRefuseAfter, config.loginDelayMs]).toEqual([7, 4, 5]);
  });

  it.each([
    ['CODE_WRONG_ATTEMPTS', '0'],
    ['CODE_REQUESTS_PER_ADDRESS', 'many'],
    ['LOGIN_WINDOW_SECONDS', '-1'],
  ])('refuse %s=%s', (name, value) => {
    expect(() => resolveConfig({}, { [name]: value })).toThrow(name);
  });
});
