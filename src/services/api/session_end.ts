import { appHandle } from '../../core/app_handle';
import { UnknownRouteError } from '../../core/navigator';
import { sheetStack } from '../../core/sheet_stack';
import { Routes } from '../../domain/routes';
import { LoggerService } from '../logger_service';
import { StorageKeys, StorageService } from '../storage_service';
import { UINotifierService } from '../ui_notifier_service';
import { bearerOf, type ApiRequest } from './api_types';
import { sessionPort } from './session_port';

/** Where every session that ends outside the screens goes. */
export const SIGN_IN_ROUTE = Routes.login;

function navigate(action: () => unknown): void {
  try {
    action();
  } catch (error) {
    // A screen not yet in the route table must not break the request's ending.
    if (!(error instanceof UnknownRouteError)) throw error;
    LoggerService.recordError(error, 'navigation outside the screens');
  }
}

/**
 * The sign-in screen alone: every sheet closed, nothing beneath it, so Back cannot return to a
 * signed-in screen. For every way to the sign-in screen from outside the screens.
 */
export function resetToSignIn(): void {
  sheetStack.closeAll();
  navigate(() => appHandle.navigator.resetTo(SIGN_IN_ROUTE));
}

/** The verification screen in place of the current one. */
export function replaceWithVerification(): void {
  navigate(() => void appHandle.navigator.replace(Routes.verifyUser));
}

/** Ending the session from the error chain, once for all the requests that meet its end together. */
export class SessionEnd {
  private static ending: Promise<void> | null = null;
  private static chainLogouts = 0;

  /** A logout the chain started is under way: its own request is not handled a second time. */
  static get logoutRunning(): boolean {
    return SessionEnd.chainLogouts > 0;
  }

  /**
   * Logs out; a failure is reported, not raised, since the request ends either way. A session port
   * not connected raises: that is the app's wiring at fault, not the request.
   */
  static async logout(): Promise<void> {
    const session = sessionPort();
    SessionEnd.chainLogouts++;
    try {
      await session.logout();
    } catch (error) {
      LoggerService.recordError(error, 'logout by the error chain');
    } finally {
      SessionEnd.chainLogouts--;
    }
  }

  /**
   * Logout (not when the failing request was the logout itself), the session-expired notice and
   * the sign-in screen. Requests that fail while it runs join it instead of repeating it.
   */
  static end(options: { logout: boolean }): Promise<void> {
    SessionEnd.ending ??= (async () => {
      if (options.logout) await SessionEnd.logout();
      UINotifierService.error(appHandle.texts().common_sessionExpired);
      resetToSignIn();
    })().finally(() => {
      SessionEnd.ending = null;
    });
    return SessionEnd.ending;
  }

  /** Sent with a token that is gone by now: its session has already ended, with its notice. */
  static async alreadyEnded(request: ApiRequest): Promise<boolean> {
    if (SessionEnd.ending || bearerOf(request) === undefined) return false;
    try {
      return (await StorageService.readSecure(StorageKeys.ACCESS_TOKEN)) === undefined;
    } catch {
      return false;
    }
  }

  static resetForTests(): void {
    SessionEnd.ending = null;
    SessionEnd.chainLogouts = 0;
  }
}
