import type { Game } from '../../domain/models/Game';
import type { Point } from '../../domain/models/Point';
import { LoggerService } from '../../services/logger_service';

/** Opens the match sheet of a match with its set-ending points. */
export type MatchSheetOpener = (game: Game, cluePoints: readonly Point[]) => void;

let opener: MatchSheetOpener | null = null;

/**
 * The match sheet is a screen, which elements cannot import: the app root connects the way to
 * open it (null disconnects it).
 */
export function connectRecordMatchSheet(open: MatchSheetOpener | null): void {
  opener = open;
}

/** Opens the match that holds a record. */
export function openRecordMatch(game: Game): void {
  if (opener === null) {
    LoggerService.recordError(new Error('The match sheet is not connected'), 'record match');
    return;
  }
  opener(game, game.retrieveCluePoints());
}
