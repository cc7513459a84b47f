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
  readonly current: RouteEntry;
}

/** Moves the screens on display; the Ionic outlet implements it. */
export interface RouteView {
  show(entry: RouteEntry, action: 'push' | 'replace' | 'pop' | 'reset'): void;
}

interface StackItem extends RouteEntry {
  resolve: (value: unknown) => void;
}

export class StackNavigator implements AppNavigator {
  private stack: StackItem[];
  private nextId = 1;
  private view: RouteView | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly knownRoute: (name: string) => boolean) {
    this.stack = [{ id: 0, name: HOME_ROUTE, args: undefined, resolve: () => undefined }];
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
    this.stack.push(item.entry);
    this.changed(item.entry, 'push');
    return item.result as Promise<R | undefined>;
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
    for (const listener of [...this.listeners]) listener();
  }
}

export interface RecordedNavigation {
  action: 'push' | 'replace' | 'reset' | 'pop';
  name?: string;
  args?: unknown;
  result?: unknown;
}

/** For unit tests: records what it was asked and keeps a stack of names. */
export class RecordingNavigator implements AppNavigator {
  readonly calls: RecordedNavigation[] = [];
  private readonly names: RouteEntry[] = [{ id: 0, name: HOME_ROUTE, args: undefined }];

  constructor(private readonly knownRoute: (name: string) => boolean = () => true) {}

  get current(): RouteEntry {
    return this.names[this.names.length - 1];
  }

  canPop(): boolean {
    return this.names.length > 1;
  }

  push<R>(name: string, args?: unknown): Promise<R | undefined> {
    this.check(name);
    this.calls.push({ action: 'push', name, args });
    this.names.push({ id: this.names.length, name, args });
    return Promise.resolve(undefined);
  }

  replace<R>(name: string, args?: unknown): Promise<R | undefined> {
    this.check(name);
    this.calls.push({ action: 'replace', name, args });
    this.names[this.names.length - 1] = { id: this.names.length, name, args };
    return Promise.resolve(undefined);
  }

  resetTo(name: string, args?: unknown): void {
    this.check(name);
    this.calls.push({ action: 'reset', name, args });
    this.names.splice(0, this.names.length, { id: 0, name, args });
  }

  pop(result?: unknown): void {
    this.calls.push({ action: 'pop', result });
    if (this.canPop()) this.names.pop();
  }

  private check(name: string): void {
    if (!this.knownRoute(name)) throw new UnknownRouteError(name);
  }
}
