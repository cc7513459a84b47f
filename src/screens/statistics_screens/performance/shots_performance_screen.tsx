/*
 * Mounts the shots sheet in stages to keep each task short. The frame is empty until the snapshot
 * of matches arrives; the radar and the two streaks come next, and the table and the shots per
 * minute follow in a later task. The memo wrappers hold through these renders because the matches
 * stay the same array and the other props are plain values.
 */
import { memo } from 'react';
import { ShotsStatisticsTable } from '../../../components/analytics/table/shots_statistics_table';
import { TextHeader } from '../../../components/common/headers';
import { StreakPointPersonalRecordWidget } from '../../../components/personal_records/records/streak_point_personal_record_widget';
import { DateRangeText } from '../../../components/statistics/date_range_text';
import { ShotsChart } from '../../../components/statistics/shots_chart';
import { ShotsPerMinutes } from '../../../components/statistics/shots_per_minutes';
import { useRead } from '../../../core/holders';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { GameProvider } from '../../../providers/game_provider';
import { useOnePerTask, useSheetGames } from '../games_in_use';
import { ChartExplanation, StatisticsSheetFrame } from '../sheet_frame';

/** The shots sheet: the radar, the point streaks, the shot accuracy table and the shots per minute. */
// Each part draws once: a later part showing up does not draw the earlier ones again.
const ShotsChartPart = memo(ShotsChart);
/**
 * Mounted twice, once with losing false and once true. Memo compares each mounted copy with its
 * own previous props, so the two do not make each other redraw.
 */
const StreakPart = memo(StreakPointPersonalRecordWidget);
const ShotsTablePart = memo(ShotsStatisticsTable);
const ShotsPerMinutesPart = memo(ShotsPerMinutes);

export function ShotsScreen() {
  const texts = useTexts();
  const games = useSheetGames(useRead(GameProvider));
  // The parts mount one per task: together they would hold the page as the sheet opens.
  const parts = useOnePerTask(2, games !== null);
  // The hook returns the larger of 1 and its counter, which steps through 0, 1 and 2. So parts is
  // 0 while games is null, 1 as soon as it is set, and 2 after two more timers; the table and the
  // shots per minute both wait for that 2.
  return (
    <StatisticsSheetFrame testId="shots-screen" ready={games !== null}>
      {games !== null && (
        <>
          <TextHeader text={texts.shotsScreen_title} bottomMargin={0} />
          <DateRangeText />
          <ShotsChartPart games={games} />
          <ChartExplanation text={texts.expansionMenu_shotsGraph_text} />
          {parts > 0 && (
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={{ flex: '1 1 0', minWidth: 0 }} data-testid="winning-streak">
                <StreakPart games={games} losing={false} />
              </div>
              <div style={{ flex: '1 1 0', minWidth: 0 }} data-testid="losing-streak">
                <StreakPart games={games} losing />
              </div>
            </div>
          )}
          {parts > 1 && (
            <>
              <ShotsTablePart games={games} windowSize={15} />
              <ChartExplanation text={texts.expansionMenu_shotsTypes_text} />
            </>
          )}
          {parts > 1 && (
            <>
              <ShotsPerMinutesPart games={games} />
              <ChartExplanation text={texts.expansionMenu_shotsByMinute_text} />
            </>
          )}
        </>
      )}
    </StatisticsSheetFrame>
  );
}
