/** The window of the win-rate line: the last this many matches of the list. */
export const WIN_RATE_WINDOW = 15;

export interface Spot {
  readonly x: number;
  readonly y: number;
}

/** −1: no spot reached 50 %; 1: one did and none fell below after; 0: one fell below after. */
export type FiftyPercentFlag = -1 | 0 | 1;

export interface WinRateLineData {
  /** One per match of the window: its place in it, and the win rate so far in whole percent. */
  readonly spots: readonly Spot[];
  /** The flat continuation to the right edge; empty when the window is full. */
  readonly projectionSpots: readonly Spot[];
  /** [x, y] of the lowest spot, then of the highest (the first met on equal y). */
  readonly minMaxSpotsIndex: readonly [readonly [number, number], readonly [number, number]];
  /** The step of the horizontal grid and of the left labels. */
  readonly intervalHorizontalLines: number;
  readonly somePoint50Percent: FiftyPercentFlag;
  readonly minY: number;
  readonly maxY: number;
  /**
   * Where the line turns from orange to dark, as a share of the height from the top: the 50 %
   * level. Only meaningful when the flag is 0.
   */
  readonly fiftyPercentStop: number;
}

/**
 * The cumulative win rate along the last 15 matches of the list (in the order given: oldest
 * first, so the window holds the newest), counting every earlier match. Never given an empty list.
 */
export function winRateLineData(games: readonly { readonly won: boolean }[]): WinRateLineData {
  const spots = calculateAllSpots(games);
  const projectionSpots = projectionOf(spots);
  const { minMaxSpotsIndex, somePoint50Percent } = getMinMaxSpotValues(spots);
  const lowest = minMaxSpotsIndex[0][1];
  const highest = minMaxSpotsIndex[1][1];
  const minY = Math.max(lowest - 5, -5);
  const maxY = Math.min(highest + 5, 105);
  return {
    spots,
    projectionSpots,
    minMaxSpotsIndex,
    intervalHorizontalLines: getIntervalHorizontalLines(highest - lowest),
    somePoint50Percent,
    minY,
    maxY,
    fiftyPercentStop: (maxY - 50) / (maxY - minY),
  };
}

export function calculateAllSpots(games: readonly { readonly won: boolean }[]): Spot[] {
  const n = games.length;
  const before = Math.max(n - WIN_RATE_WINDOW, 0);
  let wins = 0;
  for (let i = 0; i < before; i++) if (games[i].won) wins++;
  const spots: Spot[] = [];
  for (let j = 0; before + j < n; j++) {
    if (games[before + j].won) wins++;
    // Whole numbers first: 29 / 100 * 100 is 28.999... in floating point.
    spots.push({ x: j, y: Math.floor((wins * 100) / (before + j + 1)) });
  }
  return spots;
}

function projectionOf(spots: readonly Spot[]): Spot[] {
  const last = spots.at(-1);
  if (last === undefined || spots.length >= WIN_RATE_WINDOW) return [];
  const projection: Spot[] = [{ x: spots.length - 1, y: last.y }];
  for (let x = spots.length; x < WIN_RATE_WINDOW; x++) projection.push({ x, y: Math.min(last.y, 100) });
  return projection;
}

function getMinMaxSpotValues(spots: readonly Spot[]): {
  minMaxSpotsIndex: WinRateLineData['minMaxSpotsIndex'];
  somePoint50Percent: FiftyPercentFlag;
} {
  let lowest: [number, number] = [0, 100];
  let highest: [number, number] = [0, 0];
  let flag: FiftyPercentFlag = -1;
  for (const { x, y } of spots) {
    if (y < lowest[1]) lowest = [x, y];
    if (y > highest[1]) highest = [x, y];
    if (flag !== 0) {
      if (y >= 50) flag = 1;
      if (flag === 1 && y < 50) flag = 0;
    }
  }
  return { minMaxSpotsIndex: [lowest, highest], somePoint50Percent: flag };
}

/** The grid step for a spread of d percentage points between the lowest and highest spot. */
export function getIntervalHorizontalLines(d: number): number {
  if (d === 0) return 5;
  if (d > 50) return 20;
  if (d > 25) return 10;
  if (d > 15) return 5;
  return 2;
}

/** A left-axis label: the whole value, none at the axis's own ends. */
export function winRateLeftLabel(value: number, minY: number, maxY: number): string {
  return value === minY || value === maxY ? '' : String(Math.trunc(value));
}
