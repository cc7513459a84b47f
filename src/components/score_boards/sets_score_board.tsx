import { AppColors } from '../../domain/styles/colors';
import { ResultColors } from './result_colors';
import { ScoreGrid } from './score_grid';

/** What the board reads of a point; `Point` has it. */
export interface SetsScorePoint {
  win: boolean;
  /** Games won in the set after the point; for a set-ending point, the set's final score. */
  ownSets: number;
  opponentSets: number;
}

export const SetsScoreSize = {
  small: 'small',
  regular: 'regular',
  big: 'big',
} as const;
export type SetsScoreSize = (typeof SetsScoreSize)[keyof typeof SetsScoreSize];

interface CellLook {
  radius: number;
  padding: number;
  fontSize: number;
}

export const SETS_SCORE_LOOKS: Readonly<Record<SetsScoreSize, CellLook>> = {
  small: { radius: 2, padding: 4, fontSize: 11 },
  regular: { radius: 2, padding: 7, fontSize: 13 },
  big: { radius: 4, padding: 8, fontSize: 16 },
};

/** A set is won at 6 games with a lead of 2, or at 7 (7-5 or, after a tie-break, 7-6). */
export function isSetWon(games: number, otherGames: number): boolean {
  return (games >= 6 && games - otherGames >= 2) || (games === 7 && otherGames === 6);
}

/** The set's winner is marked: the user's games green, the opponent's red; the colour follows the point. */
export function setsCellColors(point: SetsScorePoint): { own: string; opponent: string } {
  const ownWon = point.win && isSetWon(point.ownSets, point.opponentSets);
  const opponentWon = !point.win && isSetWon(point.opponentSets, point.ownSets);
  return {
    own: ownWon ? ResultColors.won : AppColors.white,
    opponent: opponentWon ? ResultColors.lost : AppColors.white,
  };
}

export interface SetsScoreBoardProps {
  /** One column each: a match's set-ending points, or the one point of a sheet row. */
  cluePoints: readonly SetsScorePoint[];
  size: SetsScoreSize;
}

/** The games of each set: the user's row above, the opponent's below. */
export function SetsScoreBoard(props: SetsScoreBoardProps) {
  const { cluePoints, size } = props;
  if (cluePoints.length === 0) return null;
  const columns = cluePoints.map((point) => {
    const colors = setsCellColors(point);
    return {
      own: point.ownSets,
      opponent: point.opponentSets,
      ownColor: colors.own,
      opponentColor: colors.opponent,
    };
  });
  return (
    <ScoreGrid
      testId="sets-score-board"
      size={size}
      look={{ ...SETS_SCORE_LOOKS[size], fill: AppColors.field }}
      columns={columns}
    />
  );
}
