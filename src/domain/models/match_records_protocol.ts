// What the page and the sync's worker say to each other.
import { BoxStoreError } from '../../core/box_store/codec';
import { JsonFormatError } from './json_reader';
import type { WorkerReply, WorkerRequest } from '../../services/api/worker_request';
import type { MadeAnswer, RecordCounts } from './match_records';

/** A failure as it crosses to the page: enough to raise the same kind of error there. */
export interface FailureText {
  name: string;
  message: string;
  /** A JSON key, what it should hold and what it held, for a `JsonFormatError`. */
  format?: [string, string, string];
}

/** Keys set aside for the records of what a worker is to make: `count` from `first` in each box. */
interface SetAside {
  first: RecordCounts;
  count: RecordCounts;
}

/** A run of matches another worker makes: its request's id and the keys set aside for it. */
export interface RunOrder extends SetAside {
  id: number;
}

export type ToWorker =
  /**
   * Run `run` of the answer kept under `id`: a JSON list of some of its matches, its UTF-8 bytes
   * handed over without a copy (by the worker that cut it). The worker asks the page for its keys.
   */
  | { id: number; type: 'run'; run: number; bytes: ArrayBuffer }
  /**
   * An answer the page received whole, kept by the worker under `id` until released, and cut into
   * runs of matches as one it received itself.
   */
  | { id: number; type: 'cut'; bytes: ArrayBuffer }
  /**
   * Sends the request (its `id` is this one's). A 200's JSON answer stays in the worker under
   * `id` until released, cut into runs of matches as it comes, each handed to a worker it leads.
   */
  | { id: number; type: 'send'; request: WorkerRequest }
  /** Gives the request sent under `id` up. */
  | { id: number; type: 'abort' }
  /**
   * The keys for run `run` of the answer kept under `id`, and the id its records come back under;
   * null: the run is void (the answer could not be cut after all).
   */
  | { id: number; type: 'ordered'; run: number; order: RunOrder | null }
  /** Makes the answer kept under `held` whole after all, then lets it go. */
  | ({ id: number; type: 'makeHeld'; held: number } & SetAside)
  /** Lets the answer kept under `id` go. */
  | { id: number; type: 'release' }
  /** The leading worker's line to the worker that makes its `index`-th other run. */
  | { id: 0; type: 'peer'; index: number; port: MessagePort }
  /** A worker's line from the leading worker, which sends it runs to make. */
  | { id: 0; type: 'lead'; port: MessagePort };

export type FromWorker =
  /** Loaded and taking messages; it may send requests now. */
  | { id: 0; type: 'listening' }
  /** Warmed up: it makes records at full speed now. */
  | { id: 0; type: 'ready' }
  /** The bytes are no JSON object (or list): nothing was made. */
  | { id: number; type: 'unreadable'; message: string }
  /** The making itself failed (a fault of the app): nothing was made. */
  | { id: number; type: 'failed'; failure: FailureText }
  | { id: number; type: 'made'; made: Omit<MadeAnswer, 'failure'>; failure: FailureText | null }
  /** Run `run` of the answer kept under `id` is cut, a list of `byteLength` bytes: it needs keys. */
  | { id: number; type: 'order'; run: number; byteLength: number }
  /** The answer kept under `id` came whole, cut into `runs` runs; null: it cannot be, make it whole. */
  | { id: number; type: 'cutDone'; runs: number | null }
  /** How a request sent from the worker goes. */
  | WorkerReply;

export function failureText(error: Error): FailureText {
  const text: FailureText = { name: error.name, message: error.message };
  if (error instanceof JsonFormatError) text.format = [error.key, error.expected, error.found];
  return text;
}

/** The error the worker met, raised again on the page with its kind. */
export function failureFrom(text: FailureText): Error {
  if (text.format !== undefined) return new JsonFormatError(...text.format);
  const error = text.name === 'BoxStoreError' ? new BoxStoreError(text.message) : new Error(text.message);
  error.name = text.name;
  return error;
}
