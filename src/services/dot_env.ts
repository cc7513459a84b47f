/** Where the environment file is shipped: an asset beside the app, not part of the bundle. */
export const DOT_ENV_URL = `${import.meta.env.BASE_URL}.env`;

const KEY_PATTERN = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

const ESCAPES: Readonly<Record<string, string>> = { n: '\n', r: '\r', t: '\t', '"': '"', '\\': '\\' };

/**
 * Reads dotenv text: KEY=VALUE lines, `#` comments, blank lines, an optional `export ` prefix,
 * values in single quotes (literal) or double quotes (with \n, \r, \t, \", \\ escapes).
 * A `#` after whitespace starts a comment in an unquoted value. Lines that are not settings are
 * skipped; a later line for the same key wins.
 */
export function parseDotEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/)) {
    let line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('export ')) line = line.slice('export '.length).trimStart();
    const equals = line.indexOf('=');
    if (equals < 0) continue;
    const key = line.slice(0, equals).trim();
    if (!KEY_PATTERN.test(key)) continue;
    values.set(key, parseValue(line.slice(equals + 1).trim()));
  }
  return values;
}

function parseValue(raw: string): string {
  const quote = raw[0];
  if (quote === '"' || quote === "'") {
    const closing = findClosingQuote(raw, quote);
    if (closing > 0) {
      const inner = raw.slice(1, closing);
      return quote === "'" ? inner : inner.replace(/\\(.)/g, (match, c: string) => ESCAPES[c] ?? match);
    }
  }
  const comment = raw.search(/\s#/);
  return (comment < 0 ? raw : raw.slice(0, comment)).trim();
}

function findClosingQuote(raw: string, quote: string): number {
  for (let i = 1; i < raw.length; i++) {
    if (quote === '"' && raw[i] === '\\') {
      i++;
      continue;
    }
    if (raw[i] === quote) {
      const rest = raw.slice(i + 1).trim();
      // Only a comment may follow the closing quote; otherwise the quotes are part of the value.
      return rest === '' || rest.startsWith('#') ? i : -1;
    }
  }
  return -1;
}

/** The environment file: service addresses and keys, loaded once at start-up and then read by key. */
export class DotEnv {
  private static values: Map<string, string> | undefined;

  static get isLoaded(): boolean {
    return DotEnv.values !== undefined;
  }

  /** Fetches and reads the file; a missing, empty or settings-free file fails. */
  static async load(url: string = DOT_ENV_URL): Promise<void> {
    const response = await fetch(url, { cache: 'no-store' });
    // A dev server answers a missing file with its HTML page: that is not an environment file.
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || type.includes('text/html')) {
      throw new Error(`The environment file ${url} could not be loaded (HTTP ${response.status})`);
    }
    DotEnv.loadFromText(await response.text(), url);
  }

  /** Reads the file from text already at hand. */
  static loadFromText(text: string, source = 'text'): void {
    const values = parseDotEnv(text);
    if (values.size === 0) throw new Error(`The environment file ${source} is empty`);
    DotEnv.values = values;
  }

  /** The value of `key`; raises when the file is not loaded or lacks the key or its value. */
  static get(key: string): string {
    if (!DotEnv.values) throw new Error(`The environment file is not loaded; cannot read "${key}"`);
    const value = DotEnv.values.get(key);
    if (value === undefined || value === '') {
      throw new Error(`The environment file has no value for "${key}"`);
    }
    return value;
  }

  /** Tests only: forgets the loaded file. */
  static resetForTests(): void {
    DotEnv.values = undefined;
  }
}
