import { useRef } from 'react';
import { sp } from '../../core/units';
import {
  blockHeaderLabel,
  buildMatchBlocks,
  type BlockHeader,
  type MatchBlock,
} from '../../domain/match_sheet/match_blocks';
import type { Game } from '../../domain/models/Game';
import type { Point } from '../../domain/models/Point';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { MatchPointRow } from './match_point_row';
import { useCollapsingSummary } from './collapsing_summary';
import { MatchSummary } from './match_summary';

/** The sheet's own drag strip sits above this view; the view takes the rest of the screen. */
const SHEET_CHROME_PX = 28;

function BlockHeaderBand(props: { header: BlockHeader; tieBreakTitle: string }) {
  return (
    <div
      data-testid="match-block-header"
      data-kind={props.header.kind}
      style={{
        padding: `${sp(8)} ${sp(12)}`,
        background: AppColors.page,
        color: AppColors.white,
        fontSize: sp(14),
        fontWeight: 600,
        textAlign: 'center',
        letterSpacing: '0.04em',
      }}
    >
      {blockHeaderLabel(props.header, props.tieBreakTitle)}
    </div>
  );
}

/** A block's headers stay pinned while its rows pass under them; the next block's push them away. */
function PointsBlock(props: { block: MatchBlock<Point>; tieBreakTitle: string }) {
  const { block, tieBreakTitle } = props;
  return (
    <section data-testid="match-block">
      {block.headers.length > 0 && (
        <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>
          {block.headers.map((header, index) => (
            <BlockHeaderBand key={index} header={header} tieBreakTitle={tieBreakTitle} />
          ))}
        </div>
      )}
      {block.rows.map((row) => (
        <MatchPointRow key={row.index} row={row} />
      ))}
    </section>
  );
}

export interface MatchScreenProps {
  game: Game;
  /** The match's set-ending points, the same objects as in its points. */
  cluePoints: readonly Point[];
}

/** One recorded match, point by point, as a bottom sheet. It only reads the match. */
export function MatchScreen(props: MatchScreenProps) {
  const { game, cluePoints } = props;
  const texts = useTexts();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const summaryRef = useRef<HTMLDivElement>(null);
  const summaryFrameRef = useRef<HTMLDivElement>(null);
  // Here rather than in the summary: the scroll view's ref is only set once its children are in.
  useCollapsingSummary(scrollerRef, summaryRef, summaryFrameRef);
  // Built from the first point on every render, so a re-render can never shift the shading.
  const blocks = buildMatchBlocks<Point>(game.points, cluePoints);
  const tieBreakTitle = texts.matchScreen_tieBreak.toUpperCase();
  return (
    <div
      ref={scrollerRef}
      data-testid="match-screen"
      // Marks this view as the sheet's scroll area: the sheet is dragged down only from its top.
      className="ion-content-scroll-host"
      style={{
        height: '100%',
        maxHeight: `calc(100dvh - ${SHEET_CHROME_PX}px)`,
        overflowY: 'auto',
        overscrollBehavior: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <MatchSummary
        game={game}
        cluePoints={cluePoints}
        placeholderRef={summaryRef}
        frameRef={summaryFrameRef}
      />
      <div style={{ flex: '0 0 auto' }}>
        {blocks.map((block, index) => (
          <PointsBlock key={index} block={block} tieBreakTitle={tieBreakTitle} />
        ))}
      </div>
      <div
        data-testid="match-end"
        style={{
          flex: '0 0 auto',
          padding: `${sp(24)} ${sp(12)} ${sp(32)}`,
          color: AppColors.white,
          fontSize: sp(14),
          fontWeight: 600,
          textAlign: 'center',
        }}
      >
        {texts.matchScreen_endOfGame.toUpperCase()}
      </div>
    </div>
  );
}
