import { useWatch } from '../../core/holders';
import { DateTime } from '../../core/date_time';
import { dateRangeLine } from '../../domain/models/filters/date_range_line';
import { GameFilterProvider } from '../../providers/game_filter_provider';
import { GameProvider } from '../../providers/game_provider';
import { openFilterSheet } from '../common/filters/open_filter_sheet';
import { DateRangeLine } from './date_range_line';

/**
 * The days the figures below are computed over: the filter in force, else the span of the
 * matches in use. A tap opens the filter sheet.
 */
export function DateRangeText() {
  const filters = useWatch(GameFilterProvider);
  const gameProvider = useWatch(GameProvider);
  const inUse = gameProvider.games.length > 0 ? gameProvider.games : gameProvider.allGames;
  const text = dateRangeLine(filters.appliedFilter, inUse, DateTime.now());
  return <DateRangeLine text={text} onTap={() => void openFilterSheet()} />;
}
