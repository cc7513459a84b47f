/*
 * Logs each navigation call in `calls` and applies it to an in-memory stack that starts at the
 * home route. Push, replace and reset check the name first, so a refused one throws before the log
 * or the stack changes. The stack never gets empty, so `current` can read its last entry
 * unchecked.
 */
import { HOME_ROUTE, UnknownRouteError, type AppNavigator, type RouteEntry } from '../core/navigator';

export interface RecordedNavigation {
  action: 'push' | 'replace' | 'reset' | 'pop' | 'remove';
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

  /**
   * The promise is already resolved with undefined; a later `pop(result)` only logs its result.
   */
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
    // The bottom entry stays, though the call is logged either way.
    if (this.canPop()) this.names.pop();
  }

  removeRoute(name: string): boolean {
    this.calls.push({ action: 'remove', name });
    const index = this.names.findLastIndex((entry) => entry.name === name);
    // Covers not found (-1) and the bottom entry (0). With home, a, b, a, removing `a` takes index
    // 3.
    if (index <= 0) return false;
    this.names.splice(index, 1);
    return true;
  }

  private check(name: string): void {
    if (!this.knownRoute(name)) throw new UnknownRouteError(name);
  }
}
