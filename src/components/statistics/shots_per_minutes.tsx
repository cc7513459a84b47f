/*
 * Draws paired bars per range of match minutes: the count of the best shot beside that of the
 * worst, with a coloured label above each pair. ShotsPerMinutes keeps the games it was first
 * given, has useFigures compute the ranges, and shows the legend over an empty box until they are
 * there. shotsPerMinuteConfig then turns the ranges and the touched index into Chart.js data and
 * options. A reported touch changes only the index, so the bars are outlined anew without
 * computing the ranges again.
 */
import type { ChartData, ChartOptions, ScriptableContext } from 'chart.js';
import { useMemo, useState } from 'react';
import { Chart } from 'react-chartjs-2';
import { shotNames, type ChartGame } from '../../domain/charts/chart_inputs';
import { shotsPerMinuteData, topLabel, type MinuteRangeShots } from '../../domain/charts/shots_per_minute';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { AutoSizeText } from '../common/auto_size_text';
import { barLabelsPlugin, registerChartKind, TOUCH_EVENTS, touchReportPlugin } from './chart_setup';
import { visuallyHidden } from './shots_chart';
import { useTouchedIndex } from './touched_index';
import { useFigures } from './use_figures';

registerChartKind('bar');

/**
 * Colours only the legend entry; the bars of the worst shots use the two darker greys passed to
 * rodFill.
 */
const MISTAKEN_GREY = '#7F7E85';

/**
 * The gradient spans the whole chart area from its top left to its bottom right corner, not the
 * single bar, so a bar's shade depends on where it stands. It reaches the second colour half way
 * and fades to transparent at the far corner.
 */
function rodFill(context: ScriptableContext<'bar'>, from: string, through: string) {
  const { ctx, chartArea } = context.chart;
  // Chart.js can resolve scriptable options before its first layout, when there is no chart area
  // yet. Reading its corners would then throw, so the plain colour is used.
  if (!chartArea) return through;
  const gradient = ctx.createLinearGradient(chartArea.left, chartArea.top, chartArea.right, chartArea.bottom);
  gradient.addColorStop(0, from);
  gradient.addColorStop(0.5, through);
  gradient.addColorStop(1, withOpacity(through, 0));
  return gradient;
}

