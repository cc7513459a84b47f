import type { ListViewMatchesProvider } from '../../providers/list_view_matches_provider';
import { LoggerService } from '../../services/logger_service';

/**
 * One sync of the matches for the tab. Whatever it raises is reported
 * and swallowed: the tab then shows what the lists hold.
 */
export async function syncMatches(provider: ListViewMatchesProvider): Promise<void> {
  try {
    await provider.loadHistoricalMatches();
  } catch (error) {
    LoggerService.recordError(error, 'syncing the matches');
  }
}
