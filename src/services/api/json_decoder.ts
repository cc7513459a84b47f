import { JsonFormatError, bodyText, parseText } from './json_text';

export { JsonFormatError, bodyText };

/**
 * Bodies from this many bytes on are parsed by the worker. Measured in headless Chromium
 * (`npm run bench:decode`; the longest an urgent task waited, which it resolves to about 9 ms):
 * parsing here blocks the page about 4-5 ms per MB (2.5 MB: 11-15 ms; 300 matches, 13 MB:
 * 50-64 ms; 45 MB: 170-230 ms), while with the worker the longest wait stays at 9-16 ms up to
 * 300 matches and about 20 ms at 45 MB. The worker adds latency (1 MB: about 20 ms in all
 * against 4-6 ms), so bodies under a megabyte, parsed well inside one frame, stay here.
 */
export const OFF_MAIN_THREAD_MIN_BYTES = 1_000_000;

function asObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonFormatError('The answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Parses on the calling thread. Empty text is an empty map: an answer without a body. */
export function parseJsonObject(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  return asObject(parseText(text));
}

/** An answer body as a map, parsed where it stalls the screen least for its size. */
export async function decodeJsonObject(bytes: ArrayBuffer): Promise<Record<string, unknown>> {
  if (bytes.byteLength < OFF_MAIN_THREAD_MIN_BYTES) return parseJsonObject(bodyText(bytes));
  // Few answers are this large: the worker's side of the page comes with the first one.
  const { parseOffMainThread } = await import('./decode_worker_client');
  return asObject(await parseOffMainThread(bytes));
}
