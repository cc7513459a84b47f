import { useCallback, useRef, useState } from 'react';
import { HapticsService } from '../../services/haptics_service';

/**
 * The element under the finger (−1 when none) and the last one seen: a newly touched element
 * gives one pulse; lifting the finger and touching the same element again gives none.
 */
export class TouchTracker {
  touched = -1;
  lastTouched = -1;

  /** Records the element now under the finger; true when the device should pulse. */
  report(index: number): boolean {
    this.touched = index;
    if (index < 0 || index === this.lastTouched) return false;
    this.lastTouched = index;
    return true;
  }
}

/** The touched element of a chart, which re-renders the chart (and only it) when it changes. */
export function useTouchedIndex(): [touched: number, report: (index: number) => void] {
  const tracker = useRef<TouchTracker | null>(null);
  tracker.current ??= new TouchTracker();
  const [touched, setTouched] = useState(-1);
  const report = useCallback((index: number) => {
    if (tracker.current!.report(index)) HapticsService.mediumImpact();
    setTouched(index);
  }, []);
  return [touched, report];
}
