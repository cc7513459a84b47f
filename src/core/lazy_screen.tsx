import { lazy, Suspense, type ComponentType } from 'react';

/** A screen whose code is fetched when it is first shown, or earlier by `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code; a failed fetch (offline, say) is tried again on the next call. */
  preload(): Promise<void>;
};

/**
 * Wraps a screen that is not part of the first download. It carries its own boundary, so it can
 * stand in a route, a tab or a sheet; nothing shows until its code is there.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchOnce() }));
  function LazyScreenView(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenView, { preload: async () => void (await fetchOnce()) });
}
