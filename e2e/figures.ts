import type { GameJson } from '../src/contract';

/** A whole-number percentage as the statistics show it; 0 of nothing. */
export const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 100) / whole));

/** Games won of games played in the finished sets of the matches. */
export function setsFigures(games: GameJson[]): { won: number; played: number } {
  let won = 0;
  let played = 0;
  for (const game of games) {
    for (const point of game.Points) {
      if (!point.cluePoint) continue;
      won += point.ownSets;
      played += point.ownSets + point.opponentSets;
    }
  }
  return { won, played };
}
