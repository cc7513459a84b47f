import { AppIcon } from '../../components/common/app_icon';
import { timerOutline } from 'ionicons/icons';
import { lazy, Suspense, type RefObject } from 'react';
import { BADGES_BAR_HEIGHT, BadgesBar } from '../../components/analytics/badges_bar';
import { PieChartPlaceholder } from '../../components/placeholders/pie_chart_placeholder';
import { AutoSizeText } from '../../components/common/auto_size_text';
import { GameTypeBadgeSize } from '../../components/games/game_type_badge';
import { ResultColors } from '../../components/score_boards/result_colors';
import { SetsScoreBoard, SetsScoreSize } from '../../components/score_boards/sets_score_board';
import { sp } from '../../core/units';
import type { Game } from '../../domain/models/Game';
import type { Point } from '../../domain/models/Point';
import { AppColors } from '../../domain/styles/colors';
import { AppFonts } from '../../domain/styles/fonts';
import { useTexts } from '../../gen_l10n/texts_scope';
import { GameTypesExplanation } from '../games/game_types_explanation';
import { MATCH_ACHIEVEMENTS_HEIGHT, MatchAchievements } from './match_achievements';
import { Utils } from '../../services/utils';

/**
 * Design heights of the summary's rows. A row whose element is not there yet takes none, so the
 * summary is only as tall as what it shows.
 */
export const SUMMARY_ROW_HEIGHTS: Readonly<
  Record<'result' | 'scores' | 'badgesBar' | 'achievements', number>
> = {
  result: 40,
  scores: 190,
  badgesBar: BADGES_BAR_HEIGHT,
  achievements: MATCH_ACHIEVEMENTS_HEIGHT,
};
const SUMMARY_PADDING = 12;

export const SUMMARY_DESIGN_HEIGHT =
  Object.values(SUMMARY_ROW_HEIGHTS).reduce((sum, height) => sum + height, 0) + 2 * SUMMARY_PADDING;

interface SlotProps {
  game: Game;
}

const loadCharts = () => import('./match_summary_charts');
const LazySetsPie = lazy(() => loadCharts().then((m) => ({ default: m.MatchSetsPie })));
const LazyMistakesChart = lazy(() => loadCharts().then((m) => ({ default: m.MatchMistakesChart })));

/** Fetches the summary's charts ahead of the first match sheet. */
export async function preloadMatchSummaryCharts(): Promise<void> {
  await loadCharts();
}

/** The share of sets won and lost in this match, left of the scores; its skeleton until it is drawn. */
function SetsPieSlot(props: SlotProps) {
  return (
    <Suspense fallback={<PieChartPlaceholder size="regular" aspectRatio={1} />}>
      <LazySetsPie game={props.game} />
    </Suspense>
  );
}

/** The most frequent shots and mistakes of the match's points, right of the scores. */
function MistakesChartSlot(props: SlotProps) {
  return (
    <Suspense fallback={null}>
      <LazyMistakesChart game={props.game} />
    </Suspense>
  );
}

/** The carousel of the match's badges, under the scores. */
function BadgesBarSlot(props: SlotProps) {
  return <BadgesBar game={props.game} />;
}

/** The match's achievements, last in the summary. */
function AchievementsSlot(props: SlotProps) {
  return <MatchAchievements game={props.game} />;
}

/** The scores column: the sets, the kind of match and how long it lasted. */
function ScoresColumn(props: { game: Game; cluePoints: readonly Point[] }) {
  const { game, cluePoints } = props;
  return (
    <div
      style={{
        flex: '2 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sp(8),
      }}
    >
      <SetsScoreBoard cluePoints={cluePoints} size={SetsScoreSize.big} />
      <GameTypesExplanation isCompetitive={game.isCompetitive} size={GameTypeBadgeSize.regular} />
      <div
        data-testid="match-duration"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: sp(4),
          color: AppColors.white,
          fontSize: sp(13),
        }}
      >
        <AppIcon icon={timerOutline} aria-hidden="true" style={{ fontSize: sp(14) }} />
        <span style={{ fontVariantNumeric: 'tabular-nums' }}>{Utils.formatDuration(game.duration)}</span>
      </div>
    </div>
  );
}

export interface MatchSummaryProps {
  game: Game;
  cluePoints: readonly Point[];
  /** Keeps the summary's full height in the flow. */
  placeholderRef: RefObject<HTMLDivElement | null>;
  /** What shows of the summary: it sticks to the top and shrinks as the points scroll up. */
  frameRef: RefObject<HTMLDivElement | null>;
}

/**
 * The match at a glance, at the top of the sheet. The sheet links it to its scroll view
 * (`useCollapsingSummary`), so it collapses as the points scroll up.
 */
export function MatchSummary(props: MatchSummaryProps) {
  const { game, cluePoints, placeholderRef, frameRef } = props;
  const texts = useTexts();
  const result = game.won ? texts.matchListViewItem_win : texts.matchListViewItem_lose;
  return (
    <div
      ref={placeholderRef}
      data-testid="match-summary"
      style={{ height: sp(SUMMARY_DESIGN_HEIGHT), flex: '0 0 auto' }}
    >
      <div
        ref={frameRef}
        data-testid="match-summary-frame"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: '100%',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            padding: `${sp(SUMMARY_PADDING)} ${sp(12)}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
          }}
        >
          <div
            data-testid="match-result"
            data-won={game.won}
            style={{
              flex: '0 1 auto',
              height: sp(SUMMARY_ROW_HEIGHTS.result),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <AutoSizeText
              text={result.toUpperCase()}
              fontSize={22}
              minFontSize={12}
              maxFontSize={22}
              maxLines={1}
              style={{
                color: game.won ? ResultColors.won : ResultColors.lost,
                fontFamily: AppFonts.display,
                fontWeight: 500,
                textAlign: 'center',
              }}
            />
          </div>
          <div
            style={{
              flex: '0 1 auto',
              height: sp(SUMMARY_ROW_HEIGHTS.scores),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: '3 1 0', minWidth: 0 }}>
              <SetsPieSlot game={game} />
            </div>
            <ScoresColumn game={game} cluePoints={cluePoints} />
            <div style={{ flex: '3 1 0', minWidth: 0 }}>
              <MistakesChartSlot game={game} />
            </div>
          </div>
          <BadgesBarSlot game={game} />
          <AchievementsSlot game={game} />
        </div>
      </div>
    </div>
  );
}
