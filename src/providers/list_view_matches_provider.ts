import { boxStoreDamage } from '../core/box_store';
import { ChangeNotifier } from '../core/change_notifier';
import { DateTime } from '../core/date_time';
import { read } from '../core/holders';
import type { Game } from '../domain/models/Game';
import { GameProvider } from './game_provider';

/**
 * The update time to sync from: the `updatedAt` text of the most recently updated match, as the
 * server sent it; of equal times the one further back in the list. None without matches. A lone
 * match's text is sent unread; with more, an unreadable one raises its `DateTimeFormatError`.
 */
export function syncLastDate(games: readonly Game[]): string | undefined {
  if (games.length === 0) return undefined;
  if (games.length === 1) return games[0].updatedAt;
  let latest = games[0];
  let latestTime = DateTime.parse(latest.updatedAt);
  for (let i = 1; i < games.length; i++) {
    const time = DateTime.parse(games[i].updatedAt);
    if (!time.isBefore(latestTime)) {
      latest = games[i];
      latestTime = time;
    }
  }
  return latest.updatedAt;
}

/** Where the matches tab starts a sync from. */
export class ListViewMatchesProvider extends ChangeNotifier {
  /**
   * Syncs the matches updated after the latest update time held. Resolves with `GameProvider.games`;
   * rejects, before any request, only when a held update time cannot be read.
   */
  async loadHistoricalMatches(): Promise<Game[]> {
    const games = read(GameProvider);
    // A damaged store may lack older matches: ask for all of them until a full sync succeeded.
    if (boxStoreDamage() !== null) return games.getGames();
    return games.getGames(syncLastDate(games.allGames));
  }
}
