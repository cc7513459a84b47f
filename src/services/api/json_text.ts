// Answer bodies as text and as parsed JSON, on this thread.

/** A body that is not JSON, or JSON that is not an object. */
export class JsonFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'JsonFormatError';
  }
}

/** Parses JSON text; a syntax error is a `JsonFormatError`. */
export function parseText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonFormatError('The answer is not valid JSON', { cause: error });
  }
}

const utf8 = new TextDecoder();

/** Body bytes as text; a byte order mark is dropped, malformed sequences become U+FFFD. */
export function bodyText(bytes: ArrayBuffer): string {
  return utf8.decode(bytes);
}

const JSON_TYPE = /^\s*(?:application\/(?:[\w.-]+\+)?json|text\/json)\s*(?:;|$)/i;

/** Whether a content type says the body is JSON. */
export function isJsonType(contentType: string): boolean {
  return JSON_TYPE.test(contentType);
}
