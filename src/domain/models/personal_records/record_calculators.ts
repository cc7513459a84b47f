/*
 * Offers each record as a function that builds a new calculator over the given matches and returns
 * the promise of its `calculate`, so nothing is kept between calls. The order of the list decides
 * ties: the longest match and the love games stay with the earlier match, the longest point and
 * the streaks pass to the later.
 */
import type { Game } from '../Game';
import { GameplayTimePersonalRecordCalculator } from './records/GameplayTimePersonalRecordCalculator';
import { LongestGameTimePersonalRecordCalculator } from './records/LongestGameTimePersonalRecordCalculator';
import { LongestSetTimePersonalRecordCalculator } from './records/LongestSetTimePersonalRecordCalculator';
import { MedianSetTimePersonalRecordCalculator } from './records/MedianSetTimePersonalRecordCalculator';
import { PerfectGamePersonalRecordCalculator } from './records/PerfectGamePersonalRecordCalculator';
import { StreakPointPersonalRecordCalculator } from './records/StreakPointPersonalRecordCalculator';

// Each record as one call over the matches (sorted oldest first by the callers that show lists).

export const calculateGameplayTime = (games: readonly Game[]) =>
  new GameplayTimePersonalRecordCalculator(games).calculate();

export const calculateLongestGameTime = (games: readonly Game[]) =>
  new LongestGameTimePersonalRecordCalculator(games).calculate();

export const calculateLongestSetTime = (games: readonly Game[]) =>
  new LongestSetTimePersonalRecordCalculator(games).calculate();

/**
 * The times are sorted before the middle is taken, so here the order of the matches changes
 * nothing.
 */
export const calculateMedianSetTime = (games: readonly Game[]) =>
  new MedianSetTimePersonalRecordCalculator(games).calculate();

export const calculateStreakPoints = (games: readonly Game[]) =>
  new StreakPointPersonalRecordCalculator(games).calculate();

export const calculatePerfectGames = (games: readonly Game[]) =>
  new PerfectGamePersonalRecordCalculator(games).calculate();
