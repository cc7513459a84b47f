import { Point } from '../../domain/models/Point';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { ResultColors } from './result_colors';
import { ScoreGrid } from './score_grid';

/** What the board reads of a point; `Point` has it. */
export interface PointsScorePoint {
  win: boolean;
  /** The game score index after the point; the raw count in a tie-break. */
  ownScore: number;
  opponentScore: number;
  isTieBreak: boolean;
}

export const PointScoreSize = {
  regular: 'regular',
} as const;
export type PointScoreSize = (typeof PointScoreSize)[keyof typeof PointScoreSize];

interface CellLook {
  fontSize: number;
  padding: string;
  /** The opponent's cells are fixed; the column follows the wider of its two cells. */
  opponentWidth: number;
}

export const POINT_SCORE_LOOKS: Readonly<Record<PointScoreSize, CellLook>> = {
  regular: { fontSize: 12, padding: '3px 4px', opponentWidth: 30 },
};

const CELL_FILL = withOpacity(AppColors.page, 0.6);

/** The score shown for a side: 0, 15, 30 or 40, or the count itself in a tie-break. */
export function pointScoreText(score: number, isTieBreak: boolean): string {
  if (isTieBreak) return String(score);
  // An index the table does not know shows as it came rather than as "undefined".
  return String(Point.pointsResults[score] ?? score);
}

/** A side is green once it has won a tie-break: at least 7 points, 2 clear, and this point won. */
export function pointCellColors(point: PointsScorePoint): { own: string; opponent: string } {
  const wonTieBreak = (mine: number, theirs: number, wonPoint: boolean): boolean =>
    point.isTieBreak && wonPoint && mine >= 7 && mine - theirs >= 2;
  return {
    own: wonTieBreak(point.ownScore, point.opponentScore, point.win) ? ResultColors.won : AppColors.white,
    opponent: wonTieBreak(point.opponentScore, point.ownScore, !point.win)
      ? ResultColors.won
      : AppColors.white,
  };
}

export interface PointsScoreBoardProps {
  /** One column each. */
  points: readonly PointsScorePoint[];
  size: PointScoreSize;
}

/** The game score after each point: the user's row above, the opponent's below. */
export function PointsScoreBoard(props: PointsScoreBoardProps) {
  const { points, size } = props;
  const columns = points.map((point) => {
    const colors = pointCellColors(point);
    return {
      own: pointScoreText(point.ownScore, point.isTieBreak),
      opponent: pointScoreText(point.opponentScore, point.isTieBreak),
      ownColor: colors.own,
      opponentColor: colors.opponent,
    };
  });
  return (
    <ScoreGrid
      testId="points-score-board"
      size={size}
      look={{ ...POINT_SCORE_LOOKS[size], radius: 2, fill: CELL_FILL }}
      columns={columns}
    />
  );
}
