/** Settings of the stand-in backend: options first, then the environment, then the defaults. */

export const DEFAULT_PORT = 8787;
export const DEFAULT_APP_PORT = 5173;
export const PREVIEW_PORT = 4173;

/** The development server on `appPort` and the preview server, by either loopback name. */
export function appOriginsFor(appPort: number): readonly string[] {
  return ['127.0.0.1', 'localhost'].flatMap((host) =>
    [appPort, PREVIEW_PORT].map((port) => `http://${host}:${port}`),
  );
}

export const DEFAULT_APP_ORIGINS = appOriginsFor(DEFAULT_APP_PORT);
export const DEFAULT_MIN_APP_VERSION = '1.0.0';
export const DEFAULT_DEMO_EMAIL = 'demo@vorlane.app';
export const DEFAULT_DEMO_PASSWORD = 'Demo1234!';
export const DEFAULT_BODY_LIMIT = 1024 * 1024;
export const DEFAULT_SEED = 20240611;
export const DEFAULT_MATCH_COUNT = 60;
export const DEFAULT_ACCESS_TOKEN_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_TOKEN_SECONDS = 30 * 24 * 3600;
export const DEFAULT_CODE_SECONDS = 15 * 60;
export const DEFAULT_CODE_ATTEMPTS = 5;
export const DEFAULT_LIMIT_WINDOW_SECONDS = 3600;
export const DEFAULT_CODE_WRONG_ATTEMPTS = 10;
export const DEFAULT_CODE_REQUESTS_PER_ACCOUNT = 10;
export const DEFAULT_CODE_REQUESTS_PER_ADDRESS = 30;
export const DEFAULT_LOGIN_WINDOW_SECONDS = 15 * 60;
export const DEFAULT_LOGIN_SLOW_AFTER = 5;
export const DEFAULT_LOGIN_REFUSE_AFTER = 10;
export const DEFAULT_LOGIN_DELAY_MS = 500;
export const DEFAULT_GOOGLE_ISSUER = 'https://accounts.vorlane.test';
export const DEFAULT_GOOGLE_CLIENT_ID = 'vorlane-dev.apps.vorlane.test';
export const DEFAULT_GOOGLE_TOKEN_SECONDS = 3600;

export interface BackendConfig {
  port: number;
  appOrigins: readonly string[];
  testSwitches: boolean;
  minAppVersion: string;
  demoEmail: string;
  demoPassword: string;
  bodyLimit: number;
  seed: number;
  matchCount: number;
  /** The clock the seeded matches are dated against; fixed so that a reset reproduces them. */
  seedNow: Date;
  /** Lifetime of an access token at start and after a reset (a test switch changes it at run time). */
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  /** Lifetime of a verification or recovery code, and the wrong guesses it survives. */
  codeSeconds: number;
  codeAttempts: number;
  /**
   * The window over which the code budgets count, and the budgets: wrong codes per account across
   * all its codes (a new code does not restore them), code requests per account and per address.
   */
  limitWindowSeconds: number;
  codeWrongAttempts: number;
  codeRequestsPerAccount: number;
  codeRequestsPerAddress: number;
  /**
   * Wrong passwords per e-mail address over the sign-in window: past `loginSlowAfter` each answer
   * waits `loginDelayMs`, doubled with every further one; from `loginRefuseAfter` on, 429.
   */
  loginWindowSeconds: number;
  loginSlowAfter: number;
  loginRefuseAfter: number;
  loginDelayMs: number;
  /** What a Google ID token must carry in "iss" and "aud". */
  googleIssuer: string;
  googleClientId: string;
  googleTokenSeconds: number;
  /** The routes that stand in for the Google account picker (on by default: the demo signs in with them). */
  googlePicker: boolean;
}

/**
 * A field given as undefined acts like one left out, since resolveConfig falls through on both.
 */
export type ConfigOptions = Partial<BackendConfig>;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Makes blank values count as unset: PORT=" " becomes undefined, so the default applies instead of
 * an error.
 */
function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

/**
 * Returns undefined when the variable is unset, so that the ?? chain moves on, but throws on a bad
 * value rather than quietly using the default. Both bounds are inclusive. The digits-only test
 * refuses "1e3", "0x10" and "-1", which Number alone would convert.
 */
function wholeNumber(name: string, value: string | undefined, min: number, max: number): number | undefined {
  const raw = text(value);
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

/**
 * The pattern insists on a full UTC time, because Date would also take looser forms and read some
 * of them as local time. The NaN check catches what the pattern lets through, such as month 13.
 */
function instant(name: string, value: string | undefined): Date | undefined {
  const raw = text(value);
  if (raw === undefined) return undefined;
  const date = new Date(raw);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?Z$/.test(raw) || Number.isNaN(date.getTime())) {
    throw new Error(`${name} must be an ISO-8601 UTC time such as 2026-01-01T10:00:00Z, not "${raw}"`);
  }
  return date;
}

/**
 * Anything outside this list, a misspelling included, means false and raises no error.
 */
