import { appHandle } from '../core/app_handle';
import { DEFAULT_NOTICE_MS, type NoticeKind } from '../core/messenger';

/** The undo window of an info notice: the decision is taken this long after the call. */
export const UNDO_WINDOW_MS = DEFAULT_NOTICE_MS;

/** The undo button of an info notice; it acts on its first press only. */
export class CustomSnackBarAction {
  pressed = false;

  constructor(
    readonly label: string,
    private readonly action: () => void,
    private readonly hide: () => void,
  ) {}

  press(): void {
    if (this.pressed) return;
    this.pressed = true;
    this.action();
    this.hide();
  }
}

export interface InfoOptions {
  /** Runs when the undo window closes without an undo. Without it the notice offers no undo. */
  onNotificationDismissed?: () => void;
  /** Runs when the undo window closes after an undo. */
  onUndo?: () => void;
}

/** The app's three kinds of notice, shown from anywhere; messages come already translated. */
export class UINotifierService {
  static info(message: string, options: InfoOptions = {}): void {
    const { onNotificationDismissed, onUndo } = options;
    if (!onNotificationDismissed) {
      UINotifierService.show('info', message);
      return;
    }
    const messenger = appHandle.messenger;
    let id = 0;
    let undone = false;
    const undo = new CustomSnackBarAction(
      appHandle.texts().common_undo,
      // The press only records the undo; the decision waits for the window to close.
      () => {
        undone = true;
      },
      () => messenger.dismiss(id),
    );
    id = messenger.show({
      message,
      kind: 'info',
      action: { label: undo.label, onPress: () => undo.press() },
    });
    setTimeout(() => {
      // Past this moment undo no longer works, so the button must not be offered any more.
      messenger.dismiss(id);
      if (undone) onUndo?.();
      else onNotificationDismissed();
    }, UNDO_WINDOW_MS);
  }

  static warning(message: string): void {
    UINotifierService.show('warning', message);
  }

  static error(message: string): void {
    UINotifierService.show('error', message);
  }

  /** Withdraws the waiting notices of that kind and text, which have stopped being true. */
  static withdrawWaiting(kind: NoticeKind, message: string): void {
    appHandle.messenger.withdrawWaiting((notice) => notice.kind === kind && notice.message === message);
  }

  private static show(kind: NoticeKind, message: string): void {
    appHandle.messenger.show({ message, kind });
  }
}
