/*
 * Lists time figures of the given matches, each row loading by itself. A `TimeRow` waits, runs its
 * asynchronous calculation and stores the result together with the list it was computed from. It
 * draws that result only while the same list is still the current one, and shows a spinner
 * otherwise. A row that may open a match becomes tappable once its result names one.
 */
import { AppIcon } from '../../common/app_icon';
import { IonSpinner } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Game } from '../../../domain/models/Game';
import {
  calculateGameplayTime,
  calculateLongestGameTime,
} from '../../../domain/models/personal_records/record_calculators';
import { durationText, type DurationTotals } from '../../../domain/statistics/time_table';
import { AppColors, withOpacity } from '../../../domain/styles/colors';
import { useExtraTexts, useTexts } from '../../../gen_l10n/texts_scope';
import { openRecordMatch } from '../../personal_records/open_record_match';
import {
  PersonalRecordGroupContainer,
  PersonalRecordGroupItem,
} from '../../personal_records/personal_record_group_container';
import {
  LongestSetTimeRecordItem,
  RecordMatchChevron,
} from '../../personal_records/records/longest_set_time_record_item';

/** Each row waits this long after it is built before it computes. */
export const TIME_ROW_DELAY_MS = 800;

/**
 * `game` is the match a tap opens; without it the row has neither a chevron nor a tap handler.
 */
type TimeRecord = DurationTotals & { game?: Game };

/** A row whose record is computed after its wait; a spinner meanwhile. */
function TimeRow(props: {
  games: readonly Game[];
  label: string;
  testId: string;
  /**
   * Has to keep its identity between renders, because the effect depends on it: an inline arrow
   * would restart the wait whenever the parent renders.
   */
  calculate: (games: readonly Game[]) => Promise<{ values: TimeRecord }>;
  opensMatch: boolean;
}) {
  const { games, calculate } = props;
  const texts = useTexts();
  const extra = useExtraTexts();
  // The list is kept beside the values so that rendering can tell which matches they belong to.
  const [record, setRecord] = useState<{ games: readonly Game[]; values: TimeRecord } | null>(null);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void calculate(games).then(({ values }) => {
        if (live) setRecord({ games, values });
      });
    }, TIME_ROW_DELAY_MS);
    // Clearing the timer stops a calculation that has not begun. One already running cannot be
    // stopped that way, so `live` makes its late result be dropped instead of replacing a newer
    // one.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [games, calculate]);
  // After `games` changes, the first render still holds the old record, as the effect has yet to
  // run. Comparing the lists turns it into a spinner at once. The comparison is by identity, so a
  // fresh array with the same matches also starts over.
  const values = record?.games === games ? record.values : null;
  // With `opensMatch` false the row stays untappable even if the result carries a match.
  const game = props.opensMatch ? values?.game : undefined;
  return (
    <PersonalRecordGroupItem
      label={<span>{props.label}</span>}
      value={
        values === null ? (
          <IonSpinner name="crescent" style={{ width: 20, height: 20, color: AppColors.accent }} />
        ) : (
          <>
            <span data-testid={props.testId} style={{ fontVariantNumeric: 'tabular-nums' }}>
              {durationText(values, { ...extra, ...pick(texts) })}
            </span>
            <RecordMatchChevron shown={game !== undefined} />
          </>
        )
      }
      onTap={game === undefined ? undefined : () => openRecordMatch(game)}
    />
  );
}

const pick = (texts: ReturnType<typeof useTexts>) => ({
  statisticWidget_notEnoughData: texts.statisticWidget_notEnoughData,
  // Called through `texts` and not copied off it, so a method relying on `this` keeps its
  // receiver.
  common_minutes: (n: number) => texts.common_minutes(n),
  common_seconds: (n: number) => texts.common_seconds(n),
});

/** Total playing time, the longest match and the longest point of the matches. */
export function TimeStatisticsTable(props: { games: readonly Game[] }) {
  const { games } = props;
  const texts = useTexts();
  return (
    <div data-testid="time-statistics-table">
      <PersonalRecordGroupContainer
        title={texts.statisticWidget_timeStatisticsTable.toUpperCase()}
        icon={
          <AppIcon
            icon={timerOutline}
            aria-hidden="true"
            style={{ fontSize: 18, color: withOpacity(AppColors.white, 0.6) }}
          />
        }
        items={[
          <div key="spacer" style={{ height: 8 }} />,
          <TimeRow
            key="total"
            testId="gameplay-time"
            games={games}
            label={texts.statisticWidget_gameplayTimeTable}
            calculate={calculateGameplayTime}
            opensMatch={false}
          />,
          <TimeRow
            key="longest"
            testId="longest-game"
            games={games}
            label={texts.statisticWidget_longestGame}
            calculate={calculateLongestGameTime}
            opensMatch
          />,
          <LongestSetTimeRecordItem key="point" games={games} delayMs={TIME_ROW_DELAY_MS} />,
        ]}
      />
    </div>
  );
}
