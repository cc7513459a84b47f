/*
 * Checks that a lazy screen shares one fetch between preloading and rendering, and that a failed
 * fetch is forgotten so the next call starts a new one. The prefetch test runs three tasks, holds
 * the first open by hand, and records the order and the errors. The flag behind isPrefetchDone is
 * module-wide and never returns to false, so a prefetch that finished earlier in this module would
 * break the check made midway.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { isPrefetchDone, prefetchInBackground } from './prefetch';

const Hello = (props: { name: string }) => <p>hello {props.name}</p>;

describe('lazyScreen', () => {
  it('shows the screen once its code is there, and fetches it once', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen name="Ana" />);
    expect(await screen.findByText('hello Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen name="Leo" />);
    expect(await screen.findByText('hello Leo')).toBeInTheDocument();
    // The rejected call and the successful one make two; rendering reuses the promise kept by the
    // second preload.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchInBackground', () => {
  it('runs the tasks one after the other, reports a failed one and goes on', async () => {
    const order: string[] = [];
    const failure = new Error('offline');
    const reported: unknown[] = [];
    // The promise executor runs at once and stores the real resolver here, which lets the test
    // decide when the first task ends.
    let releaseFirst = (): void => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const done = prefetchInBackground(
      [
        async () => {
          order.push('first started');
          await first;
          order.push('first ended');
        },
        async () => {
          order.push('second');
          throw failure;
        },
        async () => void order.push('third'),
      ],
      (error) => reported.push(error),
    );
    // Each task waits for an idle callback or a timer, so even the first start is asynchronous and
    // has to be polled for.
    await vi.waitFor(() => expect(order).toEqual(['first started']));
    expect(isPrefetchDone()).toBe(false);
    releaseFirst();
    await done;
    expect(order).toEqual(['first started', 'first ended', 'second', 'third']);
    expect(reported).toEqual([failure]);
    expect(isPrefetchDone()).toBe(true);
  });
});
