import { appHandle } from '../core/app_handle';
import type { AppLocalizations } from '../gen_l10n/app_localizations';
import type { ApiResponse } from '../services/api/api_types';
import { resetToSignIn } from '../services/api/session_end';
import { sessionPort, SessionPortNotConnectedError } from '../services/api/session_port';
import { LoggerService } from '../services/logger_service';
import { StorageKeys, StorageService } from '../services/storage_service';
import { UINotifierService } from '../services/ui_notifier_service';
import { raisedFailureText, refusalText } from './failure_notices';

/** One step of an operation on an answer; what it raises counts as a failure. */
export type AnswerStep<T> = (response: ApiResponse) => T | Promise<T>;

interface FrameSteps<T> {
  /** Names the operation in error reports. */
  operation: string;
  /** Runs on status 200; what it raises (a broken answer, say) counts as a failure. */
  onSuccess: AnswerStep<T>;
  /** Statuses the operation answers itself, without a notice (Google's 404 for an unknown account, say). */
  onStatus?: Readonly<Record<number, AnswerStep<T>>>;
}

/** The stored access token goes as bearer. */
interface WithToken {
  /**
   * Without a stored token nothing is sent: 'required' (the default) then ends the session on the
   * sign-in screen; 'ifSignedIn' answers `failure` at once, with no notice.
   */
  token?: 'required' | 'ifSignedIn';
  send: (accessToken: string) => Promise<ApiResponse>;
}

/** No token is read or sent (signing in, signing up, the version check). */
interface WithoutToken {
  token: 'none';
  send: () => Promise<ApiResponse>;
}

/** Every failure is mapped once: shown as an error notice and answered with `failure`. */
export interface MappedFailures<T> {
  /** The operation's answer for every failure, after its notice. */
  failure: T;
  /**
   * Asked when the answer arrives: a request that is no longer wanted ends with `failure`
   * without running `onSuccess` and without a notice.
   */
  isCurrent?: () => boolean;
  /** Shows no notice at all (a background sync, say); the failure is still answered and logged. */
  silent?: boolean;
  /**
   * The text of a refusal whose code has no translation (or that has none), and of a raised
   * failure of the client without a code; the generic error unless given.
   */
  fallbackText?: (texts: AppLocalizations) => string;
  /**
   * Failures that show the fallback text whatever code or text they carry: 'raised', those
   * raised on the way; 'all', refusals too. None unless given.
   */
  fallbackOnly?: 'raised' | 'all';
  passOnFailures?: false;
}

/**
 * Nothing is mapped: a raised failure reaches the caller as it is, unreported, and every status
 * is the operation's own to answer (the loading screen's version check).
 */
export interface PassedOnFailures<T> {
  passOnFailures: true;
  /** Answers every status but 200 and those of `onStatus`. */
  onRefusal: AnswerStep<T>;
}

export type TokenFrameOptions<T> = FrameSteps<T> & WithToken & MappedFailures<T>;
export type MappedFrameOptions<T> = TokenFrameOptions<T> | (FrameSteps<T> & WithoutToken & MappedFailures<T>);
export type PassedOnFrameOptions<T> = FrameSteps<T> & WithoutToken & PassedOnFailures<T>;
export type RequestFrameOptions<T> = MappedFrameOptions<T> | PassedOnFrameOptions<T>;

/**
 * Sends one request of a holder's operation and maps its outcome once: a 200 to `onSuccess`, a
 * status of `onStatus` to its step, a refusal to its translated message, a raised failure to its
 * message or the generic one, a request the error chain has dealt with to nothing. By default the
 * stored token goes as bearer, and without one the session ends on the sign-in screen and nothing
 * is sent. Unless the options pass failures on, none reaches the caller.
 */
export function runInRequestFrame<T>(options: RequestFrameOptions<T>): Promise<T> {
  return options.passOnFailures === true ? runPassingOn(options) : runMapped(options);
}

async function runPassingOn<T>(options: PassedOnFrameOptions<T>): Promise<T> {
  const response = await options.send();
  return (stepFor(options, response) ?? options.onRefusal)(response);
}

async function runMapped<T>(options: MappedFrameOptions<T>): Promise<T> {
  const { operation, failure, silent = false, fallbackOnly } = options;
  const isCurrent = options.isCurrent ?? (() => true);
  const fallback = (): string | undefined => options.fallbackText?.(appHandle.texts());
  const fallbackOrGeneric = (): string => fallback() ?? appHandle.texts().common_genericError;
  const showError = (text: () => string) => {
    if (!silent && isCurrent()) UINotifierService.error(text());
  };
  try {
    const response = await send(options);
    if (response === undefined || !isCurrent()) return failure;
    const step = stepFor(options, response);
    if (step) return await step(response);
    showError(() =>
      fallbackOnly === 'all' ? fallbackOrGeneric() : refusalText(response, fallbackOrGeneric()),
    );
    return failure;
  } catch (error) {
    // The app's wiring at fault: no notice could say what went wrong.
    if (error instanceof SessionPortNotConnectedError) throw error;
    // Worked out in any case: it reports a failure of the app itself.
    const text = raisedFailureText(error, operation, fallback());
    if (text !== null) showError(() => (fallbackOnly === undefined ? text : fallbackOrGeneric()));
    return failure;
  }
}

function stepFor<T>(options: FrameSteps<T>, response: ApiResponse): AnswerStep<T> | undefined {
  if (response.status === 200) return options.onSuccess;
  return options.onStatus?.[response.status];
}

/** The answer, or undefined when there was no token to send it with. */
async function send<T>(options: MappedFrameOptions<T>): Promise<ApiResponse | undefined> {
  if (options.token === 'none') return options.send();
  const accessToken = await StorageService.readSecure(StorageKeys.ACCESS_TOKEN);
  if (accessToken !== undefined) return options.send(accessToken);
  if (options.token !== 'ifSignedIn') await endSession(options.operation);
  return undefined;
}

/** No token to send: signed out, and the sign-in screen with nothing under it. */
async function endSession(operation: string): Promise<void> {
  const session = sessionPort();
  try {
    await session.logout();
  } catch (error) {
    // The session has no token either way; the sign-in screen is still the way on.
    LoggerService.recordError(error, `logout without a token (${operation})`);
  }
  resetToSignIn();
}
