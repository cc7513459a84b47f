import { useWatch } from '../../core/holders';
import { GameProvider } from '../../providers/game_provider';
import { TopBarProvider } from '../../providers/top_bar_provider';
import { FiltersButton } from '../common/filters/filters_button';
import { Logo } from '../common/logo';
import type { PairingScanner } from '../sync_watch/qr_capture';
import { SyncWatchButton } from '../sync_watch/sync_watch_button';

/** The filters button: shown while the tab asks for it and there is a match to filter. */
function FiltersButtonSlot() {
  const showFilters = useWatch(TopBarProvider).showFilters;
  const hasMatches = useWatch(GameProvider).allGames.length > 0;
  return showFilters && hasMatches ? <FiltersButton /> : null;
}

/** The main layout's title row: the brand at the start, the bar's actions at the end. */
export function TopBar(props: { scanner: PairingScanner }) {
  return (
    <div
      data-testid="top-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        gap: 8,
      }}
    >
      <Logo size={24} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <SyncWatchButton scanner={props.scanner} />
        <FiltersButtonSlot />
      </div>
    </div>
  );
}
