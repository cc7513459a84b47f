/** The app's own route stack. Route names are paths ("/mobile_loginScreen"); the home has no name. */
export const HOME_ROUTE = '/';

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Unknown route "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
}

/** What code outside the screens may ask of the navigator. */
export interface AppNavigator {
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  replace<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Clears the stack and shows the route alone. */
  resetTo(name: string, args?: unknown): void;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Takes the newest entry of a route off, wherever it stands; false when there is none. */
  removeRoute(name: string): boolean;
  /** The screen on top of the stack (an overlay entry above it is not counted). */
  readonly current: RouteEntry;
}

/** Moves the screens on display; the Ionic outlet implements it. */
export interface RouteView {
  show(entry: RouteEntry, action: 'push' | 'replace' | 'pop' | 'reset'): void;
}

interface StackItem extends RouteEntry {
  resolve: (value: unknown) => void;
}

/**
 * The route stack. Overlay routes (the no-internet screen) stand above every other screen while
 * they are shown: the rest of the navigation goes on beneath them.
 */
export class StackNavigator implements AppNavigator {
  private stack: StackItem[];
  private overlayItems: StackItem[] = [];
  private nextId = 1;
  private view: RouteView | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly knownRoute: (name: string) => boolean,
    private readonly isOverlay: (name: string) => boolean = () => false,
  ) {
    this.stack = [{ id: 0, name: HOME_ROUTE, args: undefined, resolve: () => undefined }];
  }

  /** The overlay entries shown above the stack, oldest first. */
  get overlays(): readonly RouteEntry[] {
    return this.overlayItems;
  }

  attachView(view: RouteView | null): void {
    this.view = view;
  }

  get current(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** The newest entry of a route, for the screen that shows it. */
  entryFor(name: string): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].name === name) return this.stack[i];
    return undefined;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<R>(name: string, args?: unknown): Promise<R | undefined> {
    const item = this.entry(name, args);
    if (this.isOverlay(name)) {
      // A new array each time: screens compare the snapshot by identity.
      this.overlayItems = [...this.overlayItems, item.entry];
      this.notify();
    } else {
      this.stack.push(item.entry);
      this.changed(item.entry, 'push');
    }
    return item.result as Promise<R | undefined>;
  }

  removeRoute(name: string): boolean {
    const overlayIndex = this.overlayItems.findLastIndex((entry) => entry.name === name);
    if (overlayIndex >= 0) {
      const removed = this.overlayItems[overlayIndex];
      this.overlayItems = this.overlayItems.filter((_, i) => i !== overlayIndex);
      removed.resolve(undefined);
      this.notify();
      return true;
    }
    // Beneath the overlays only the top screen can go: the outlet animates screens off the top.
    if (!this.canPop() || this.current.name !== name) return false;
    this.pop();
    return true;
  }

  replace<R>(name: string, args?: unknown): Promise<R | undefined> {
    const item = this.entry(name, args);
    const old = this.stack.pop();
    this.stack.push(item.entry);
    old?.resolve(undefined);
    this.changed(item.entry, 'replace');
    return item.result as Promise<R | undefined>;
  }

  resetTo(name: string, args?: unknown): void {
    const item = this.entry(name, args);
    const old = this.stack;
    this.stack = [item.entry];
    for (const entry of old) entry.resolve(undefined);
    this.changed(item.entry, 'reset');
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.stack.pop();
    top?.resolve(result);
    this.changed(this.current, 'pop');
  }

  private entry(name: string, args: unknown): { entry: StackItem; result: Promise<unknown> } {
    if (!this.knownRoute(name)) throw new UnknownRouteError(name);
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => (resolve = r));
    return { entry: { id: this.nextId++, name, args, resolve }, result };
  }

  private changed(entry: RouteEntry, action: 'push' | 'replace' | 'pop' | 'reset'): void {
    this.view?.show(entry, action);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
