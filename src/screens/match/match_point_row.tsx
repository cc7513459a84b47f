/*
 * Draws one point of the match sheet as a line of score boards, advantage dots and badges. The
 * shade and the dots arrive ready in `row`, so this code needs no knowledge of neighbouring
 * points; it picks only the stripe colour, from the point's result. The `data-` attributes repeat
 * the row's state for tests to read.
 */
import { PointScoreSize, PointsScoreBoard } from '../../components/score_boards/points_score_board';
import { ResultColors } from '../../components/score_boards/result_colors';
import { SetsScoreBoard, SetsScoreSize } from '../../components/score_boards/sets_score_board';
import type { SheetRow } from '../../domain/match_sheet/match_blocks';
import type { Point } from '../../domain/models/Point';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { sp } from '../../core/units';
import { StatisticBadge, TimerBadge } from './sheet_badges';

export const ROW_GREY = AppColors.rowGrey;
const STRIPE_WIDTH = 4;
const DOT_SIZE = 6;

/** The row's background: the grey itself when shaded, else the same grey at 10 %. */
export function rowBackground(shaded: boolean): string {
  // The lighter tone is translucent, so whatever lies behind the row shows through.
  return shaded ? ROW_GREY : withOpacity(ROW_GREY, 0.1);
}

/** One line of the advantage column: a dot, or an empty space of the same height. */
function AdvantageLine(props: { side: 'own' | 'opponent'; dot: boolean }) {
  // The zero flex basis gives both lines an equal half of the column, so the own dot stays in the
  // upper half and the opponent's in the lower one, even when only one is drawn.
  return (
    <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-testid={`advantage-${props.side}`}
        data-dot={props.dot}
        style={{
          width: DOT_SIZE,
          height: DOT_SIZE,
          borderRadius: '50%',
          background: props.dot ? AppColors.white : 'transparent',
        }}
      />
    </div>
  );
}

/** One point: its sets and game score, who had the advantage, what decided it and how long it took. */
export function MatchPointRow(props: { row: SheetRow<Point> }) {
  const { row } = props;
  const { point } = row;
  // Both score boards take lists, so the point is wrapped once and shared. A list of one gives a
  // single column of games, for example 3 over 2.
  const single = [point];
  // `stretch` makes the dot column as tall as the boards, which its two halves rely on. The stripe
  // uses the inline start edge and so changes sides in right-to-left text. The last block has
  // `minWidth: 0`, so it may become narrower than its content instead of widening the row.
  return (
    <div
      data-testid="match-point-row"
      data-shaded={row.shaded}
      data-index={row.index}
      data-win={point.win}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'stretch',
        gap: sp(8),
        padding: `${sp(6)} ${sp(12)} ${sp(6)} ${sp(8)}`,
        background: rowBackground(row.shaded),
        borderInlineStart: `${STRIPE_WIDTH}px solid ${point.win ? ResultColors.won : ResultColors.lost}`,
        borderBottom: `1px solid ${AppColors.page}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(6), flex: '0 0 auto' }}>
        <SetsScoreBoard cluePoints={single} size={SetsScoreSize.regular} />
        <PointsScoreBoard points={single} size={PointScoreSize.regular} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: '0 0 auto', width: DOT_SIZE * 2 }}>
        <AdvantageLine side="own" dot={row.ownAdvantageDot} />
        <AdvantageLine side="opponent" dot={row.opponentAdvantageDot} />
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: sp(6),
        }}
      >
        <StatisticBadge point={point} width={sp(104)} />
        <TimerBadge seconds={point.duration} />
      </div>
    </div>
  );
}
