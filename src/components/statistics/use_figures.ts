import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * Figures computed in a step of their own after the element is shown, so the element can show
 * its skeleton first, and drawn in that step; `undefined` until they are there. They are computed again whenever
 * `inputs` change; a result that arrives after the element is gone is dropped.
 */
export function useFigures<T>(compute: () => T, inputs: readonly unknown[]): T | undefined {
  const [state, setState] = useState<{ inputs: readonly unknown[]; value: T } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      // Drawn in this same task, chart included: elements computing side by side each take a task
      // of their own instead of being drawn all together in one long one.
      if (live) flushSync(() => setState({ inputs, value: compute() }));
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
