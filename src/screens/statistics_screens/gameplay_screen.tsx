/*
 * Takes the matches once, on the first render and sorted oldest first, and gives the same array to
 * the monthly chart and the time table. The title and date range show at once over a placeholder.
 * A zero-delay timer after the mount then flips one flag, which swaps the placeholder for the
 * charts and marks the frame ready.
 */
import { useState } from 'react';
import { TimeStatisticsTable } from '../../components/analytics/table/time_statistics_table';
import { TextHeader } from '../../components/common/headers';
import { BarsChartPlaceholder } from '../../components/placeholders/bars_chart_placeholder';
import { DateRangeText } from '../../components/statistics/date_range_text';
import { GameplayByMonth } from '../../components/statistics/gameplay_by_month';
import { useRead } from '../../core/holders';
import { oldestFirst } from '../../domain/statistics/figures_math';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { GameProvider } from '../../providers/game_provider';
import { gamesInUse, useZeroDelayHandOver } from './games_in_use';
import { ChartExplanation, StatisticsSheetFrame } from './sheet_frame';

/** The gameplay sheet: hours played per month and the time table. */
export function GameplayScreen() {
  const texts = useTexts();
  const provider = useRead(GameProvider);
  // Taken at once; the charts draw after the hand-over, their skeleton meanwhile.
  const [games] = useState(() => oldestFirst(gamesInUse(provider)));
  // The task does nothing; the hook is called for its return value, which is false on the first
  // render and true after the timer has run. That leaves one render with the placeholder before
  // the charts are built.
  const ready = useZeroDelayHandOver(() => undefined);
  return (
    <StatisticsSheetFrame testId="gameplay-screen" ready={ready}>
      <TextHeader text={texts.gameplayScreen_title} bottomMargin={0} />
      <DateRangeText />
      {ready ? (
        <>
          <GameplayByMonth
            games={games}
            title={
              <span style={{ color: withOpacity(AppColors.accent, 0.9), fontSize: 8, fontWeight: 700 }}>
                {texts.gameplayWidget_title.toUpperCase()}
              </span>
            }
          />
          <ChartExplanation text={texts.expansionMenu_gameplayTime_text} />
          <TimeStatisticsTable games={games} />
        </>
      ) : (
        <BarsChartPlaceholder />
      )}
    </StatisticsSheetFrame>
  );
}
