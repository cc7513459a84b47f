/*
 * Shows the figures of the matches that pass the filter in up to four sections and opens a fuller
 * sheet from each. Watching the store makes the screen render again on a change, while the sorted
 * list is kept until its source array changes. After the mount a zero-delay task turns on the
 * filters in the top bar and releases the sorted list; the sections then appear over several
 * timers. With no matches at all, or none that pass the filter, a message takes the place of the
 * sections.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { TextHeader } from '../../components/common/headers';
import { PrimaryButton, PrimaryButtonSize } from '../../components/common/primary_button';
import { DateRangeText } from '../../components/statistics/date_range_text';
import { GameplayByMonth } from '../../components/statistics/gameplay_by_month';
import { PercentageGamesWon } from '../../components/statistics/percentage_games_won';
import { PercentageSetsWon } from '../../components/statistics/percentage_sets_won';
import { ShotsChart } from '../../components/statistics/shots_chart';
import { read, useWatch } from '../../core/holders';
import { Routes, ScreenNames, screenNameOf } from '../../domain/routes';
import { oldestFirst } from '../../domain/statistics/figures_math';
import { PercentageWonSize } from '../../domain/statistics/percentage_won';
import { useTexts } from '../../gen_l10n/texts_scope';
import { GameProvider } from '../../providers/game_provider';
import { TopBarProvider } from '../../providers/top_bar_provider';
import { AnalyticsService } from '../../services/analytics_service';
import { RouterService } from '../../services/router_service';
import { NoGamesMatchFilterCriteriaScreen } from '../games/no_games_match_filter_criteria_screen';
import { PlayAtLeastOneGameScreen } from '../games/play_at_least_one_game_screen';
import { AchievementsScreen } from './achievements_screen';
import { GameplayScreen } from './gameplay_screen';
import { gamesInUse, useOnePerTask, useZeroDelayHandOver } from './games_in_use';
import { GamesPerformanceScreen } from './performance/performance_screen';
import { ShotsScreen } from './performance/shots_performance_screen';
import { PieTitle, totalMatchesTitle, totalSetsTitle } from './pie_titles';

/** The sheets the see-more buttons open, each with its screen name and a review request. */
export const statisticsSheets = {
  performance: { Sheet: GamesPerformanceScreen, screenName: ScreenNames.performance },
  shots: { Sheet: ShotsScreen, screenName: ScreenNames.shotsPerformance },
  gameplay: { Sheet: GameplayScreen, screenName: ScreenNames.gameplay },
  achievements: { Sheet: AchievementsScreen, screenName: ScreenNames.achievements },
} as const;

/**
 * Derived from the keys of the map, so an entry added there extends the ids that sections and the
 * opener accept.
 */
export type StatisticsSheet = keyof typeof statisticsSheets;

export function openStatisticsSheet(sheet: StatisticsSheet): void {
  // The local name needs its capital letter: JSX reads a lower-case tag as an HTML element and
  // would not render the component.
  const { Sheet, screenName } = statisticsSheets[sheet];
  RouterService.openModalBottom(<Sheet />, { screenName, askReview: true, expand: true });
}

/**
 * The id does double duty: it names the test ids and selects the sheet the button opens. Children
 * may be left out, as the achievements section does; it then shows just its title, date range and
 * button.
 */
function Section(props: { id: StatisticsSheet; title: string; children?: ReactNode }) {
  const texts = useTexts();
  return (
    <section
      data-testid={`statistics-section-${props.id}`}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <TextHeader text={props.title} bottomMargin={0} />
      <DateRangeText />
      {props.children}
      <div style={{ display: 'flex', justifyContent: 'center' }} data-testid={`see-more-${props.id}`}>
        <PrimaryButton
          label={texts.common_seeMore}
          size={PrimaryButtonSize.expanded}
          filled={false}
          onPressed={() => openStatisticsSheet(props.id)}
        />
      </div>
    </section>
  );
}

/**
 * Must equal the number of sections in the body. The last one waits for a count above 3, so a
 * value of 3 here would keep the achievements from ever mounting.
 */
const SECTION_COUNT = 4;

/**
 * The statistics tab: performance, shots, gameplay time and achievements of the matches that pass
 * the filter, each with a button to its sheet. It follows the store and the filter.
 */
export function MainStatisticsScreen() {
  const texts = useTexts();
  const provider = useWatch(GameProvider);
  // Survives React's development re-run of effects, so a visit logs once.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    AnalyticsService.logScreenView(screenNameOf(Routes.mainStatistics));
  }, []);
  // Runs once per mount whatever the store holds, so the filters are switched on even when one of
  // the two messages is showing.
  const handedOver = useZeroDelayHandOver(() => {
    read(TopBarProvider).showFilters = true;
  });
  const inUse = gamesInUse(provider);
  // Null until the hand-over, then sorted again only when the source is a different array. The
  // section-by-section renders therefore reuse one list. This relies on the store replacing its
  // arrays: one changed in place would keep the old result.
  const games = useMemo(() => (handedOver ? oldestFirst(inUse) : null), [handedOver, inUse]);
  // The hook returns 1 as soon as the list exists and climbs to 4, one timer at a time, so the
  // first section needs no condition. The count does not start over when the filter changes;
  // sections already shown stay mounted and redraw together.
  const sections = useOnePerTask(SECTION_COUNT, games !== null);

  let body: ReactNode = null;
  // The order matters: with nothing stored the filtered list is empty too, so testing that one
  // first would blame the filter for a missing first match. Neither message waits for the
  // hand-over; the body stays null only while there are matches to show and the sorted list is
  // pending.
  if (provider.allGames.length === 0) body = <PlayAtLeastOneGameScreen />;
  else if (provider.games.length === 0) body = <NoGamesMatchFilterCriteriaScreen />;
  else if (games !== null) {
    // In this branch the filtered list is not empty, so the figures come from it and not from the
    // fallback to all matches, and the caption can count provider.games directly.
    body = (
      <div
        data-testid="statistics-sections"
        style={{ display: 'flex', flexDirection: 'column', gap: 28, padding: '12px 16px 32px' }}
      >
        <Section id="performance" title={texts.performanceScreen_title}>
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <PercentageGamesWon
                games={games}
                size={PercentageWonSize.regular}
                windowSize={games.length}
                titleElement={
                  <PieTitle
                    text={totalMatchesTitle(texts, provider.games.length)}
                    fontSize={11}
                    testId="games-pie-title"
                  />
                }
                aspectRatio={1}
              />
            </div>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <PercentageSetsWon
                games={games}
                size={PercentageWonSize.regular}
                windowSize={games.length}
                titleBuilder={(_difference, _kind, played) => (
                  <PieTitle text={totalSetsTitle(texts, played)} fontSize={11} testId="sets-pie-title" />
                )}
                aspectRatio={1}
              />
            </div>
          </div>
        </Section>
        {sections > 1 && (
          <Section id="shots" title={texts.shotsScreen_title}>
            <ShotsChart games={games} />
          </Section>
        )}
        {sections > 2 && (
          <Section id="gameplay" title={texts.gameplayScreen_title}>
            <GameplayByMonth games={games} />
          </Section>
        )}
        {sections > 3 && <Section id="achievements" title={texts.achievementScreen_title} />}
      </div>
    );
  }

  // The state attribute follows the sorted list alone. It turns to "ready" after the hand-over
  // even when a message is shown, because an empty selection still gives an array and not null. It
  // does not tell whether all the sections have mounted.
  return (
    <div
      data-testid="main-statistics-screen"
      data-state={games === null ? 'waiting' : 'ready'}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {body}
    </div>
  );
}
