import { ScreenNames } from '../domain/routes';
import { DateTime } from '../core/date_time';
import type { Game } from '../domain/models/Game';
import type { User } from '../domain/models/User';
import type { Review } from '../platform/review';
import { platform } from '../platform/platform';
import { AnalyticsService } from './analytics_service';
import { LoggerService } from './logger_service';
import { StorageKeys, StorageService } from './storage_service';

const DAY_MS = 24 * 60 * 60 * 1000;
const MIN_MATCHES = 3;
const MIN_ACCOUNT_AGE_DAYS = 5;
const MIN_DAYS_BETWEEN_REQUESTS = 4;

function wholeDaysBetween(earlier: DateTime, later: DateTime): number {
  return Math.floor(later.differenceMs(earlier) / DAY_MS);
}

/** The match list as shown (filtered while a filter is active), newest first. */
export type ShownMatches = () => readonly Game[];

let shownMatches: ShownMatches | null = null;

/** The platform's in-app review prompt: asked for after a good match, at most every few days. */
export class ReviewService {
  /** Connects the match list the rule reads (null disconnects it); the app root does it at start-up. */
  static connectMatches(port: ShownMatches | null): void {
    shownMatches = port;
  }

  static get inAppReview(): Review {
    return platform.review;
  }

  /**
   * True after a won match with a few matches played, on an account some days old, when the
   * last prompt is a few days back and the platform can show one. Rejects when the account's
   * creation time cannot be read, or when no match list is connected.
   */
  static async canMakeReview(user: User): Promise<boolean> {
    if (!shownMatches) throw new Error('ReviewService is not connected to the match list');
    const games = shownMatches();
    if (games.length < MIN_MATCHES || !games[0].won) return false;

    const now = DateTime.now();
    if (wholeDaysBetween(DateTime.parse(user.createdAt), now) < MIN_ACCOUNT_AGE_DAYS) return false;

    const lastRequest = await ReviewService.lastRequest();
    if (lastRequest && wholeDaysBetween(lastRequest, now) < MIN_DAYS_BETWEEN_REQUESTS) return false;

    return ReviewService.inAppReview.isAvailable();
  }

  /** Asks for the prompt when `canMakeReview` allows it; never raises. */
  static async requestReview(user: User): Promise<void> {
    let allowed: boolean;
    try {
      allowed = await ReviewService.canMakeReview(user);
    } catch {
      // An unreadable account date, an unanswered availability check or no match list: no prompt.
      return;
    }
    if (!allowed) return;

    AnalyticsService.logScreenView(ScreenNames.reviewApp);
    // Stored whether or not the platform shows the prompt, so the user is not asked again soon.
    StorageService.writeSecure(StorageKeys.HAS_DELAYED_REVIEW, DateTime.now().toString()).catch(
      (error: unknown) => LoggerService.recordError(error, 'review date'),
    );
    try {
      await ReviewService.inAppReview.requestReview();
    } catch (error) {
      LoggerService.recordError(error, 'review prompt');
    }
  }

  /** The stored date of the last prompt; unreadable or missing counts as none. */
  private static async lastRequest(): Promise<DateTime | null> {
    try {
      const text = await StorageService.readSecure(StorageKeys.HAS_DELAYED_REVIEW);
      return text === undefined ? null : DateTime.tryParse(text);
    } catch {
      return null;
    }
  }
}
