import { appHandle } from '../core/app_handle';
import { sheetStack, type OpenedSheet, type SheetContent } from '../core/sheet_stack';
import type { User } from '../domain/models/User';
import { screenNameOf, type RouteName } from '../domain/routes';
import { AnalyticsService } from './analytics_service';
import { LoggerService } from './logger_service';
import { ReviewService } from './review_service';

export interface ModalBottomOptions {
  /** After it closes, ask for an in-app review while the same screen is shown to a signed-in user. */
  askReview?: boolean;
  /** Full screen height instead of the content's height. */
  expand?: boolean;
  /** Logged as a screen view when the sheet opens. */
  screenName?: string;
}

export interface NavigateOptions {
  /** Some moves are not screen views of their own (a session ending, say): they say so here. */
  logScreenView?: boolean;
}

/** The signed-in user the app holds, if any. */
export type HeldUser = () => User | null;

let heldUser: HeldUser | null = null;

/** Named navigation that logs each screen view, and the bottom sheets. */
export class RouterService {
  /** Connects the held user the review after a sheet reads (null disconnects it); the app root does it. */
  static connectHeldUser(port: HeldUser | null): void {
    heldUser = port;
  }

  /** Logs the screen view first, so a route that fails to open is still counted. */
  static pushNamed<R = unknown>(
    name: RouteName,
    options: NavigateOptions & { arguments?: unknown } = {},
  ): Promise<R | undefined> {
    RouterService.logView(name, options);
    return appHandle.navigator.push<R>(name, options.arguments);
  }

  static pushReplacementNamed<R = unknown>(
    name: RouteName,
    options: NavigateOptions = {},
  ): Promise<R | undefined> {
    RouterService.logView(name, options);
    return appHandle.navigator.replace<R>(name);
  }

  /** Clears the stack and shows the route alone. */
  static resetTo(name: RouteName, options: NavigateOptions = {}): void {
    RouterService.logView(name, options);
    appHandle.navigator.resetTo(name);
  }

  /** Closes the screen on top, handing `result` to whoever opened it. */
  static pop(result?: unknown): void {
    appHandle.navigator.pop(result);
  }

  /** Opens a screen from a tap: a route that cannot open is logged, never thrown at the tap. */
  static open(name: RouteName, options: NavigateOptions & { arguments?: unknown } = {}): void {
    try {
      RouterService.pushNamed(name, options).catch((error: unknown) =>
        LoggerService.recordError(error, name),
      );
    } catch (error) {
      LoggerService.recordError(error, name);
    }
  }

  private static logView(name: RouteName, options: NavigateOptions): void {
    if (options.logScreenView ?? true) AnalyticsService.logScreenView(screenNameOf(name));
  }

  /**
   * Opens a bottom sheet above everything shown. Content given as a function receives the
   * sheet's handle (as does `useSheetHandle` inside it). The returned handle closes this sheet
   * only, and only while it is open; `result` is the value it was closed with.
   */
  static openModalBottom<T = unknown>(
    content: SheetContent<T>,
    options: ModalBottomOptions = {},
  ): OpenedSheet<T> {
    const { askReview = false, expand = false, screenName } = options;
    if (screenName !== undefined) AnalyticsService.logScreenView(screenName);
    const callingScreen = appHandle.navigator.current;
    const sheet = sheetStack.open(content, { expand });
    const result = sheet.result.then((value) => {
      if (askReview) {
        // The review is a side matter: a fault there must not turn the sheet's result into a failure.
        try {
          RouterService.askReviewAfterSheet(callingScreen);
        } catch (error) {
          LoggerService.recordError(error, 'review after sheet');
        }
      }
      return value;
    });
    return {
      result,
      close: (value?: T) => sheet.close(value),
      get isOpen() {
        return sheet.isOpen;
      },
    };
  }

  private static askReviewAfterSheet(callingScreen: typeof appHandle.navigator.current): void {
    if (appHandle.navigator.current !== callingScreen) return;
    if (!heldUser) throw new Error('RouterService is not connected to the held user');
    const user = heldUser();
    if (!user) return;
    // Not awaited: the prompt must not hold up the sheet's result.
    void ReviewService.requestReview(user);
  }
}
