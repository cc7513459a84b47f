/*
 * Computes the hours played per month and draws them as bars with their values, a line at the mean
 * and a legend. `useFigures` runs the calculation, `gameplayChartConfig` turns its result and the
 * touched index into Chart.js settings, and the plugins read their lines and labels from those
 * settings. A touch changes the index, and the next render gives that bar a solid fill and a bold
 * label. A spinner shows until the figures are there.
 */
import { IonSpinner } from '@ionic/react';
import type { ChartData, ChartOptions, ScriptableContext } from 'chart.js';
import { useMemo, type ReactNode } from 'react';
import { Chart } from 'react-chartjs-2';
import { DateTime } from '../../core/date_time';
import {
  barTooltip,
  gameplayByMonthData,
  meanInLegend,
  type GameplayByMonthData,
} from '../../domain/charts/gameplay_by_month';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { AutoSizeText } from '../common/auto_size_text';
import {
  barLabelsPlugin,
  referenceLinesPlugin,
  registerChartKind,
  TOUCH_EVENTS,
  touchReportPlugin,
} from './chart_setup';
import { useTouchedIndex } from './touched_index';
import { useFigures } from './use_figures';

// Asked for here too, so this chart does not depend on another chart module having been imported
// first.
registerChartKind('bar');

/**
 * The gradient's colour at the top left of the chart area.
 */
const FROM = '#FF7549';
/**
 * Its colour at the bottom right, and the plain fill while no gradient can be made.
 */
const TO = '#FF5722';

/** A bar's fill: the whole gradient when touched, else the same colours fading toward the bottom. */
function barFill(context: ScriptableContext<'bar'>, touched: number) {
  const { ctx, chartArea } = context.chart;
  // Chart.js can ask for colours before its first layout, when the chart area is still undefined
  // and a gradient has no coordinates to run between.
  if (!chartArea) return TO;
  // The gradient spans the whole chart area, not the single bar, so each bar shows the slice it
  // covers: a short bar lies in the lower, more transparent part.
  const gradient = ctx.createLinearGradient(chartArea.left, chartArea.top, chartArea.right, chartArea.bottom);
  gradient.addColorStop(0, FROM);
  gradient.addColorStop(1, context.dataIndex === touched ? TO : withOpacity(TO, 0));
  return gradient;
}

/** Whole values with no label at the axis's own ends. */
export function axisLabel(value: number, min: number, max: number): string {
  // With 0 and 7.5 as ends, both of those ticks get an empty label and 2.5 becomes "2": the
  // fraction is cut off, not rounded.
  return value === min || value === max ? '' : String(Math.trunc(value));
}

/** What Chart.js is given for the twelve months. */
export function gameplayChartConfig(
  figures: GameplayByMonthData,
  touched: number,
): { data: ChartData<'bar'>; options: ChartOptions<'bar'> } {
  // Labels, heights and bar texts are all mapped from `bars`, so one index means the same month in
  // each. `medianTime` sets the line's height here and the legend's number in the component, which
  // keeps the two in agreement.
  const { bars, maxY, medianTime } = figures;
  return {
    data: {
      labels: bars.map((bar) => bar.label),
      datasets: [
        {
          data: bars.map((bar) => bar.hours),
          // A function because the gradient needs the canvas context and the chart area, which
          // exist once Chart.js is drawing; it is resolved bar by bar.
          backgroundColor: (context) => barFill(context, touched),
          barThickness: 10,
          borderRadius: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 200, easing: 'linear' },
      events: [...TOUCH_EVENTS],
      layout: { padding: { top: 16 } },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { color: withOpacity(AppColors.text, 0.6), font: { size: 9 } },
        },
        y: {
          min: 0,
          max: maxY,
          border: { display: false },
          grid: { color: withOpacity(AppColors.accent, 0.5), lineWidth: 1, drawTicks: false },
          ticks: {
            color: AppColors.accent,
            font: { size: 9, weight: 'bold' },
            // Chart.js types a tick value as number or string, hence the conversion. The two ends
            // passed here must equal `min` and `max` above, or the end ticks would get labels.
            callback: (value) => axisLabel(Number(value), 0, maxY),
          },
        },
      },
      plugins: {
        referenceLines: { lines: [{ y: medianTime, color: AppColors.accent, width: 2 }] },
        barLabels: {
          place: 'bar',
          labels: bars.map((bar, index) => [
            {
              text: barTooltip(bar.hours),
              color: AppColors.text,
              font: index === touched ? 'bold 12px Roboto, sans-serif' : '10px Roboto, sans-serif',
            },
          ]),
        },
      },
    },
  };
}

/**
 * Hours played in each of the last twelve months (by the local month a match ended in), the
 * current month at the right, with a line at the mean of the months with play.
 */
export function GameplayByMonth(props: {
  /**
   * Just these two fields are required, so any objects that have them will do. Entries with a null
   * `endDate` are handed on to the calculation unfiltered.
   */
  games: readonly { readonly endDate: DateTime | null; readonly duration: number }[];
  title?: ReactNode;
}) {
  const { games } = props;
  const texts = useTexts();
  // `texts` is a dependency because the locale name goes into the calculation. The current time is
  // read inside the callback, so the passing of time alone does not bring a recalculation.
  const figures = useFigures(
    () => gameplayByMonthData(games, DateTime.now(), texts.localeName),
    [games, texts],
  );
  const [touched, report] = useTouchedIndex();
  // The first two plugins are shared objects that find their data under `options.plugins`; the
  // touch plugin is made here because it holds `report`.
  const plugins = useMemo(() => [referenceLinesPlugin, barLabelsPlugin, touchReportPlugin(report)], [report]);
  // The title is not shown in this state.
  if (figures === undefined) {
    return (
      <div
        data-testid="gameplay-by-month"
        data-loading="true"
        style={{ display: 'flex', justifyContent: 'center' }}
      >
        <IonSpinner name="crescent" style={{ color: AppColors.accent }} />
      </div>
    );
  }
  const { data, options } = gameplayChartConfig(figures, touched);
  // The title part alone is upper-cased; the hour abbreviation keeps its case.
  const mean = `${texts.gameplayWidget_meanTitle.toUpperCase()} (${meanInLegend(figures.medianTime)}${texts.common_hours_abbreviation})`;
  // Uses the same `barTooltip` as the drawn labels, so the spoken and the visible hours agree.
  const label = figures.bars.map((bar) => `${bar.label} ${barTooltip(bar.hours)}`).join(', ');
  return (
    <div data-testid="gameplay-by-month" style={{ width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <div>{props.title}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            style={{ width: 8, height: 8, borderRadius: 4, background: AppColors.accent, flexShrink: 0 }}
          />
          <div data-testid="gameplay-mean">
            <AutoSizeText
              text={mean}
              fontSize={8}
              minFontSize={6}
              maxFontSize={8}
              maxLines={1}
              style={{ color: AppColors.accent, letterSpacing: 1 }}
            />
          </div>
        </div>
      </div>
      <div
        data-testid="gameplay-chart"
        data-touched={touched}
        style={{ position: 'relative', aspectRatio: '1.4' }}
      >
        <Chart type="bar" data={data} options={options} plugins={plugins} role="img" aria-label={label} />
      </div>
    </div>
  );
}
