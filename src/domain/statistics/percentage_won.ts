import type { Game } from '../models/Game';
import { lastEntries, percentOf } from './figures_math';

/** How a window's percentage compares with the whole list's. */
export const PercentageDiffWithTotal = {
  equal: 'equal',
  /** The window's percentage is the higher one. */
  greater: 'greater',
  less: 'less',
} as const;
export type PercentageDiffWithTotal = (typeof PercentageDiffWithTotal)[keyof typeof PercentageDiffWithTotal];

export interface PercentageComparison {
  /** In percentage points, never negative. */
  difference: number;
  kind: PercentageDiffWithTotal;
}

export function compareWithTotal(percentage: number, percentageAll: number): PercentageComparison {
  const kind =
    percentage > percentageAll
      ? PercentageDiffWithTotal.greater
      : percentage < percentageAll
        ? PercentageDiffWithTotal.less
        : PercentageDiffWithTotal.equal;
  return { difference: Math.abs(percentageAll - percentage), kind };
}

/** The matches won in a list. */
export function countTotalGamesWon(games: readonly Game[]): number {
  let won = 0;
  for (const game of games) if (game.won) won++;
  return won;
}

export interface GamesWonFigures extends PercentageComparison {
  /** Matches in the window. */
  windowSize: number;
  /** Won matches in the window. */
  won: number;
  /** Win percentage in the window. */
  percentage: number;
  /** Win percentage over the whole list. */
  percentageAll: number;
}

/** Matches won against lost in the newest `windowSize` of a list handed over oldest first. */
export function gamesWonFigures(games: readonly Game[], windowSize: number): GamesWonFigures {
  const window = lastEntries(games, windowSize);
  const won = countTotalGamesWon(window);
  const percentage = percentOf(won, window.length);
  const wonAll = window.length === games.length ? won : countTotalGamesWon(games);
  const percentageAll = percentOf(wonAll, games.length);
  return {
    windowSize: window.length,
    won,
    percentage,
    percentageAll,
    ...compareWithTotal(percentage, percentageAll),
  };
}

export interface SetsCount {
  /** Games played in finished sets. */
  played: number;
  /** Games won in finished sets. */
  won: number;
}

/** Games played and won, summed at the points that end a set. */
export function countTotalSetsWon(games: readonly Game[]): SetsCount {
  let played = 0;
  let won = 0;
  for (const game of games) {
    for (const point of game.points) {
      if (!point.cluePoint) continue;
      won += point.ownSets;
      played += point.ownSets + point.opponentSets;
    }
  }
  return { played, won };
}

/** The same over the newest `windowSize` matches only. */
export function countTotalSetsWonSublist(games: readonly Game[], windowSize: number): SetsCount {
  return countTotalSetsWon(lastEntries(games, windowSize));
}

export interface SetsWonFigures extends PercentageComparison {
  /** Games played in the window's finished sets. */
  played: number;
  won: number;
  /** 0 when the window has no finished set: nothing to divide. */
  percentage: number;
  percentageAll: number;
}

/** Games won against lost in the finished sets of the newest `windowSize` matches. */
export function setsWonFigures(games: readonly Game[], windowSize: number): SetsWonFigures {
  const window = countTotalSetsWonSublist(games, windowSize);
  const all = windowSize >= games.length ? window : countTotalSetsWon(games);
  const percentage = percentOf(window.won, window.played);
  const percentageAll = percentOf(all.won, all.played);
  return { ...window, percentage, percentageAll, ...compareWithTotal(percentage, percentageAll) };
}

/** The three layouts of both pies. */
export const PercentageWonSize = {
  small: 'small',
  regular: 'regular',
  big: 'big',
} as const;
export type PercentageWonSize = (typeof PercentageWonSize)[keyof typeof PercentageWonSize];

export interface PercentageWonConfig {
  /** Ring width of the won section. */
  wonRadius: number;
  /** Ring width of the lost section. */
  lostRadius: number;
  /** Largest font of the title; font of the section labels. */
  titleFontSize: number;
  percentageFontSize: number;
  /** Gap between the two sections. */
  sectionsSpace: number;
  /** Radius of the empty centre. */
  centerSpaceRadius: number;
}

const CONFIGS: Readonly<Record<PercentageWonSize, PercentageWonConfig>> = {
  small: {
    wonRadius: 21,
    lostRadius: 19,
    titleFontSize: 12,
    percentageFontSize: 20,
    sectionsSpace: 4,
    centerSpaceRadius: 37,
  },
  regular: {
    wonRadius: 28,
    lostRadius: 26,
    titleFontSize: 18,
    percentageFontSize: 28,
    sectionsSpace: 8,
    centerSpaceRadius: 50,
  },
  big: {
    wonRadius: 36,
    lostRadius: 34,
    titleFontSize: 18,
    percentageFontSize: 28,
    sectionsSpace: 8,
    centerSpaceRadius: 60,
  },
};

/** The layout numbers of a pie's size. */
export function getConfig(size: PercentageWonSize): PercentageWonConfig {
  return CONFIGS[size];
}
