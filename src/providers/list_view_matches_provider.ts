import { boxStoreDamage } from '../core/box_store';
import { ChangeNotifier } from '../core/change_notifier';
import { DateTime } from '../core/date_time';
import { read } from '../core/holders';
import type { Game } from '../domain/models/Game';
import { LoggerService } from '../services/logger_service';
import { GameProvider } from './game_provider';

/**
 * The update time to sync from: the `updatedAt` text of the most recently updated match, as the
 * server sent it; of equal times the one further back in the list. None without a readable one.
 * An unreadable one is reported and left out, so one bad record never stops every later sync.
 */
export function syncLastDate(games: readonly Game[]): string | undefined {
  let latest: { text: string; time: DateTime } | undefined;
  for (const game of games) {
    let time: DateTime;
    try {
      time = DateTime.parse(game.updatedAt);
    } catch (error) {
      LoggerService.recordError(error, `choosing the sync start: match ${game.gameId}`);
      continue;
    }
    if (latest === undefined || !time.isBefore(latest.time)) latest = { text: game.updatedAt, time };
  }
  return latest?.text;
}

/** Where the matches tab starts a sync from. */
export class ListViewMatchesProvider extends ChangeNotifier {
  /**
   * Syncs the matches updated after the latest readable update time held. Resolves with
   * `GameProvider.games`.
   */
  async loadHistoricalMatches(): Promise<Game[]> {
    const games = read(GameProvider);
    // A damaged store may lack older matches: ask for all of them until a full sync succeeded.
    if (boxStoreDamage() !== null) return games.getGames();
    return games.getGames(syncLastDate(games.allGames));
  }
}
