import type { ListViewMatchesProvider } from '../../providers/list_view_matches_provider';
import { LoggerService } from '../../services/logger_service';

/**
 * One sync of the matches for the tab. A failure it raises (a store that cannot be written) is reported
 * and swallowed: the tab then shows what the lists hold.
 */
export async function syncMatches(provider: ListViewMatchesProvider): Promise<void> {
  try {
    await provider.loadHistoricalMatches();
  } catch (error) {
    LoggerService.recordError(error, 'syncing the matches');
  }
}
