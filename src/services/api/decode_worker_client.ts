/** The decode worker's side of the page: large answer bodies are parsed away from the screen. */
import type { DecodeReply, DecodeRequest } from './decode_protocol';
import { bodyText, JsonFormatError, parseText } from './json_text';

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
