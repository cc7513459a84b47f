import { useEffect, useState } from 'react';

/**
 * Figures computed in a step of their own after the element is shown, so the element can show
 * its skeleton first; `undefined` until they are there. They are computed again whenever
 * `inputs` change; a result that arrives after the element is gone is dropped.
 */
export function useFigures<T>(compute: () => T, inputs: readonly unknown[]): T | undefined {
  const [state, setState] = useState<{ inputs: readonly unknown[]; value: T } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      if (live) setState({ inputs, value: compute() });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The caller names what the figures depend on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);
  // Figures of earlier inputs are not shown for the new ones.
  const current =
    state && state.inputs.length === inputs.length && state.inputs.every((v, i) => Object.is(v, inputs[i]));
  return current ? state.value : undefined;
}
