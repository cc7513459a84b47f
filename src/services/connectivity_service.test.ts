/*
 * Drives `ConnectivityService` with lists of connection kinds and checks the navigator calls and
 * notices that follow. The service acts only when the online state flips, so each test depends on
 * the kind remembered from the change before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../domain/routes';
import { lookupAppLocalizations } from '../gen_l10n/l10n';
import type { ConnectionKind } from '../platform/connectivity';
import { notices, setUpApiTest, tearDownApiTest } from '../test/app_env';
import type { RecordingNavigator } from '../test/recording_navigator';
import { ConnectivityService } from './connectivity_service';
import { UINotifierService } from './ui_notifier_service';
import { appHandle } from '../core/app_handle';

let nav: RecordingNavigator;
const english = lookupAppLocalizations('en');

beforeEach(async () => {
  ({ navigator: nav } = await setUpApiTest());
  // The remembered kind is static and would carry over between tests; the reset puts it back to
  // `mobile`, so each one starts online.
  ConnectivityService.resetForTests();
});

afterEach(() => {
  tearDownApiTest();
  vi.useRealTimers();
});

/**
 * Calls the handler directly, without the platform subscription.
 */
const change = (...kinds: ConnectionKind[]) => ConnectivityService.handleChange(kinds);

describe('ConnectivityService', () => {
  it('shows the no-internet screen once for repeated offline reports and removes it when back', () => {
    change('none');
    change('none');
    expect(nav.calls).toEqual([{ action: 'push', name: Routes.noInternet, args: undefined }]);
    change('mobile');
    expect(nav.calls.at(-1)).toEqual({ action: 'remove', name: Routes.noInternet });
    expect(notices()).toEqual([`info: ${english.common_restoredInternetConnection}`]);
  });

  // One online kind anywhere in the list is enough: `none` before `ethernet` still counts as
  // online, while `vpn` alone does not and pushes the screen.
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

  // Online before and after, so neither branch runs and the remembered kind even stays `mobile`.
  it('moving between online kinds shows nothing', () => {
    change('mobile');
    change('wifi');
    expect(nav.calls).toEqual([]);
    expect(notices()).toEqual([]);
  });

  it('coming back withdraws the waiting no-connection notices; others stay', () => {
    change('none');
    const messenger = appHandle.messenger;
    // Takes the place on show, so the notices after it have to wait; only waiting ones can be
    // withdrawn.
    messenger.show({ message: 'first', kind: 'info' });
    UINotifierService.warning(english.common_noInternetConnection);
    UINotifierService.error(english.noInternetScreen_title);
    // The text of the withdrawn warning, but as an error: withdrawal goes by kind and text
    // together, so this one stays.
    UINotifierService.error(english.common_noInternetConnection);
    UINotifierService.warning(english.common_genericError);
    change('wifi');
    expect(notices()).toEqual([
      'info: first',
      `error: ${english.common_noInternetConnection}`,
      `warning: ${english.common_genericError}`,
      `info: ${english.common_restoredInternetConnection}`,
    ]);
  });
});
