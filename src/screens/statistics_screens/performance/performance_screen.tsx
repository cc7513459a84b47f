/*
 * Fills the sheet in one step: the frame stays empty until the snapshot of matches arrives, then
 * all the charts mount together. That one array goes to every pie and to the line chart, and
 * windowSize tells a pie how many matches to cover: the full length for the big pies, 5 or 15 for
 * the small ones. The pies work out their own figures and pass them back through the builder
 * callbacks, which draw the trend badges and the captions that need the number of games played.
 */
import { TextHeader, TextSubheader } from '../../../components/common/headers';
import { DateRangeText } from '../../../components/statistics/date_range_text';
import { PercentageGamesWon } from '../../../components/statistics/percentage_games_won';
import { PercentageSetsWon } from '../../../components/statistics/percentage_sets_won';
import { WinRateLineChart } from '../../../components/statistics/win_rate_line_chart';
import { useRead } from '../../../core/holders';
import { WIN_RATE_WINDOW } from '../../../domain/charts/win_rate_line';
import { PercentageWonSize } from '../../../domain/statistics/percentage_won';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { GameProvider } from '../../../providers/game_provider';
import { useSheetGames } from '../games_in_use';
import { PieTitle, totalMatchesTitle, totalSetsTitle } from '../pie_titles';
import { ChartExplanation, StatisticsSheetFrame } from '../sheet_frame';
import { TrendBadge } from './trend_badge';

/**
 * Drives both rows of small pies, so a size added here appears for matches and for sets alike. The
 * sizes also serve as React keys and as the end of test ids such as "games-pie-last-5", so they
 * must differ from each other.
 */
const WINDOWS = [5, 15] as const;

/** The games performance sheet: matches and games won, overall and in the newest 5 and 15. */
export function GamesPerformanceScreen() {
  const texts = useTexts();
  const provider = useRead(GameProvider);
  // Null until the zero-delay task has run, then one array that stays the same while the sheet is
  // open. The tests below compare with null and not with the length, so an empty array would still
  // draw the whole sheet, with a window of 0 for the big pies.
  const games = useSheetGames(provider);
  // The small set pies join two captions with a line break, the window's title above the total of
  // games played. This fits because PieTitle allows two lines and keeps line breaks; a third line
  // would go past its limit. The played figure comes from the chart as the third builder argument,
  // which is why these captions are built in a callback while the match pies get theirs
  // ready-made.
  return (
    <StatisticsSheetFrame testId="performance-screen" ready={games !== null}>
      {games !== null && (
        <>
          <TextHeader text={texts.performanceScreen_title} bottomMargin={0} />
          <DateRangeText />
          <TextSubheader text={texts.performanceScreen_gamesSection.toUpperCase()} bottomMargin={0} />
          <PercentageGamesWon
            games={games}
            size={PercentageWonSize.big}
            windowSize={games.length}
            titleElement={<PieTitle text={totalMatchesTitle(texts, provider.games.length)} fontSize={14} />}
            aspectRatio={1.65}
          />
          <div style={{ display: 'flex', gap: 8 }}>
            {WINDOWS.map((size) => (
              <div key={size} style={{ flex: '1 1 0', minWidth: 0 }} data-testid={`games-pie-last-${size}`}>
                <PercentageGamesWon
                  games={games}
                  size={PercentageWonSize.small}
                  windowSize={size}
                  titleText={texts.statisticWidget_lastGames(size).toUpperCase()}
                  badgeBuilder={(difference, kind) => <TrendBadge difference={difference} kind={kind} />}
                  aspectRatio={1.45}
                />
              </div>
            ))}
          </div>
          <ChartExplanation text={texts.expansionMenu_winRateGamesPercentages_text} />
          <TextSubheader text={texts.statisticWidget_winRateLine_title.toUpperCase()} bottomMargin={0} />
          <WinRateLineChart
            games={games}
            title={texts.statisticWidget_gamesWonLost_title.toUpperCase()}
            subtitle={texts.statisticWidget_lastGames(WIN_RATE_WINDOW).toUpperCase()}
          />
          <ChartExplanation text={texts.expansionMenu_winRateGraph_text} />
          <TextSubheader
            text={texts.statisticWidget_percentageGamesWon_title.toUpperCase()}
            bottomMargin={0}
          />
          <PercentageSetsWon
            games={games}
            size={PercentageWonSize.big}
            windowSize={games.length}
            titleBuilder={(_difference, _kind, played) => (
              <PieTitle text={totalSetsTitle(texts, played)} fontSize={14} />
            )}
            aspectRatio={1.65}
          />
          <div style={{ display: 'flex', gap: 16 }}>
            {WINDOWS.map((size) => (
              <div key={size} style={{ flex: '1 1 0', minWidth: 0 }} data-testid={`sets-pie-last-${size}`}>
                <PercentageSetsWon
                  games={games}
                  size={PercentageWonSize.small}
                  windowSize={size}
                  titleBuilder={(_difference, _kind, played) => (
                    <PieTitle
                      text={`${texts.statisticWidget_lastGames(size).toUpperCase()}\n${totalSetsTitle(texts, played)}`}
                      fontSize={11}
                    />
                  )}
                  badgeBuilder={(difference, kind) => <TrendBadge difference={difference} kind={kind} />}
                  aspectRatio={1.35}
                />
              </div>
            ))}
          </div>
          <ChartExplanation text={texts.expansionMenu_winRateSetsPercentages_text} />
        </>
      )}
    </StatisticsSheetFrame>
  );
}
