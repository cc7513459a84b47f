// What the page and the decode worker say to each other.

export interface DecodeRequest {
  id: number;
  /** UTF-8 bytes, handed over without a copy. */
  bytes: ArrayBuffer;
}

/** The worker's replies: a failure, a value in one piece, or an object whose arrays come in slices. */
export type DecodeReply =
  | { id: number; type: 'failed'; message: string }
  | { id: number; type: 'whole'; value: unknown }
  | { id: number; type: 'start'; shell: Record<string, unknown>; arrays: string[] }
  | { id: number; type: 'slice'; key: string; items: unknown[] }
  | { id: number; type: 'end' }
  | { id: 0; type: 'ready' };

/** About this many bytes of JSON per slice the worker sends back. */
export const SLICE_BYTES = 256_000;

/** Array elements per slice, estimated from the body's length spread over all its elements. */
export function sliceLength(byteLength: number, elements: number): number {
  if (elements <= 0) return 1;
  return Math.max(1, Math.floor(SLICE_BYTES / (byteLength / elements)));
}

/**
 * The worker's replies for a parsed value: an object's arrays in slices after a shell of its
 * other keys; anything else in one piece.
 */
export function decodeReplies(id: number, value: unknown, byteLength: number): DecodeReply[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [{ id, type: 'whole', value }];
  const shell: Record<string, unknown> = {};
  const arrays: [string, unknown[]][] = [];
  for (const [key, entry] of Object.entries(value)) {
    if (Array.isArray(entry) && entry.length > 1) arrays.push([key, entry]);
    else shell[key] = entry;
  }
  const elements = arrays.reduce((sum, [, items]) => sum + items.length, 0);
  const size = sliceLength(byteLength, elements);
  const replies: DecodeReply[] = [{ id, type: 'start', shell, arrays: arrays.map(([key]) => key) }];
  for (const [key, items] of arrays) {
    for (let start = 0; start < items.length; start += size) {
      replies.push({ id, type: 'slice', key, items: items.slice(start, start + size) });
    }
  }
  replies.push({ id, type: 'end' });
  return replies;
}
