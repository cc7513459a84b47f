/*
 * Turns the newest matches into a ring of games won and lost inside their sets, with a title above
 * and an optional badge below. `setsWonFigures` runs through `useFigures`, and its one result
 * feeds the ring, the label and both builders, so they agree with each other. Until it is there, a
 * skeleton is shown and neither builder is called.
 */
import type { ReactNode } from 'react';
import type { Game } from '../../domain/models/Game';
import {
  getConfig,
  PercentageWonSize,
  setsWonFigures,
  type PercentageDiffWithTotal,
} from '../../domain/statistics/percentage_won';
import { useTexts } from '../../gen_l10n/texts_scope';
import { AutoSizeText } from '../common/auto_size_text';
import { PieChartPlaceholder } from '../placeholders/pie_chart_placeholder';
import { PercentageRing } from './percentage_ring';
import { useFigures } from './use_figures';

/**
 * Imported first and exported here because the component also uses it as a value for its skeleton.
 */
export { PercentageWonSize as PercentageSetsWonSize };

/** Given the difference in percentage points, how the window compares, and its games played. */
export type SetsPieBuilder = (
  difference: number,
  kind: PercentageDiffWithTotal,
  gamesPlayed: number,
) => ReactNode;

export interface PercentageSetsWonProps {
  /** Oldest first: the window is the newest `windowSize`. */
  games: readonly Game[];
  /**
   * Sets the fonts and ring measures once loaded; the skeleton does not follow it.
   */
  size: PercentageWonSize;
  /**
   * Counts matches, not sets or games: one match of 6-4 and 3-6 already gives 19 games played.
   */
  windowSize: number;
  /**
   * Replaces the default title.
   */
  titleBuilder?: SetsPieBuilder;
  badgeBuilder?: SetsPieBuilder;
  aspectRatio: number;
}

/** Games won against lost in the finished sets of the newest matches, with the percentage in the centre. */
export function PercentageSetsWon(props: PercentageSetsWonProps) {
  const { games, size, windowSize } = props;
  const texts = useTexts();
  const figures = useFigures(() => setsWonFigures(games, windowSize), [games, windowSize]);
  const config = getConfig(size);
  if (figures === undefined) {
    // Fixed at regular size and a ratio of 1, whatever `size` and `aspectRatio` say.
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PieChartPlaceholder size={PercentageWonSize.regular} aspectRatio={1} />
      </div>
    );
  }
  const { played, won, percentage, difference, kind } = figures;
  // A builder that returns null or undefined also gets the default title, because `??` looks at
  // the result and not at whether a builder was passed.
  const title = props.titleBuilder?.(difference, kind, played) ?? (
    <div style={{ marginBottom: 5 }}>
      <AutoSizeText
        text={texts.statisticWidget_setsWonLost_title.toUpperCase()}
        fontSize={config.titleFontSize}
        minFontSize={config.titleFontSize - 2}
        maxFontSize={config.titleFontSize}
        maxLines={2}
        style={{ fontWeight: 700, textAlign: 'center' }}
      />
    </div>
  );
  // Lost games are derived: 19 played and 9 won leave 10. With nothing played both parts are 0,
  // and the ring turns to its neutral look.
  return (
    <div
      data-testid="percentage-sets-won"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {title}
      <PercentageRing
        testId="sets-pie"
        figures={{ lost: played - won, won, percentage }}
        config={config}
        aspectRatio={props.aspectRatio}
        label={`${texts.statisticWidget_setsWonLost_title}: ${percentage}%, ${won} / ${played}`}
      />
      {props.badgeBuilder?.(difference, kind, played)}
    </div>
  );
}
