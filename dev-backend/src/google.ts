// Stand-in for Google: its test accounts, and the ID tokens it signs for them (HS256, per-process key).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { GooglePickerPaths } from '../../src/contract';
import type { Backend, JsonObject } from './http';

export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string;
  /** Initials drawn on the avatar picture. */
  initials: string;
  colour: string;
}

export const GOOGLE_TEST_ACCOUNTS: readonly GoogleAccount[] = [
  // Has an app account (seeded, signed up with Google).
  {
    id: '100000000000000000005',
    email: 'iria.costa@gmail.test',
    displayName: 'Iria Costa',
    initials: 'IC',
    colour: '#2f6f8f',
  },
  // Has no app account yet: signing in with it leads to the Google sign-up.
  {
    id: '100000000000000000011',
    email: 'nora.castell@gmail.test',
    displayName: 'Nora Castell',
    initials: 'NC',
    colour: '#8f4f2f',
  },
];

export function findGoogleAccount(id: string): GoogleAccount | undefined {
  return GOOGLE_TEST_ACCOUNTS.find((account) => account.id === id);
}

export function googlePhotoUrl(backend: Backend, account: GoogleAccount): string {
  return `${backend.baseUrl}${GooglePickerPaths.photo}?id=${account.id}`;
}

export interface GoogleClaims {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  name: string;
  picture: string;
  iat: number;
  exp: number;
  /** Tells two tokens of one account and one second apart, so that each can be spent once. */
  jti: string;
}

export interface MintOptions {
  audience?: string;
  issuer?: string;
  expiresInSeconds?: number;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(backend: Backend, data: string): Buffer {
  return createHmac('sha256', backend.googleSecret).update(data).digest();
}

export function mintIdToken(backend: Backend, account: GoogleAccount, options: MintOptions = {}): string {
  const iat = Math.floor(backend.now() / 1000);
  const claims: GoogleClaims = {
    iss: options.issuer ?? backend.config.googleIssuer,
    aud: options.audience ?? backend.config.googleClientId,
    sub: account.id,
    email: account.email,
    name: account.displayName,
    picture: googlePhotoUrl(backend, account),
    iat,
    exp: iat + (options.expiresInSeconds ?? backend.config.googleTokenSeconds),
    jti: randomBytes(16).toString('base64url'),
  };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${HEADER}.${payload}.${sign(backend, `${HEADER}.${payload}`).toString('base64url')}`;
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** The bytes of one part, only when it is plain base64url as this server writes it (no padding, nothing else). */
function decodePart(part: string): Buffer | null {
  if (!BASE64URL.test(part)) return null;
  const bytes = Buffer.from(part, 'base64url');
  // Node skips what it cannot read and ignores stray bits; a part that does not come back the same was not ours.
  return bytes.toString('base64url') === part ? bytes : null;
}

function decodeObject(part: string): JsonObject | null {
  const bytes = decodePart(part);
  if (bytes === null) return null;
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : null;
  } catch {
    return null;
  }
}

/** The "jti" of the tokens already accepted, with their expiry; kept with the signing key, so a reset keeps them. */
const spentTokens = new WeakMap<Backend, Map<string, number>>();

function spentOf(backend: Backend): Map<string, number> {
  let spent = spentTokens.get(backend);
  if (spent === undefined) {
    spent = new Map();
    spentTokens.set(backend, spent);
  }
  return spent;
}

/**
 * The claims of a token this server signed, for one of its accounts, issued by the configured
 * issuer for the configured client id, not expired and not yet spent; null for anything else
 * (unsigned included).
 */
export function verifyIdToken(backend: Backend, token: unknown): GoogleClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  const head = decodeObject(header);
  if (head === null || head.alg !== 'HS256') return null;
  const expected = sign(backend, `${header}.${payload}`);
  const actual = decodePart(signature);
  if (actual === null || actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
  const claims = decodeObject(payload);
  if (claims === null) return null;
  const { iss, aud, sub, email, exp, jti } = claims;
  if (iss !== backend.config.googleIssuer || aud !== backend.config.googleClientId) return null;
  if (typeof sub !== 'string' || findGoogleAccount(sub) === undefined) return null;
  if (typeof email !== 'string' || typeof exp !== 'number' || exp * 1000 <= backend.now()) return null;
  if (typeof jti !== 'string' || spentOf(backend).has(jti)) return null;
  return claims as unknown as GoogleClaims;
}

/** Marks a verified token as used: it is refused from now on. */
export function spendIdToken(backend: Backend, claims: GoogleClaims): void {
  const spent = spentOf(backend);
  const now = backend.now();
  // An expired token is refused anyway, so its mark can go.
  for (const [jti, expiresAt] of spent) if (expiresAt <= now) spent.delete(jti);
  spent.set(claims.jti, claims.exp * 1000);
}