function flag(value: string | undefined): boolean {
  return ['1', 'true', 'yes', 'on'].includes((text(value) ?? '').toLowerCase());
}

export function resolveConfig(options: ConfigOptions = {}, env: Env = process.env): BackendConfig {
  // A whole-number setting of the environment, by its name.
  const setting = (name: string, min: number, max: number): number | undefined =>
    wholeNumber(name, env[name], min, max);
  const origins = text(env.APP_ORIGINS)
    ?.split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  // APP_ORIGINS names every origin; APP_PORT only moves the development server's.
  const appPort = setting('APP_PORT', 1, 65535);
  return {
    port: options.port ?? setting('PORT', 0, 65535) ?? DEFAULT_PORT,
    appOrigins:
      options.appOrigins ?? origins ?? (appPort === undefined ? DEFAULT_APP_ORIGINS : appOriginsFor(appPort)),
    testSwitches: options.testSwitches ?? flag(env.TEST_SWITCHES),
    minAppVersion: options.minAppVersion ?? text(env.MIN_APP_VERSION) ?? DEFAULT_MIN_APP_VERSION,
    demoEmail: options.demoEmail ?? text(env.DEMO_EMAIL) ?? DEFAULT_DEMO_EMAIL,
    demoPassword: options.demoPassword ?? text(env.DEMO_PASSWORD) ?? DEFAULT_DEMO_PASSWORD,
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    seed: options.seed ?? setting('SEED', 0, 0xffffffff) ?? DEFAULT_SEED,
    matchCount: options.matchCount ?? setting('MATCH_COUNT', 0, 100_000) ?? DEFAULT_MATCH_COUNT,
    seedNow: options.seedNow ?? instant('SEED_NOW', env.SEED_NOW) ?? new Date(),
    accessTokenSeconds:
      options.accessTokenSeconds ??
      setting('ACCESS_TOKEN_SECONDS', 1, 365 * 86_400) ??
      DEFAULT_ACCESS_TOKEN_SECONDS,
    refreshTokenSeconds:
      options.refreshTokenSeconds ??
      setting('REFRESH_TOKEN_SECONDS', 1, 3650 * 86_400) ??
      DEFAULT_REFRESH_TOKEN_SECONDS,
    codeSeconds: options.codeSeconds ?? setting('CODE_SECONDS', 1, 86_400) ?? DEFAULT_CODE_SECONDS,
    codeAttempts: options.codeAttempts ?? setting('CODE_ATTEMPTS', 1, 100) ?? DEFAULT_CODE_ATTEMPTS,
    limitWindowSeconds:
      options.limitWindowSeconds ??
      setting('LIMIT_WINDOW_SECONDS', 1, 7 * 86_400) ??
      DEFAULT_LIMIT_WINDOW_SECONDS,
    codeWrongAttempts:
      options.codeWrongAttempts ?? setting('CODE_WRONG_ATTEMPTS', 1, 10_000) ?? DEFAULT_CODE_WRONG_ATTEMPTS,
    codeRequestsPerAccount:
      options.codeRequestsPerAccount ??
      setting('CODE_REQUESTS_PER_ACCOUNT', 1, 10_000) ??
      DEFAULT_CODE_REQUESTS_PER_ACCOUNT,
    codeRequestsPerAddress:
      options.codeRequestsPerAddress ??
      setting('CODE_REQUESTS_PER_ADDRESS', 1, 100_000) ??
      DEFAULT_CODE_REQUESTS_PER_ADDRESS,
    loginWindowSeconds:
      options.loginWindowSeconds ??
      setting('LOGIN_WINDOW_SECONDS', 1, 7 * 86_400) ??
      DEFAULT_LOGIN_WINDOW_SECONDS,
    loginSlowAfter:
      options.loginSlowAfter ?? setting('LOGIN_SLOW_AFTER', 0, 10_000) ?? DEFAULT_LOGIN_SLOW_AFTER,
    loginRefuseAfter:
      options.loginRefuseAfter ?? setting('LOGIN_REFUSE_AFTER', 1, 10_000) ?? DEFAULT_LOGIN_REFUSE_AFTER,
    loginDelayMs: options.loginDelayMs ?? setting('LOGIN_DELAY_MS', 0, 60_000) ?? DEFAULT_LOGIN_DELAY_MS,
    googleIssuer: options.googleIssuer ?? text(env.GOOGLE_ISSUER) ?? DEFAULT_GOOGLE_ISSUER,
    googleClientId: options.googleClientId ?? text(env.GOOGLE_CLIENT_ID) ?? DEFAULT_GOOGLE_CLIENT_ID,
    googleTokenSeconds:
      options.googleTokenSeconds ??
      setting('GOOGLE_TOKEN_SECONDS', 1, 86_400) ??
      DEFAULT_GOOGLE_TOKEN_SECONDS,
    googlePicker: options.googlePicker ?? (text(env.GOOGLE_PICKER) === undefined || flag(env.GOOGLE_PICKER)),
  };
}
