/**
 * A request sent from a worker on the page's behalf, and how it answers: the worker side. A 200's
 * JSON body may stay in the worker (a large sync's answer, made into records there), so that its
 * bytes never cross the page's thread; every other answer comes to the page whole, to be decoded
 * and go through the error chain as any other.
 */
import { isJsonType } from './json_text';

export interface WorkerRequest {
  id: number;
  method: string;
  /** Whole, with the query. */
  url: string;
  headers: Record<string, string>;
}

/** The status line and headers, as they come before the body. */
export interface AnswerHead {
  status: number;
  headers: Record<string, string>;
}

export type WorkerReply =
  /** Bytes came: the page's idle time-out starts again. */
  | { id: number; type: 'progress' }
  /** The whole answer; `bytes` null when the body stayed in the worker (`byteLength` of it). */
  | ({ id: number; type: 'answered'; bytes: ArrayBuffer | null; byteLength: number } & AnswerHead)
  /** No answer: the connection failed, or the page gave the request up. */
  | { id: number; type: 'unsent'; reason: 'network' | 'cancelled'; message: string };

/** Where a body that stays in the worker goes, chunk by chunk, as it comes. */
export interface BodySink {
  push(chunk: Uint8Array): void;
  end(): void;
}

/** Whether a body would stay in the worker: a 200 with a JSON body. */
function keepsBody(head: AnswerHead): boolean {
  return head.status === 200 && isJsonType(head.headers['content-type'] ?? '');
}

/** At most this often, the page hears that bytes came. */
const PROGRESS_EVERY_MS = 250;

/**
 * Sends the request and reports its answer with `post`. `keep` is asked, once the head came,
 * where a body that stays here goes (null: it goes to the page). Never raises; true when the
 * body stayed here whole.
 */
export async function sendFromWorker(
  request: WorkerRequest,
  options: {
    fetch: typeof fetch;
    signal: AbortSignal;
    keep: (head: AnswerHead) => BodySink | null;
    post: (reply: WorkerReply, transfer: Transferable[]) => void;
  },
): Promise<boolean> {
  const { id } = request;
  const { signal, post } = options;
  let reported = 0;
  const progress = () => {
    const now = performance.now();
    if (now - reported < PROGRESS_EVERY_MS) return;
    reported = now;
    post({ id, type: 'progress' }, []);
  };
  try {
    const response = await options.fetch(request.url, {
      method: request.method,
      headers: request.headers,
      signal,
    });
    progress();
    const head: AnswerHead = { status: response.status, headers: {} };
    response.headers.forEach((value, name) => (head.headers[name] = value));
    const sink = keepsBody(head) ? options.keep(head) : null;
    const chunks: Uint8Array[] = [];
    let byteLength = 0;
    if (response.body !== null) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        byteLength += value.length;
        if (sink === null) chunks.push(value);
        else sink.push(value);
        progress();
      }
    }
    if (sink !== null) {
      sink.end();
      post({ id, type: 'answered', ...head, bytes: null, byteLength }, []);
      return true;
    }
    const bytes = new Uint8Array(byteLength);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    post({ id, type: 'answered', ...head, bytes: bytes.buffer, byteLength }, [bytes.buffer]);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    post({ id, type: 'unsent', reason: signal.aborted ? 'cancelled' : 'network', message }, []);
  }
  return false;
}
