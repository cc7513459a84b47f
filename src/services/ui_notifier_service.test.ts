/*
 * Drives UINotifierService through the app's shared messenger on fake timers and reads back what
 * is on screen. Two clocks run side by side: a notice's 4 s on screen start when it appears, while
 * the undo decision falls 4 s after the call to info, even if the notice is still waiting. Many of
 * the cases place the two apart and check which callback runs. The English texts are installed
 * first because info looks up the undo label when it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHandle, setTextsReader } from '../core/app_handle';
import { lookupAppLocalizations } from '../gen_l10n/l10n';
import { CustomSnackBarAction, UINotifierService } from './ui_notifier_service';

const messenger = appHandle.messenger;

beforeEach(() => {
  vi.useFakeTimers();
  setTextsReader(() => lookupAppLocalizations('en'));
});

afterEach(() => {
  // The messenger is shared, so a notice left showing or waiting would otherwise turn up in the
  // next test.
  messenger.clear();
  vi.useRealTimers();
  setTextsReader(null);
});

function visible(): string | null {
  return messenger.current ? `${messenger.current.kind}: ${messenger.current.message}` : null;
}

/**
 * Throws when there is no button, so a test cannot go on as if a press had happened.
 */
function pressUndo(): void {
  const action = messenger.current?.action;
  if (!action) throw new Error('no undo on screen');
  action.onPress();
}

describe('UINotifierService', () => {
  it('shows the three kinds one after another, 4 s each', () => {
    UINotifierService.info('saved');
    UINotifierService.warning('offline');
    UINotifierService.error('failed');
    const seen: (string | null)[] = [visible()];
    // Samples 1 ms before and exactly at each change: 3999 and 4000, 7999 and 8000, 11999 and
    // 12000 ms.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(3999);
      seen.push(visible());
      vi.advanceTimersByTime(1);
      seen.push(visible());
    }
    expect(seen).toEqual([
      'info: saved',
      'info: saved',
      'warning: offline',
      'warning: offline',
      'error: failed',
      'error: failed',
      null,
    ]);
  });

  it('without onNotificationDismissed there is no undo, even with onUndo, and nothing runs later', () => {
    const onUndo = vi.fn();
    UINotifierService.info('deleted', { onUndo });
    expect(messenger.current?.action).toBeUndefined();
    // Well past the 4 s window: info returns before setting a decision timer when there is no
    // dismissal callback, so onUndo is dropped.
    vi.advanceTimersByTime(10_000);
    expect(onUndo).not.toHaveBeenCalled();
  });

  it('offers undo labelled in the active language', () => {
    UINotifierService.info('deleted', { onNotificationDismissed: vi.fn() });
    expect(messenger.current?.action?.label).toBe('Undo');
  });

  it('without a press, the dismissal runs 4 s after the call', () => {
    const onNotificationDismissed = vi.fn();
    const onUndo = vi.fn();
    UINotifierService.info('deleted', { onNotificationDismissed, onUndo });
    vi.advanceTimersByTime(3999);
    expect(onNotificationDismissed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onNotificationDismissed).toHaveBeenCalledOnce();
    expect(onUndo).not.toHaveBeenCalled();
  });

  it('a press hides the notice at once; two presses undo once, decided at 4 s', () => {
    const onNotificationDismissed = vi.fn();
    const onUndo = vi.fn();
    UINotifierService.info('deleted', { onNotificationDismissed, onUndo });
    UINotifierService.warning('next');
    // Kept in a variable because the first press brings up the warning, and the second press must
    // still reach the old button.
    const action = messenger.current?.action;
    vi.advanceTimersByTime(1000);
    action?.onPress();
    expect(visible()).toBe('warning: next');
    action?.onPress();
    expect(onUndo).not.toHaveBeenCalled();
    // 1 s before the press plus these 3 s make the 4 s from the call; the press does not restart
    // the window.
    vi.advanceTimersByTime(3000);
    expect(onUndo).toHaveBeenCalledOnce();
    expect(onNotificationDismissed).not.toHaveBeenCalled();
    // The decision left the notice that took its place alone.
    expect(visible()).toBe('warning: next');
  });

  it('a waiting undo notice still decides 4 s after its call and is withdrawn, never offering a dead undo', () => {
    const onNotificationDismissed = vi.fn();
    UINotifierService.error('first');
    UINotifierService.warning('second');
    UINotifierService.info('deleted', { onNotificationDismissed });
    // At 4 s "first" leaves and "second" appears, while the undo notice is still in the queue when
    // its decision falls.
    vi.advanceTimersByTime(4000);
    expect(onNotificationDismissed).toHaveBeenCalledOnce();
    expect(visible()).toBe('warning: second');
    // Dismissing by id also removes a notice that was never shown.
    expect(messenger.pending).toHaveLength(0);
    vi.advanceTimersByTime(4000);
    expect(visible()).toBeNull();
  });

  it('an undo notice shown late is dismissed at its decision, not after a full 4 s on screen', () => {
    const onNotificationDismissed = vi.fn();
    UINotifierService.error('first');
    vi.advanceTimersByTime(1000);
    UINotifierService.info('deleted', { onNotificationDismissed });
    UINotifierService.warning('after');
    // Now at 4 s: "first" has just left, and the undo notice called at 1 s appears with only 1 s
    // left until its decision at 5 s.
    vi.advanceTimersByTime(3000);
    expect(visible()).toBe('info: deleted');
    pressUndo();
    expect(visible()).toBe('warning: after');
    // Reaches 5 s, where the recorded press rules out the dismissal; no onUndo was given, so
    // nothing runs.
    vi.advanceTimersByTime(1000);
    expect(onNotificationDismissed).not.toHaveBeenCalled();

    const onLateDismissed = vi.fn();
    UINotifierService.info('again', { onNotificationDismissed: onLateDismissed });
    vi.advanceTimersByTime(3000);
    // "after" leaves at 8 s; "again" is up for 1 s until its decision at 4 s from its call.
    expect(visible()).toBe('info: again');
    // Reaches 9 s: called at 5 s and shown at 8 s, "again" goes at its decision instead of staying
    // until 12 s.
    vi.advanceTimersByTime(1000);
    expect(onLateDismissed).toHaveBeenCalledOnce();
    expect(visible()).toBeNull();
  });
});

describe('CustomSnackBarAction', () => {
  it('runs its action and hides on the first press only', () => {
    const action = vi.fn();
    const hide = vi.fn();
    const undo = new CustomSnackBarAction('Undo', action, hide);
    expect(undo.pressed).toBe(false);
    undo.press();
    undo.press();
    expect([undo.pressed, action.mock.calls.length, hide.mock.calls.length]).toEqual([true, 1, 1]);
  });
});
