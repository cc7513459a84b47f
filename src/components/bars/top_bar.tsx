import { Logo } from '../common/logo';
import type { PairingScanner } from '../sync_watch/qr_capture';
import { SyncWatchButton } from '../sync_watch/sync_watch_button';

/**
 * Where the filters button goes once the filter sheet exists: shown while
 * `TopBarProvider.showFilters` holds and `GameProvider.allGames` is not empty. Nothing until then.
 */
function FiltersButtonSlot() {
  return null;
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
