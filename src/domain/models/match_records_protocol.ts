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

/**
 * UTF-8 bytes handed over without a copy: the whole answer, or (`list`) a JSON list of some of its
 * matches, cut out of it; with the keys set aside for their records (`count` from `first`).
 */
export interface ToWorker {
  id: number;
  type: 'make';
  bytes: ArrayBuffer;
  list: boolean;
  first: RecordCounts;
  count: RecordCounts;
}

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