/** What Chart.js is given: per range, the best shot's wins beside the worst shot's losses. */
export function shotsPerMinuteConfig(
  ranges: readonly MinuteRangeShots[],
  touched: number,
): { data: ChartData<'bar'>; options: ChartOptions<'bar'> } {
  // Shared by both datasets so that the two bars of a range have the same width, 7 pixels, however
  // wide the chart is.
  const rod = { barThickness: 7, categoryPercentage: 0.5, barPercentage: 0.9 } as const;
  // A range without a best or worst shot still gets a 0 in that dataset. Labels, counts, border
  // widths and bar labels therefore all have one entry per range, and touched means the same range
  // in each of them.
  return {
    data: {
      labels: ranges.map((entry) => entry.bottomLabel),
      datasets: [
        {
          ...rod,
          data: ranges.map((entry) => entry.best?.count ?? 0),
          backgroundColor: (context) => rodFill(context, '#FF7549', '#FF5722'),
          borderWidth: ranges.map((_, index) => (index === touched ? 1 : 0)),
          borderColor: AppColors.text,
        },
        {
          ...rod,
          data: ranges.map((entry) => entry.worst?.count ?? 0),
          backgroundColor: (context) => rodFill(context, '#3A3A3A', '#212121'),
          borderWidth: ranges.map((_, index) => (index === touched ? 1 : 0)),
          borderColor: AppColors.text,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      events: [...TOUCH_EVENTS],
      layout: { padding: { top: 22 } },
      scales: {
        x: {
          grid: { display: false },
          border: { display: false },
          ticks: { color: AppColors.text, font: { size: 10 }, autoSkip: false, maxRotation: 0 },
        },
        y: {
          beginAtZero: true,
          border: { display: false },
          grid: {
            color: (context) =>
              context.tick.value === 100 ? 'transparent' : withOpacity(AppColors.accent, 0.5),
            drawTicks: false,
          },
          ticks: {
            color: AppColors.accent,
            font: { size: 9, weight: 'bold' },
            // Must stay a plain function: Chart.js passes the scale as this, which an arrow
            // function would not receive.
            callback: function (value) {
              const v = Number(value);
              // The ends of the axis stay unlabelled. With ticks at 0, 5, 10, 15 and 20 on an axis
              // from 0 to 20, only 5, 10 and 15 are written. Fractions are cut off, so 2.5 would
              // read 2.
              return v === this.min || v === this.max ? '' : String(Math.trunc(v));
            },
          },
        },
      },
      plugins: {
        barLabels: {
          place: 'top',
          labels: ranges.map((entry) => {
            // The label over a pair is three parts with their own colours. They share the font
            // size topLabel chose for the range, so they read as one line.
            const label = topLabel(entry);
            const size = label.fontSize;
            return [
              { text: label.best, color: '#FF7549', font: `${size}px Roboto, sans-serif` },
              { text: label.separator, color: AppColors.text, font: `300 ${size}px Roboto, sans-serif` },
              { text: label.worst, color: AppColors.text, font: `300 ${size}px Roboto, sans-serif` },
            ];
          }),
        },
      },
    },
  };
}

/**
 * The zero minimum width lets the item shrink below its text width inside the flex row, which
 * gives AutoSizeText a bounded space to fit its single line into, between sizes 8 and 6.
 */
function LegendItem(props: { color: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <span style={{ width: 8, height: 8, borderRadius: 4, background: props.color, flexShrink: 0 }} />
      <AutoSizeText
        text={props.text.toUpperCase()}
        fontSize={8}
        minFontSize={6}
        maxFontSize={8}
        maxLines={1}
        style={{ color: props.color, letterSpacing: 1 }}
      />
    </div>
  );
}

/** Per ten minutes of match time, the shot that won the most points and the one that lost the most. */
export function ShotsPerMinutes(props: { games: readonly ChartGame[] }) {
  const texts = useTexts();
  // Computed once for the chart's life: the sheet makes a new chart each time it opens.
  const [games] = useState(props.games);
  // Since games never changes after the first render, only new texts make the figures compute
  // again; later values of props.games have no effect here.
  const ranges = useFigures(() => shotsPerMinuteData(games, shotNames(texts)), [games, texts]);
  const [touched, report] = useTouchedIndex();
  const plugins = useMemo(() => [barLabelsPlugin, touchReportPlugin(report)], [report]);
  // Built before the loading check because both states show it. The empty box of the loading state
  // has the same aspect ratio as the chart, so the layout does not jump when the bars arrive.
  const legend = (
    <div style={{ display: 'flex', justifyContent: 'space-around', gap: 8 }}>
      <LegendItem color={AppColors.accent} text={texts.shotsMistakesWidget_successShots} />
      <LegendItem color={MISTAKEN_GREY} text={texts.shotsMistakesWidget_mistakenShots} />
    </div>
  );
  if (ranges === undefined) {
    return (
      <div data-testid="shots-per-minutes" data-loading="true">
        {legend}
        <div style={{ aspectRatio: '1.3' }} />
      </div>
    );
  }
  const { data, options } = shotsPerMinuteConfig(ranges, touched);
  // Joins the same topLabel parts that stand above the bars, so the spoken label matches the drawn
  // one. The hidden list further down gives shot names and counts instead, with "-" for a missing
  // shot.
  const describe = (entry: MinuteRangeShots) => {
    const { best, separator, worst } = topLabel(entry);
    return `${entry.bottomLabel}: ${best}${separator}${worst}`;
  };
  return (
    <div data-testid="shots-per-minutes" style={{ width: '100%' }}>
      {legend}
      <div
        data-testid="shots-per-minutes-chart"
        data-touched={touched}
        style={{ position: 'relative', aspectRatio: '1.3' }}
      >
        <Chart
          type="bar"
          data={data}
          options={options}
          plugins={plugins}
          role="img"
          aria-label={ranges.map(describe).join(', ')}
        />
      </div>
      <ul style={visuallyHidden}>
        {ranges.map((entry, index) => (
          <li key={entry.range.text} data-testid={`minute-range-${index}`}>
            {`${entry.bottomLabel}: ${entry.best ? `${entry.best.name} ${entry.best.count}` : '-'} | ${
              entry.worst ? `${entry.worst.name} ${entry.worst.count}` : '-'
            }`}
          </li>
        ))}
      </ul>
    </div>
  );
}
