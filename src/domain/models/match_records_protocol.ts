// What the page and the sync's worker say to each other.
import { BoxStoreError } from '../../core/box_store/codec';
import { JsonFormatError } from './json_reader';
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
   * UTF-8 bytes handed over without a copy: the whole answer, or (`list`) a JSON list of some of
   * its matches.
   */
  | ({ id: number; type: 'make'; bytes: ArrayBuffer; list: boolean } & SetAside)
  /**
   * The whole answer, kept by the worker under `id` until released: it copies out the lists of
   * `runs` but the first ([start, end) byte ranges of matches) and hands each to the worker it is
   * paired with for that run (`others`, in order), then makes the first run itself.
   */
  | ({ id: number; type: 'cut'; bytes: ArrayBuffer; runs: [number, number][]; others: RunOrder[] } & SetAside)
  /** Makes the answer kept under `held` whole after all, then lets it go. */
  | ({ id: number; type: 'makeHeld'; held: number } & SetAside)
  /** Lets the answer kept under `id` go. */
  | { id: number; type: 'release' }
  /** The leading worker's line to the worker that makes its `index`-th other run. */
  | { id: 0; type: 'peer'; index: number; port: MessagePort }
  /** A worker's line from the leading worker, which sends it runs to make. */
  | { id: 0; type: 'lead'; port: MessagePort };

export type FromWorker =
  | { id: 0; type: 'ready' }
  /** The bytes are no JSON object (or list): nothing was made. */
  | { id: number; type: 'unreadable'; message: string }
  /** The making itself failed (a fault of the app): nothing was made. */
  | { id: number; type: 'failed'; failure: FailureText }
  | { id: number; type: 'made'; made: Omit<MadeAnswer, 'failure'>; failure: FailureText | null };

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
