import { appHandle } from '../core/app_handle';
import { Translations } from '../domain/translations/translations';
import { ApiError, ChainHandledError } from '../services/api/api_error';
import type { ApiResponse } from '../services/api/api_types';
import { LoggerService } from '../services/logger_service';

/**
 * A failure an operation met on its own way to the request (a Google ID token it could not get,
 * say): already reported, and raised with the text its notice shows.
 */
export class NoticedFailure extends Error {
  constructor(
    readonly text: string,
    options: { cause?: unknown } = {},
  ) {
    super('The operation failed before its request', options);
    this.name = 'NoticedFailure';
  }
}

/** The text for a refused answer: its server message translated, else `fallback`. */
export function refusalText(response: ApiResponse, fallback: string): string {
  const message = response.data.message;
  return Translations.mapApiResponse(typeof message === 'string' ? message : undefined, fallback);
}

/**
 * The text for a failure raised on the way of a request, or null when the error chain has dealt
 * with it. A server code is shown translated (or as sent); a failure of the REST client without
 * one shows `noCodeText` (the generic error unless given); a `NoticedFailure` shows its own text;
 * anything else is reported and shown as the generic error, never with the exception's own text.
 */
export function raisedFailureText(error: unknown, operation: string, noCodeText?: string): string | null {
  if (error instanceof ChainHandledError) return null;
  if (error instanceof NoticedFailure) return error.text;
  const generic = appHandle.texts().common_genericError;
  if (error instanceof ApiError) {
    const code = error.serverMessage;
    return code === undefined ? (noCodeText ?? generic) : Translations.mapApiResponse(code);
  }
  LoggerService.recordError(error, operation);
  return generic;
}
