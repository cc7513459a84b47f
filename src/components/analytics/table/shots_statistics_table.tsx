/*
 * Draws one row for each entry of `SHOT_KINDS`: a line chart, an approximate success percentage
 * and the wins out of the total. The table is calculated through `useFigures`, and a spinner
 * stands in while it is undefined. Each row then looks up its entries by shot id and derives its
 * accuracy from them, so the chart and the numbers of a row rest on the same data.
 */
import { AppIcon } from '../../common/app_icon';
import { IonSpinner } from '@ionic/react';
import type { Game } from '../../../domain/models/Game';
import { SHOT_KINDS } from '../../../domain/models/Statistic';
import {
  calculateShotsTable,
  shotAccuracy,
  SHOTS_TABLE_WINDOW,
} from '../../../domain/statistics/shots_table';
import { AppColors, withOpacity } from '../../../domain/styles/colors';
import { useTexts } from '../../../gen_l10n/texts_scope';
import { Utils } from '../../../services/utils';
import { racketOutline } from '../../bars/racket_icon';
import {
  PersonalRecordGroupContainer,
  PersonalRecordGroupItem,
} from '../../personal_records/personal_record_group_container';
import { ResultColors } from '../../score_boards/result_colors';
import { SimpleLineChart } from '../../statistics/simple_line_chart';
import { useFigures } from '../../statistics/use_figures';

/** Each shot's success over the newest 15 matches (handed over oldest first), with its sparkline. */
export function ShotsStatisticsTable(props: { games: readonly Game[]; windowSize?: number }) {
  // The default applies only when `windowSize` is left out or undefined; a 0 would be passed on as
  // it is.
  const { games, windowSize = SHOTS_TABLE_WINDOW } = props;
  const texts = useTexts();
  // The calculation reads both values, so both are dependencies; without `windowSize` in the list,
  // a changed window would not count as a change.
  const table = useFigures(() => calculateShotsTable(games, windowSize), [games, windowSize]);
  // This branch carries the same test id as the finished table, so `data-loading` is what tells
  // the two apart.
  if (table === undefined) {
    return (
      <div
        data-testid="shots-statistics-table"
        data-loading="true"
        style={{ display: 'flex', justifyContent: 'center' }}
      >
        <IonSpinner name="crescent" style={{ width: 16, height: 16, color: AppColors.accent }} />
      </div>
    );
  }
  // Rows follow `SHOT_KINDS` and not the keys of the table, which keeps their order fixed and
  // gives a shot without data its row too.
  const items = SHOT_KINDS.map(({ id, textKey }) => {
    // A shot missing from the table becomes an empty list, which both the accuracy and the chart
    // then receive.
    const entries = table.get(id) ?? [];
    const accuracy = shotAccuracy(entries);
    return (
      <PersonalRecordGroupItem
        key={id}
        label={<span data-testid={`shot-row-name-${id}`}>{texts[textKey]}</span>}
        value={
          <div
            data-testid={`shot-row-${id}`}
            style={{ display: 'flex', alignItems: 'center', gap: 6, width: 190 }}
          >
            <div style={{ flex: '4 1 0', minWidth: 0 }}>
              <SimpleLineChart statisticId={id} entries={entries} />
            </div>
            <div style={{ flex: '1 1 0', textAlign: 'right' }}>
              <div
                data-testid={`shot-row-percentage-${id}`}
                style={{
                  color: accuracy.good ? ResultColors.won : ResultColors.lost,
                  fontWeight: 700,
                  fontSize: 13,
                }}
              >
                {`~${accuracy.percentage}%`}
              </div>
              <div data-testid={`shot-row-count-${id}`} style={{ fontSize: 10, color: AppColors.text }}>
                {`${Utils.shortenNumber(accuracy.wins)} / ${Utils.shortenNumber(accuracy.total)}`}
              </div>
            </div>
          </div>
        }
      />
    );
  });
  return (
    <div data-testid="shots-statistics-table">
      <PersonalRecordGroupContainer
        title={texts.statisticWidget_shotsStatisticsTable.toUpperCase()}
        icon={
          <AppIcon
            icon={racketOutline}
            aria-hidden="true"
            style={{ fontSize: 18, color: withOpacity(AppColors.white, 0.6) }}
          />
        }
        items={items}
      />
    </div>
  );
}
