/*
 * Draws a small line of one shot's success per match, with a reference line at 50 and a tooltip
 * over the touched spot. SimpleLineChart has useFigures turn the entries into spots and shows a
 * placeholder until then, or a disabled one with a message when there are too few spots to draw.
 * sparklineConfig builds the chart from the spots, while sparklineTooltip goes back to the entry
 * at the touched index for its wins and total.
 */
import type { ChartData, ChartOptions } from 'chart.js';
import { useMemo } from 'react';
import { Chart } from 'react-chartjs-2';
import {
  calculateAllSpots,
  drawnSpotCount,
  type SimpleLineChartData,
  type SparklineSpot,
} from '../../domain/statistics/shots_table';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { ResultColors } from '../score_boards/result_colors';
import { SimpleLineChartPlaceholder } from '../placeholders/simple_line_chart_placeholder';
import { referenceLinesPlugin, registerChartKind, TOUCH_EVENTS, touchReportPlugin } from './chart_setup';
import { NotEnoughDataLabel } from './not_enough_data_label';
import { useTouchedIndex } from './touched_index';
import { useFigures } from './use_figures';

registerChartKind('line');

/** What Chart.js is given for the sparkline: a gap where the shot was not played. */
export function sparklineConfig(
  spots: readonly SparklineSpot[],
  touched: number,
): { data: ChartData<'line'>; options: ChartOptions<'line'> } {
  // Spots with a null y stay in the data, and spanGaps false breaks the line there. Dropping them
  // would shift the indexes that touches report. The x axis ends at the last index but at least at
  // 1, so a single spot does not give an axis without length.
  return {
    data: {
      datasets: [
        {
          data: spots.map((spot) => ({ x: spot.x, y: spot.y })),
          borderColor: AppColors.accent,
          borderWidth: 2,
          backgroundColor: withOpacity(AppColors.accent, 0.12),
          fill: 'origin',
          pointBackgroundColor: AppColors.accent,
          pointRadius: spots.map((_, index) => (index === touched ? 4 : 2)),
          pointHitRadius: 10,
          spanGaps: false,
          tension: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [...TOUCH_EVENTS],
      scales: {
        x: { type: 'linear', display: false, min: 0, max: Math.max(1, spots.length - 1) },
        y: { type: 'linear', display: false },
      },
      plugins: {
        referenceLines: { lines: [{ y: 50, color: withOpacity(AppColors.accent, 0.4), width: 1 }] },
      },
    },
  };
}

/** The two lines over a touched spot: p (fraction cut off), then wins / total. */
export function sparklineTooltip(entry: SimpleLineChartData): { text: string; good: boolean } {
  // Cutting off decides the colour too: 2 of 3 gives 66 and is good, while 199 of 400 is 49.75,
  // becomes 49 and is not. The total must be above 0, which the component checks before calling,
  // since 0 of 0 would give NaN.
  const p = Math.trunc((entry.wins * 100) / entry.total);
  return { text: `${p}%\n ( ${entry.wins} / ${entry.total} )`, good: p >= 50 };
}

/** A shot's success in each match of the shots table's window. */
export function SimpleLineChart(props: { statisticId: number; entries: readonly SimpleLineChartData[] }) {
  const { entries } = props;
  const texts = useTexts();
  const spots = useFigures(() => calculateAllSpots(entries), [entries]);
  const [touched, report] = useTouchedIndex();
  const plugins = useMemo(() => [referenceLinesPlugin, touchReportPlugin(report)], [report]);
  if (spots === undefined) return <SimpleLineChartPlaceholder />;
  // One spot makes no line. The length of the array would not tell, because gaps take up places in
  // it as well.
  if (drawnSpotCount(spots) < 2) {
    return (
      <div data-testid="simple-line-chart" data-enough="false" style={{ position: 'relative' }}>
        <SimpleLineChartPlaceholder isEnabled={false} />
        <NotEnoughDataLabel text={texts.statisticWidget_notEnoughData} small />
      </div>
    );
  }
  const { data, options } = sparklineConfig(spots, touched);
  // The touched index is used on entries although it comes from the spots, so calculateAllSpots
  // has to keep one spot per entry in the same order. The index can outlast a longer list of
  // entries, hence the check that the entry exists. A match without this shot has a total of 0 and
  // gets no tooltip.
  const tooltip =
    touched >= 0 && entries[touched] && entries[touched].total > 0
      ? sparklineTooltip(entries[touched])
      : null;
  // Gaps are read out as "-": spots at 50, null and 66.7 give "50%, -, 66%".
  const label = spots.map((spot) => (spot.y === null ? '-' : `${Math.trunc(spot.y)}%`)).join(', ');
  return (
    <div
      data-testid="simple-line-chart"
      data-enough="true"
      data-touched={touched}
      style={{ position: 'relative', aspectRatio: '6' }}
    >
      <Chart type="line" data={data} options={options} plugins={plugins} role="img" aria-label={label} />
      {tooltip && (
        <div
          data-testid="simple-line-tooltip"
          style={{
            position: 'absolute',
            top: 0,
            left: `${(touched / Math.max(1, spots.length - 1)) * 100}%`,
            transform: 'translate(-50%, -100%)',
            whiteSpace: 'pre',
            padding: '2px 4px',
            borderRadius: 4,
            background: AppColors.surface,
            color: tooltip.good ? ResultColors.won : ResultColors.lost,
            fontSize: 10,
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {tooltip.text}
        </div>
      )}
    </div>
  );
}
