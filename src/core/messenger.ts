import { ChangeNotifier } from './change_notifier';

export type NoticeKind = 'info' | 'warning' | 'error';

export interface Notice {
  message: string;
  kind: NoticeKind;
  /** How long it stays once visible. */
  durationMs?: number;
  action?: { label: string; onPress: () => void };
}

export const DEFAULT_NOTICE_MS = 4000;

interface QueuedNotice extends Notice {
  id: number;
}

/** Shows notices one at a time, each for its own time; later ones wait their turn. */
export class Messenger extends ChangeNotifier {
  private queue: QueuedNotice[] = [];
  private visible: QueuedNotice | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): (Notice & { id: number }) | null {
    return this.visible;
  }

  get pending(): readonly Notice[] {
    return this.queue;
  }

  /**
   * Queues a notice. One equal (same text and kind) to the notice shown or one waiting is not
   * queued again: repeated failures would otherwise keep the player reading the same words long
   * after they stopped being true. A notice with an action is always queued, as it acts for itself.
   */
  show(notice: Notice): number {
    if (!notice.action) {
      const same = [this.visible, ...this.queue].find(
        (other) => other && !other.action && other.message === notice.message && other.kind === notice.kind,
      );
      if (same) return same.id;
    }
    const queued = { ...notice, id: this.nextId++ };
    this.queue.push(queued);
    if (!this.visible) this.advance();
    return queued.id;
  }

  /** Hides the visible notice at once; the next one follows. */
  hideCurrent(): void {
    if (!this.visible) return;
    this.advance();
  }

  /**
   * Takes one notice away, waiting or visible; a notice already gone changes nothing, so a late
   * call never hides another notice.
   */
  dismiss(id: number): void {
    if (this.visible?.id === id) {
      this.advance();
      return;
    }
    const index = this.queue.findIndex((notice) => notice.id === id);
    if (index < 0) return;
    this.queue.splice(index, 1);
    this.notifyListeners();
  }

  /** Takes away the waiting notices that match; the visible one keeps its time. */
  withdrawWaiting(matches: (notice: Notice) => boolean): void {
    const kept = this.queue.filter((notice) => !matches(notice));
    if (kept.length === this.queue.length) return;
    this.queue = kept;
    this.notifyListeners();
  }

  clear(): void {
    this.queue = [];
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.visible = null;
    this.notifyListeners();
  }

  private advance(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.visible = this.queue.shift() ?? null;
    if (this.visible) {
      this.timer = setTimeout(() => this.advance(), this.visible.durationMs ?? DEFAULT_NOTICE_MS);
    }
    this.notifyListeners();
  }
}
