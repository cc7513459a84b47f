import { ScreenNames } from '../../domain/routes';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { ItemListViewMatchesPlaceholder } from '../../components/placeholders/item_list_view_matches_placeholder';
import { useRead, useWatch } from '../../core/holders';
import { GameProvider } from '../../providers/game_provider';
import { ListViewMatchesProvider } from '../../providers/list_view_matches_provider';
import { TopBarProvider } from '../../providers/top_bar_provider';
import { AnalyticsService } from '../../services/analytics_service';
import { MATCH_ROW_HEIGHT } from './item_list_view_matches';
import { ListViewMatches, MATCH_ROW_GAP } from './list_view_matches';
import { NoGamesMatchFilterCriteriaScreen } from './no_games_match_filter_criteria_screen';
import { PlayAtLeastOneGameScreen } from './play_at_least_one_game_screen';
import { syncMatches } from './sync_matches';

export const SKELETON_ROWS = 8;

/** Still rows in the list's place while the first sync of the visit runs. */
function GamesSkeleton() {
  return (
    <div
      data-testid="games-skeleton"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: MATCH_ROW_GAP,
        padding: 12,
      }}
    >
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <ItemListViewMatchesPlaceholder key={index} height={MATCH_ROW_HEIGHT} />
      ))}
    </div>
  );
}

/**
 * The matches tab. Each visit (the layout mounts it anew) syncs once, then shows the list, or why
 * there is none: no match at all, or none that passes the filter.
 */
export function MainGamesScreen() {
  const provider = useWatch(GameProvider);
  const listView = useRead(ListViewMatchesProvider);
  const topBar = useRead(TopBarProvider);
  const [syncing, setSyncing] = useState(true);
  // Survives React's development re-run of effects, so a visit logs and syncs once.
  const started = useRef(false);

  // Before the tab's first paint: the request is on its way while the page draws.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    AnalyticsService.logScreenView(ScreenNames.mainGames);
    // The rows draw in the task the sync ends in, ahead of whatever else the page has queued.
    void syncMatches(listView).finally(() => flushSync(() => setSyncing(false)));
  }, [listView]);

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      if (shown) topBar.showFilters = true;
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [listView, topBar]);

  let body;
  if (syncing) body = <GamesSkeleton />;
  else if (provider.allGames.length === 0) body = <PlayAtLeastOneGameScreen />;
  else if (provider.games.length > 0) body = <ListViewMatches />;
  else body = <NoGamesMatchFilterCriteriaScreen />;

  return (
    <div
      data-testid="main-games-screen"
      data-state={syncing ? 'syncing' : 'ready'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </div>
  );
}
