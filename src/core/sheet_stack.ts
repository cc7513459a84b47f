import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

/** What a sheet's opener and its content may do with it. */
export interface SheetHandle<T = unknown> {
  /** Closes this sheet with a value; once it has closed (in any way) this does nothing. */
  close(value?: T): void;
  readonly isOpen: boolean;
}

export interface OpenedSheet<T = unknown> extends SheetHandle<T> {
  /** The value it was closed with; undefined when the user dismissed it. */
  readonly result: Promise<T | undefined>;
}

export type SheetContent<T> = ReactNode | ((sheet: SheetHandle<T>) => ReactNode);

export interface SheetOptions {
  /** Full screen height instead of the content's height. */
  expand?: boolean;
}

/** One sheet as the host shows it. */
export interface SheetEntry {
  readonly id: number;
  readonly expand: boolean;
  readonly content: SheetContent<never>;
  readonly handle: SheetHandle<never>;
  /** False from the moment it was asked to close; the host then lets it leave. */
  readonly open: boolean;
}

interface MutableEntry {
  id: number;
  expand: boolean;
  content: SheetContent<never>;
  handle: SheetHandle<never>;
  open: boolean;
  resolve: (value: unknown) => void;
}

/**
 * The open bottom sheets, oldest first; the newest is on top. A sheet settles once: closed by
 * its handle with a value, or dismissed by the user without one. It stays listed until the host
 * reports that it has left the screen.
 */
export class SheetStack extends ChangeNotifier {
  private entries: MutableEntry[] = [];
  private nextId = 1;

  get sheets(): readonly SheetEntry[] {
    return this.entries;
  }

  open<T>(content: SheetContent<T>, options: SheetOptions = {}): OpenedSheet<T> {
    const id = this.nextId++;
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((r) => (resolve = r as (value: unknown) => void));
    const isOpen = (): boolean => this.entries.some((entry) => entry.id === id && entry.open);
    const opened: OpenedSheet<T> = {
      result,
      close: (value?: T) => this.settle(id, value),
      get isOpen() {
        return isOpen();
      },
    };
    this.entries.push({
      id,
      expand: options.expand ?? false,
      content: content as SheetContent<never>,
      handle: opened,
      open: true,
      resolve,
    });
    this.notifyListeners();
    return opened;
  }

  /** The user dismissed the sheet (backdrop, drag, back button): it closes without a value. */
  dismissed(id: number): void {
    this.settle(id, undefined);
  }

  /** Closes every open sheet without a value, as if the user had dismissed each one. */
  closeAll(): void {
    for (const entry of this.entries) this.settle(entry.id, undefined);
  }

  /** The host reports the sheet gone from the screen. */
  removed(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    // Taken away before it closed (the host went away): it ends as dismissed.
    if (entry.open) entry.resolve(undefined);
    this.notifyListeners();
  }

  private settle(id: number, value: unknown): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry || !entry.open) return;
    entry.open = false;
    entry.resolve(value);
    this.notifyListeners();
  }
}

/** The app's one sheet stack; the sheet host shows it. */
export const sheetStack = new SheetStack();
