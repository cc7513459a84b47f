/*
 * Checks the function useIsMounted returns through a component's life: first render, re-render and
 * unmount, with and without StrictMode.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useIsMounted } from './use_is_mounted';

/**
 * Hands the function out during render, so a test can call it before the effects and after
 * unmounting.
 */
function Probe(props: { onRender: (isMounted: () => boolean) => void }) {
  props.onRender(useIsMounted());
  return null;
}

describe('useIsMounted', () => {
  it.each([false, true])('holds while shown and not after (StrictMode: %s)', (strict) => {
    const seen: Array<() => boolean> = [];
    const probe = <Probe onRender={(isMounted) => seen.push(isMounted)} />;
    const view = render(strict ? <StrictMode>{probe}</StrictMode> : probe);
    // StrictMode renders more than once, so the latest function is taken.
    const isMounted = seen.at(-1)!;
    // React's development re-run of effects ends mounted.
    expect(isMounted()).toBe(true);

    view.rerender(strict ? <StrictMode>{probe}</StrictMode> : probe);
    // A stable identity lets callers list it as an effect dependency without re-running the
    // effect.
    expect(seen.at(-1)).toBe(isMounted);

    view.unmount();
    expect(isMounted()).toBe(false);
  });

  it('is false during the first render, before the effects ran', () => {
    const during: boolean[] = [];
    render(<Probe onRender={(isMounted) => during.push(isMounted())} />);
    expect(during[0]).toBe(false);
  });
});
