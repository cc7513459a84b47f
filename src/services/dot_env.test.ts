/*
 * Covers the dotenv parser line by line, then the DotEnv holder that loads a file and answers by
 * key. The parser skips what it cannot read, while the holder raises on anything unusable. Loaded
 * values are static and fetch is stubbed globally, so both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DotEnv, parseDotEnv } from './dot_env';

afterEach(() => {
  DotEnv.resetForTests();
  vi.unstubAllGlobals();
});

describe('parseDotEnv', () => {
  // Backslashes are doubled for the TypeScript literal, so the parser sees a single one. In the
  // double-quoted row the escaped quotes are stepped over when looking for the closing one, which
  // keeps "# kept" inside the value. For 'K="open' no closing quote is found, and the text is read
  // as an unquoted value, quote included. Of the lines that are not settings, "garbage" has no
  // equals sign, and the other two have keys that KEY_PATTERN refuses.
  it.each([
    ['a plain pair', 'KEY=value', { KEY: 'value' }],
    ['spaces around key and value', '  KEY =  value  ', { KEY: 'value' }],
    ['an export prefix', 'export KEY=value', { KEY: 'value' }],
    [
      'a URL with its port',
      'CLIENT_API_KEY=http://127.0.0.1:8787',
      { CLIENT_API_KEY: 'http://127.0.0.1:8787' },
    ],
    ['an equals sign in the value', 'K=a=b==', { K: 'a=b==' }],
    ['comments and blank lines', '# note\n\n  # indented\nK=v\n', { K: 'v' }],
    ['an inline comment after whitespace', 'K=value # why', { K: 'value' }],
    ['a # inside an unquoted value', 'K=abc#def', { K: 'abc#def' }],
    ['double quotes with escapes', 'K="line1\\nline2 \\"q\\" # kept"', { K: 'line1\nline2 "q" # kept' }],
    ['single quotes, literal', "K='a\\nb # kept'", { K: 'a\\nb # kept' }],
    ['a comment after quotes', 'K="v" # note', { K: 'v' }],
    ['an unmatched quote kept as is', 'K="open', { K: '"open' }],
    ['an empty value', 'K=', { K: '' }],
    ['CRLF line ends and a BOM', '\uFEFFA=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['lines that are not settings', 'garbage\n=novalue\n<meta charset="x">\nK=v', { K: 'v' }],
    ['a repeated key, later wins', 'K=1\nK=2', { K: '2' }],
  ])('reads %s', (_label, text, expected) => {
    expect(Object.fromEntries(parseDotEnv(text))).toEqual(expected);
  });
});

describe('DotEnv', () => {
  it('reads a loaded key and names a missing or empty one', () => {
    // "EMPTY=" is stored as an empty string, yet get refuses it just like a key that is absent.
    DotEnv.loadFromText('CLIENT_API_KEY=http://127.0.0.1:8787\nEMPTY=');
    expect(DotEnv.isLoaded).toBe(true);
    expect(DotEnv.get('CLIENT_API_KEY')).toBe('http://127.0.0.1:8787');
    expect(() => DotEnv.get('GOOGLE_PLACES_API_KEY')).toThrow('"GOOGLE_PLACES_API_KEY"');
    expect(() => DotEnv.get('EMPTY')).toThrow('"EMPTY"');
  });

  it('raises when read before it is loaded', () => {
    expect(DotEnv.isLoaded).toBe(false);
    expect(() => DotEnv.get('CLIENT_API_KEY')).toThrow('not loaded');
  });

  it('loads the file from its address', async () => {
    // An empty content type must pass: load refuses only a failed response or one typed text/html.
    const fetchMock = vi.fn(() => Promise.resolve(new Response('A=1', { headers: { 'content-type': '' } })));
    vi.stubGlobal('fetch', fetchMock);
    await DotEnv.load('/assets-test/.env');
    expect(fetchMock).toHaveBeenCalledWith('/assets-test/.env', expect.anything());
    expect(DotEnv.get('A')).toBe('1');
  });

  // The first two rows are refused by status or content type before the text is read. The last two
  // get as far as loadFromText, which finds no settings and throws before it assigns the values,
  // so isLoaded stays false.
  it.each([
    ['a missing file', new Response('not found', { status: 404 })],
    [
      'a dev server page in its place',
      new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['an empty file', new Response('')],
    ['a file of comments only', new Response('# nothing\n\n')],
  ])('fails on %s and stays unloaded', async (_label, response) => {
    vi.stubGlobal('fetch', () => Promise.resolve(response));
    await expect(DotEnv.load()).rejects.toThrow(/environment file/);
    expect(DotEnv.isLoaded).toBe(false);
  });
});
