import { appHandle } from '../core/app_handle';
import { isPrefetchDone } from '../core/prefetch';
import { platformTestHooks } from './platform';

declare const __TEST_HOOKS__: boolean;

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
  };
}
