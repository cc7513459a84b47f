/** The rows of a fixed-pitch list that are near the viewport: [first, end). */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
}

/**
 * Rows that intersect the viewport, plus `overscan` rows on each side so a fast scroll does not
 * show blanks before the next render.
 */
export function rowWindow(options: {
  scrollTop: number;
  viewportHeight: number;
  rowPitch: number;
  count: number;
  overscan: number;
}): RowWindow {
  const { scrollTop, viewportHeight, rowPitch, count, overscan } = options;
  if (count <= 0 || rowPitch <= 0) return { first: 0, end: 0 };
  const top = Math.max(0, scrollTop);
  const firstVisible = Math.floor(top / rowPitch);
  const endVisible = Math.ceil((top + Math.max(0, viewportHeight)) / rowPitch);
  const first = Math.min(count, Math.max(0, firstVisible - overscan));
  const end = Math.min(count, Math.max(first, endVisible + overscan));
  return { first, end };
}
