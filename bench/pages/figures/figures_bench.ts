/**
 * The figures benchmark's page side (run by `npm run bench:figures`, never by the app): every
 * figure of the charts and tables through the function its element calls, over the generated
 * matches as the app holds them after a restart, sorting into oldest-first order included.
 */
import type { GameJson } from '../../../src/contract';
import { prepareBoxStore, resetBoxStoreForTests } from '../../../src/core/box_store';
import { setTextsReader } from '../../../src/core/app_handle';
import { Game } from '../../../src/domain/models/Game';
import { PersonalRecordResponse } from '../../../src/domain/models/personal_records/PersonalRecordResponse';
import {
  calculateGameplayTime,
  calculateLongestGameTime,
  calculateLongestSetTime,
  calculateMedianSetTime,
  calculatePerfectGames,
  calculateStreakPoints,
} from '../../../src/domain/models/personal_records/record_calculators';
import {
  calculateAchievements,
  calculateGlobalAchievements,
} from '../../../src/domain/models/achievement/AchievementCalculator';
import { calculateBestShotMistakes } from '../../../src/domain/statistics/best_shot_mistakes';
import { oldestFirst } from '../../../src/domain/statistics/figures_math';
import { gamesWonFigures, setsWonFigures } from '../../../src/domain/statistics/percentage_won';
import {
  calculateAllSpots,
  calculateShotsTable,
  shotAccuracy,
} from '../../../src/domain/statistics/shots_table';
import { loadLanguage, lookupAppLocalizations } from '../../../src/gen_l10n/l10n';
import { GameRepository } from '../../../src/repository/GameRepository';
import { PointRepository } from '../../../src/repository/PointRepository';
import { StatisticRepository } from '../../../src/repository/StatisticRepository';

export interface FigureTiming {
  name: string;
  /** One per round. */
  ms: number[];
}

export interface FiguresBenchResult {
  games: number;
  points: number;
  longestMatchPoints: number;
  lists: FigureTiming[];
  perMatch: FigureTiming[];
}

type Figure = [name: string, run: (games: readonly Game[]) => unknown];

/** The list figures of the charts and tables: each element sorts its list, then computes. */
const LIST_FIGURES: Figure[] = [
  ...[5, 15].map((n): Figure => [`games pie, last ${n}`, (games) => gamesWonFigures(oldestFirst(games), n)]),
  ['games pie, all', (games) => gamesWonFigures(oldestFirst(games), games.length)],
  ...[5, 15].map((n): Figure => [`sets pie, last ${n}`, (games) => setsWonFigures(oldestFirst(games), n)]),
  ['sets pie, all', (games) => setsWonFigures(oldestFirst(games), games.length)],
  [
    'shot accuracy table',
    (games) => {
      const table = calculateShotsTable(oldestFirst(games));
      for (const entries of table.values()) {
        shotAccuracy(entries);
        calculateAllSpots(entries);
      }
    },
  ],
  ['time table: total time', (games) => calculateGameplayTime(oldestFirst(games))],
  ['time table: longest match', (games) => calculateLongestGameTime(oldestFirst(games))],
  ['time table: longest point', (games) => calculateLongestSetTime(oldestFirst(games))],
  // ---- Records and achievements (the records branch's calculators) ----
  ['streak points', (games) => calculateStreakPoints(oldestFirst(games))],
  ['love games', (games) => calculatePerfectGames(oldestFirst(games))],
  ['global achievements', (games) => calculateGlobalAchievements(oldestFirst(games))],
  // ---- end of the records and achievements ----
];

/** The figures of one match's sheet. */
const MATCH_FIGURES: [name: string, run: (game: Game) => unknown][] = [
  ['shots and mistakes', (game) => calculateBestShotMistakes(game.points)],
  ['sets pie', (game) => setsWonFigures([game], 15)],
  ['badge: love games', (game) => calculatePerfectGames([game])],
  ['badge: median point time', (game) => calculateMedianSetTime([game])],
  ['badge: point streaks', (game) => calculateStreakPoints([game])],
  ['achievements', (game) => calculateAchievements(game)],
];

/** Runs a figure and waits for it, as the element does; answers the milliseconds it took. */
async function time(run: () => unknown): Promise<number> {
  const start = performance.now();
  const result = run();
  if (result instanceof Promise) await result;
  else if (result instanceof PersonalRecordResponse) void result.values;
  return performance.now() - start;
}

export async function runFiguresBench(matches: GameJson[], rounds: number): Promise<FiguresBenchResult> {
  await loadLanguage('en');
  const texts = lookupAppLocalizations('en');
  setTextsReader(() => texts);
  await resetBoxStoreForTests();
  await prepareBoxStore();
  await Promise.all([PointRepository.init(), GameRepository.init(), StatisticRepository.init()]);
  // Newest first, as the store's list is after a sync.
  const games = matches.map((json) => Game.fromJson(json)).sort((a, b) => b.startDate.compareTo(a.startDate));
  let points = 0;
  let longest = games[0];
  for (const game of games) {
    points += game.points.length;
    if (game.points.length > longest.points.length) longest = game;
  }
  const lists = LIST_FIGURES.map(([name]) => ({ name, ms: [] as number[] }));
  const perMatch = MATCH_FIGURES.map(([name]) => ({ name, ms: [] as number[] }));
  for (let round = 0; round < rounds; round++) {
    for (const [i, [, run]] of LIST_FIGURES.entries()) lists[i].ms.push(await time(() => run(games)));
    for (const [i, [, run]] of MATCH_FIGURES.entries()) perMatch[i].ms.push(await time(() => run(longest)));
  }
  return { games: games.length, points, longestMatchPoints: longest.points.length, lists, perMatch };
}
