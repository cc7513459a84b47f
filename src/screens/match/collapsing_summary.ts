import { useLayoutEffect, type RefObject } from 'react';

/**
 * The height the summary shows for a scroll position: the full height at the top, less as the
 * points scroll up, none once they have scrolled past it, and more when pulled beyond the top
 * (an elastic overscroll reports a negative position).
 */
export function summaryExtent(scrollTop: number, fullHeight: number): number {
  return Math.max(0, fullHeight - scrollTop);
}

/**
 * Links the summary's frame to the scroll position. The placeholder keeps the summary's full
 * height in the flow; the frame sticks to the top inside it and shrinks or stretches. Styles are
 * written straight to the frame, so scrolling never re-renders the sheet.
 */
export function useCollapsingSummary(
  scrollerRef: RefObject<HTMLElement | null>,
  placeholderRef: RefObject<HTMLElement | null>,
  frameRef: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const placeholder = placeholderRef.current;
    const frame = frameRef.current;
    if (!scroller || !placeholder || !frame) return;
    const update = (): void => {
      const fullHeight = placeholder.offsetHeight;
      // Not laid out (yet): the frame keeps the placeholder's height from its style.
      if (fullHeight === 0) return;
      const scrollTop = scroller.scrollTop;
      const extent = summaryExtent(scrollTop, fullHeight);
      frame.style.height = `${extent}px`;
      // Pulled beyond the top: the frame grows upwards so it still starts at the top edge.
      frame.style.transform = scrollTop < 0 ? `translateY(${scrollTop}px)` : '';
      frame.style.opacity = String(Math.min(1, extent / fullHeight));
      frame.style.visibility = extent === 0 ? 'hidden' : '';
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(placeholder);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scrollerRef, placeholderRef, frameRef]);
}
