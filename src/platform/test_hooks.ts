import { appHandle } from '../core/app_handle';
import { isPrefetchDone } from '../core/prefetch';
import { platformTestHooks } from './platform';

declare const __TEST_HOOKS__: boolean;

/** The screens (by route name) or "sheet" that an end-to-end test has made throw while rendering. */
const brokenRenders = new Set<string>();

/** Names broken before start-up, set by a test's init script. */
function brokenAtStart(): string[] {
  return (window as unknown as { __vorlaneBrokenRenders?: string[] }).__vorlaneBrokenRenders ?? [];
}

/** Whether a test wants this screen or sheet to fail while rendering; always false outside the e2e build. */
export function renderFaultWanted(name: string): boolean {
  if (!__TEST_HOOKS__) return false;
  return brokenRenders.has(name) || brokenAtStart().includes(name);
}

/** The end-to-end build lets tests read the platform recorders and open a route; other builds expose nothing. */
export function exposeTestHooks(): void {
  if (!__TEST_HOOKS__) return;
  (window as unknown as { __vorlane: unknown }).__vorlane = {
    ...platformTestHooks(),
    navigate: (name: string, args?: unknown) => void appHandle.navigator.push(name, args),
    canPop: () => appHandle.navigator.canPop(),
    get prefetched() {
      return isPrefetchDone();
    },
    breakRender: (name: string) => void brokenRenders.add(name),
    mendRender: (name: string) => {
      brokenRenders.delete(name);
      const atStart = brokenAtStart();
      if (atStart.includes(name)) atStart.splice(atStart.indexOf(name), 1);
    },
  };
}
