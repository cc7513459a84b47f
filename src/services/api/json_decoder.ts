import type { DecodeReply, DecodeRequest } from './decode_protocol';

/** A body that is not JSON, or JSON that is not an object. */
export class JsonFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'JsonFormatError';
  }
}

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

function parseText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonFormatError('The answer is not valid JSON', { cause: error });
  }
}

/** Parses on the calling thread. Empty text is an empty map: an answer without a body. */
export function parseJsonObject(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  return asObject(parseText(text));
}

/** One request to the worker, put together again from its replies. */
export class DecodeAssembly {
  private value: Record<string, unknown> | null = null;

  constructor(
    readonly resolve: (value: unknown) => void,
    readonly reject: (error: Error) => void,
  ) {}

  /** True once the request is settled. */
  take(reply: DecodeReply): boolean {
    switch (reply.type) {
      case 'failed':
        this.reject(new JsonFormatError(`The answer is not valid JSON: ${reply.message}`));
        return true;
      case 'whole':
        this.resolve(reply.value);
        return true;
      case 'start':
        this.value = reply.shell;
        for (const key of reply.arrays) this.value[key] = [];
        return false;
      case 'slice': {
        const target = this.value?.[reply.key] as unknown[];
        for (const item of reply.items) target.push(item);
        return false;
      }
      case 'end':
        this.resolve(this.value);
        return true;
      case 'ready':
        return false;
    }
  }
}

let worker: Worker | null = null;
let workerReady = false;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, DecodeAssembly>();

/** Starts the worker; it takes bodies once it has reported itself ready. */
export function startDecodeWorker(): void {
  if (worker || workerBroken || typeof Worker === 'undefined') return;
  try {
    worker = new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return;
  }
  worker.addEventListener('message', (event: MessageEvent<DecodeReply>) => {
    const reply = event.data;
    if (reply.type === 'ready') {
      workerReady = true;
      return;
    }
    const assembly = pending.get(reply.id);
    if (assembly?.take(reply)) pending.delete(reply.id);
  });
  worker.addEventListener('error', (event) => {
    // A worker that cannot load or has crashed is not used again.
    event.preventDefault();
    worker?.terminate();
    worker = null;
    workerReady = false;
    workerBroken = true;
    for (const assembly of pending.values()) assembly.reject(new JsonFormatError('The decode worker failed'));
    pending.clear();
  });
}

/** Whether bodies go to the worker now (not before it has started, nor where there is none). */
export function decodeWorkerReady(): boolean {
  return workerReady;
}

const utf8 = new TextDecoder();

/** Body bytes as text; a byte order mark is dropped, malformed sequences become U+FFFD. */
export function bodyText(bytes: ArrayBuffer): string {
  return utf8.decode(bytes);
}

/**
 * Parses on the worker, which takes over the bytes (the buffer is empty afterwards); until the
 * worker is ready, and where there is none (unit tests), on this thread.
 */
export async function parseOffMainThread(bytes: ArrayBuffer): Promise<unknown> {
  startDecodeWorker();
  const target = worker;
  if (!target || !workerReady) return parseText(bodyText(bytes));
  const id = nextId++;
  return new Promise<unknown>((resolve, reject) => {
    pending.set(id, new DecodeAssembly(resolve, reject));
    target.postMessage({ id, bytes } satisfies DecodeRequest, [bytes]);
  });
}

/** An answer body as a map, parsed where it stalls the screen least for its size. */
export async function decodeJsonObject(bytes: ArrayBuffer): Promise<Record<string, unknown>> {
  if (bytes.byteLength < OFF_MAIN_THREAD_MIN_BYTES) return parseJsonObject(bodyText(bytes));
  const value = await parseOffMainThread(bytes);
  return asObject(value);
}
