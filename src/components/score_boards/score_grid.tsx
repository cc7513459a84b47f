import type { CSSProperties, ReactNode } from 'react';

/** One column of a board: the user's cell above, the opponent's below. */
export interface ScoreColumn {
  own: ReactNode;
  opponent: ReactNode;
  ownColor: string;
  opponentColor: string;
}

export interface ScoreCellLook {
  fontSize: number;
  padding: number | string;
  radius: number;
  fill: string;
  /** The opponent's cells are fixed where set; the column follows the wider of its two cells. */
  opponentWidth?: number;
}

const CELL_GAP = 2;

/** The two-row grid of small dark cells both score boards are drawn as; it scrolls sideways when long. */
export function ScoreGrid(props: {
  testId: string;
  size: string;
  look: ScoreCellLook;
  columns: readonly ScoreColumn[];
}) {
  const { look } = props;
  const cell = (color: string, width?: number): CSSProperties => ({
    boxSizing: 'border-box',
    width,
    padding: look.padding,
    borderRadius: look.radius,
    background: look.fill,
    color,
    fontSize: look.fontSize,
    lineHeight: 1,
    fontWeight: 600,
    textAlign: 'center',
    fontVariantNumeric: 'tabular-nums',
  });
  return (
    <div
      data-testid={props.testId}
      data-size={props.size}
      style={{ maxWidth: '100%', overflowX: 'auto', overscrollBehavior: 'contain' }}
    >
      <div
        style={{
          display: 'inline-grid',
          gridTemplateRows: 'auto auto',
          gridAutoFlow: 'column',
          gridAutoColumns: 'min-content',
          gap: CELL_GAP,
        }}
      >
        {props.columns.map((column, index) => [
          <div key={`own-${index}`} data-side="own" style={cell(column.ownColor)}>
            {column.own}
          </div>,
          <div
            key={`opponent-${index}`}
            data-side="opponent"
            style={cell(column.opponentColor, look.opponentWidth)}
          >
            {column.opponent}
          </div>,
        ])}
      </div>
    </div>
  );
}
