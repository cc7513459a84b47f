/**
 * The page's side of a request sent from a worker: an axios adapter, so the request goes through
 * the client's one instance and error chain like any other; only where its bytes are read differs.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { KeptBody } from './api_types';
import type { AnswerHead, WorkerRequest } from './worker_request';

/** An answer the worker gave: the body as bytes, or the handle of one it kept. */
export interface WorkerAnswer extends AnswerHead {
  body: ArrayBuffer | KeptBody;
}

/** The worker sent nothing back: the connection failed, or the request was given up. */
export class WorkerUnsent extends Error {
  constructor(
    readonly reason: 'network' | 'cancelled',
    message: string,
  ) {
    super(message);
    this.name = 'WorkerUnsent';
  }
}

/** What sends the request in the worker: rejects with `WorkerUnsent`, or another error for a worker lost. */
export interface WorkerSender {
  send(
    request: Omit<WorkerRequest, 'id'>,
    onProgress: () => void,
    signal: GenericAbortSignal,
  ): Promise<WorkerAnswer>;
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null)
      headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

/** An adapter that sends each request through `sender`. */
export function workerAdapter(sender: WorkerSender): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const signal: GenericAbortSignal = config.signal ?? { aborted: false };
    if (signal.aborted) throw new CanceledError(undefined, undefined, config);
    const progress: AxiosProgressEvent = { loaded: 0, bytes: 0, lengthComputable: false };
    let answer: WorkerAnswer;
    try {
      answer = await sender.send(
        {
          method: (config.method ?? 'get').toUpperCase(),
          url: axios.getUri(config),
          headers: plainHeaders(config),
        },
        () => config.onDownloadProgress?.(progress),
        signal,
      );
    } catch (error) {
      if (!(error instanceof WorkerUnsent)) throw error;
      if (error.reason === 'cancelled') throw new CanceledError(undefined, undefined, config);
      throw new AxiosError(error.message, AxiosError.ERR_NETWORK, config);
    }
    return {
      data: answer.body,
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders(answer.headers),
      config,
    };
  };
}
