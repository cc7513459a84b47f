/**
 * Screen-relative units, the one scale every screen uses: a percentage of the screen's width or
 * height, and text sizes scaled from the 390 px wide phone the layouts are drawn for.
 */
export const DESIGN_WIDTH = 390;

/** Percent of the screen width. */
export function sw(percent: number): string {
  return `${percent}vw`;
}

/** Percent of the screen height (the dynamic viewport, so browser bars do not hide content). */
export function sh(percent: number): string {
  return `${percent}dvh`;
}

/** A design size in px, scaled with the screen width. */
export function sp(size: number): string {
  return `calc(${size} * 100vw / ${DESIGN_WIDTH})`;
}

/** Percent of the screen height in px, for animation targets. */
export function screenHeightPx(percent: number): number {
  return (window.innerHeight * percent) / 100;
}

export function screenWidthPx(percent: number): number {
  return (window.innerWidth * percent) / 100;
}
