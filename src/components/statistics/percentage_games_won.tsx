/*
 * Shows the win rate over a window of matches as a ring, with a title above and an optional badge
 * below. `gamesWonFigures` runs through `useFigures`; its counts and percentage go to the ring,
 * its difference and kind to the badge builder. A skeleton holds the place until the figures
 * arrive.
 */
import type { ReactNode } from 'react';
import type { Game } from '../../domain/models/Game';
import {
  gamesWonFigures,
  getConfig,
  type PercentageDiffWithTotal,
  type PercentageWonSize,
} from '../../domain/statistics/percentage_won';
import { useTexts } from '../../gen_l10n/texts_scope';
import { AutoSizeText } from '../common/auto_size_text';
import { PieChartPlaceholder } from '../placeholders/pie_chart_placeholder';
import { PercentageRing } from './percentage_ring';
import { useFigures } from './use_figures';

export { PercentageWonSize as PercentageGameWonSize } from '../../domain/statistics/percentage_won';

/**
 * The title is chosen in this order: `titleText`, then `titleElement`, then the localized default.
 */
export interface PercentageGamesWonProps {
  /** Oldest first: the window is the newest `windowSize`. */
  games: readonly Game[];
  /**
   * Picks the fonts and ring measures through `getConfig`, and the skeleton's size.
   */
  size: PercentageWonSize;
  /**
   * Goes into the calculation; the lost count and the label read `figures.windowSize` instead.
   */
  windowSize: number;
  titleText?: string;
  titleElement?: ReactNode;
  /** Given the difference in percentage points and how the window compares. */
  badgeBuilder?: (difference: number, kind: PercentageDiffWithTotal) => ReactNode;
  /**
   * Used by the skeleton and the ring alike.
   */
  aspectRatio: number;
}

/** Matches won against lost in the newest matches, with the win percentage in the centre. */
export function PercentageGamesWon(props: PercentageGamesWonProps) {
  const { games, size, windowSize } = props;
  const texts = useTexts();
  const figures = useFigures(() => gamesWonFigures(games, windowSize), [games, windowSize]);
  const config = getConfig(size);
  if (figures === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PieChartPlaceholder size={size} aspectRatio={props.aspectRatio} />
      </div>
    );
  }
  // Undefined here means that `titleElement` is drawn. An empty `titleText` still counts as given,
  // since `??` skips just null and undefined.
  const textTitle =
    props.titleText ??
    (props.titleElement ? undefined : texts.statisticWidget_gamesWonLost_title.toUpperCase());
  // The figures hold no lost count, so it is derived: 2 won in a window of 4 leaves 2 lost, and
  // the label ends in "50%, 2 / 4".
  return (
    <div
      data-testid="percentage-games-won"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {textTitle !== undefined ? (
        <AutoSizeText
          text={textTitle}
          fontSize={config.titleFontSize}
          minFontSize={config.titleFontSize - 2}
          maxFontSize={config.titleFontSize}
          maxLines={2}
          style={{ fontWeight: 700, textAlign: 'center' }}
        />
      ) : (
        props.titleElement
      )}
      <PercentageRing
        testId="games-pie"
        figures={{ lost: figures.windowSize - figures.won, won: figures.won, percentage: figures.percentage }}
        config={config}
        aspectRatio={props.aspectRatio}
        label={`${texts.statisticWidget_gamesWonLost_title}: ${figures.percentage}%, ${figures.won} / ${figures.windowSize}`}
      />
      {props.badgeBuilder?.(figures.difference, figures.kind)}
    </div>
  );
}
