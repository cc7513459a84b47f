/*
 * Checks the height arithmetic alone, then the hook on rendered elements, where the test sets the
 * scroll position by hand and fires the scroll event that makes the hook read it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { summaryExtent, useCollapsingSummary } from './collapsing_summary';

describe('summaryExtent', () => {
  it.each([
    [0, 200, 200],
    [50, 200, 150],
    [200, 200, 0],
    [900, 200, 0],
    [-30, 200, 230],
  ])('scrolled to %d with a full height of %d: %d', (scrollTop, full, extent) => {
    expect(summaryExtent(scrollTop, full)).toBe(extent);
  });
});

/**
 * Nests the elements as the hook needs them. The frame starts at 100 %, so a pixel height proves
 * that the hook has written it.
 */
function Harness() {
  const scroller = useRef<HTMLDivElement>(null);
  const placeholder = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  useCollapsingSummary(scroller, placeholder, frame);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={placeholder}>
        <div ref={frame} data-testid="frame" style={{ height: '100%' }} />
      </div>
    </div>
  );
}

describe('useCollapsingSummary', () => {
  it('shrinks the frame as the view scrolls and hides it once the summary is scrolled past', () => {
    // The hook leaves the frame alone while the placeholder measures 0, so a height is stubbed.
    // This has to precede the render, since the first measurement happens in the layout effect.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
    render(<Harness />);
    const scroller = screen.getByTestId('scroller');
    const frame = screen.getByTestId('frame');
    expect(frame.style.height).toBe('200px');

    scroller.scrollTop = 150;
    fireEvent.scroll(scroller);
    expect(frame.style.height).toBe('50px');
    // Of 200 px, 150 are scrolled away; the remaining 50 / 200 gives 0.25.
    expect(frame.style.opacity).toBe('0.25');

    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    expect(frame.style.height).toBe('0px');
    expect(frame.style.visibility).toBe('hidden');

    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(frame.style.height).toBe('200px');
    expect(frame.style.visibility).toBe('');
    vi.restoreAllMocks();
  });
});
