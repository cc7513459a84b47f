import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHandle, setNavigatorForTests, setTextsReader } from '../core/app_handle';
import { RecordingNavigator } from '../test/recording_navigator';
import { lookupAppLocalizations } from '../gen_l10n/l10n';
import type { ConnectionKind } from '../platform/connectivity';
import { ConnectivityService, NO_INTERNET_ROUTE } from './connectivity_service';

let nav: RecordingNavigator;
const english = lookupAppLocalizations('en');

beforeEach(() => {
  nav = new RecordingNavigator();
  setNavigatorForTests(nav);
  setTextsReader(() => english);
  ConnectivityService.resetForTests();
  appHandle.messenger.clear();
});

afterEach(() => {
  setNavigatorForTests(null);
  setTextsReader(null);
  vi.useRealTimers();
});

const change = (...kinds: ConnectionKind[]) => ConnectivityService.handleChange(kinds);

describe('ConnectivityService', () => {
  it('shows the no-internet screen once for repeated offline reports and removes it when back', () => {
    change('none');
    change('none');
    expect(nav.calls).toEqual([{ action: 'push', name: NO_INTERNET_ROUTE, args: undefined }]);
    change('mobile');
    expect(nav.calls.at(-1)).toEqual({ action: 'remove', name: NO_INTERNET_ROUTE });
    expect(appHandle.messenger.current).toMatchObject({
      kind: 'info',
      message: english.common_restoredInternetConnection,
    });
  });

  it.each([
    [['wifi', 'vpn'], 0],
    [['vpn'], 1],
    [['other', 'none'], 1],
    [['none', 'ethernet'], 0],
  ] as [ConnectionKind[], number][])(
    'a list %j while online pushes the screen %i time(s)',
    (kinds, pushes) => {
      change(...kinds);
      expect(nav.calls.filter((call) => call.action === 'push')).toHaveLength(pushes);
    },
  );

  it('moving between online kinds shows nothing', () => {
    change('mobile');
    change('wifi');
    expect(nav.calls).toEqual([]);
    expect(appHandle.messenger.current).toBeNull();
  });
});
