/*
 * Draws a two-polygon radar of the points won and lost with each shot in a set of games.
 * ShotsChart has useFigures compute the axes in a later task, shows a placeholder until they
 * arrive, and then hands them with the touched index to radarChartConfig, which builds what
 * Chart.js draws. Touches travel the other way: the plugin reports an index, the state changes,
 * and the config is built again with larger points on that axis. The radar kind is registered on
 * import, so before a chart is rendered.
 */
import type { ChartData, ChartOptions } from 'chart.js';
import { useMemo } from 'react';
import { Chart } from 'react-chartjs-2';
import { shotNames, type ChartGame } from '../../domain/charts/chart_inputs';
import { radarAxisTitle, shotsRadarData, type ShotsRadarData } from '../../domain/charts/shots_radar';
import { withOpacity } from '../../domain/styles/colors';
import { AppColors } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { RadarChartPlaceholder } from '../placeholders/radar_chart_placeholder';
import { registerChartKind, TOUCH_EVENTS, touchReportPlugin } from './chart_setup';
import { useTouchedIndex } from './touched_index';
import { useFigures } from './use_figures';

registerChartKind('radar');

/**
 * Turns an alpha between 0 and 255 into the fraction withOpacity is given: 217 becomes about 0.85,
 * 20 about 0.08 and 13 about 0.05.
 */
const alpha = (value: number) => value / 255;

/** What Chart.js is given for the radar: the won polygon, then the lost one, over the same axes. */
export function radarChartConfig(
  figures: ShotsRadarData,
  touched: number,
): { data: ChartData<'radar'>; options: ChartOptions<'radar'> } {
  const { axes } = figures;
  // Both polygons take their radii from here, so a touch enlarges the won and the lost point of
  // that axis together. With touched at -1 no index matches and the points stay at 4.
  const point = (index: number) => (index === touched ? 6 : 4);
  return {
    data: {
      // Two lines each: the name upper-cased, then (won | lost).
      labels: axes.map((axis) => radarAxisTitle(axis).split('\n')),
      datasets: [
        {
          data: axes.map((axis) => axis.won),
          borderColor: withOpacity('#F15B3A', alpha(217)),
          backgroundColor: withOpacity('#F15B3A', alpha(20)),
          pointBackgroundColor: withOpacity('#F15B3A', alpha(217)),
          borderWidth: 6,
          pointRadius: axes.map((_, index) => point(index)),
          pointHitRadius: 10,
          fill: true,
        },
        {
          data: axes.map((axis) => axis.lost),
          borderColor: withOpacity('#2D2D2D', alpha(217)),
          backgroundColor: withOpacity('#181818', alpha(13)),
          pointBackgroundColor: withOpacity('#2D2D2D', alpha(217)),
          borderWidth: 6,
          pointRadius: axes.map((_, index) => point(index)),
          pointHitRadius: 10,
          fill: true,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 300, easing: 'linear' },
      events: [...TOUCH_EVENTS],
      scales: {
        r: {
          beginAtZero: true,
          angleLines: { color: withOpacity(AppColors.accent, 0.3), lineWidth: 2 },
          grid: { display: false },
          ticks: { display: false, maxTicksLimit: 1 },
          pointLabels: { color: '#F9F8F8', font: { size: 10 }, padding: 12 },
        },
      },
    },
  };
}

/** The points won and lost with each shot, as a radar of the shots that occur. */
export function ShotsChart(props: { games: readonly ChartGame[] }) {
  const { games } = props;
  const texts = useTexts();
  // Inputs are compared by identity: a new games array with the same content brings back the
  // placeholder and computes again.
  const figures = useFigures(() => shotsRadarData(games, shotNames(texts)), [games, texts]);
  const [touched, report] = useTouchedIndex();
  // report keeps its identity between renders, so the same plugin instance serves the chart while
  // touches re-render it.
  const plugins = useMemo(() => [touchReportPlugin(report)], [report]);
  // Undefined means the figures are still being computed, which is not the same as too little
  // data: that case is a finished result and gets the message below.
  if (figures === undefined) return <RadarChartPlaceholder />;
  if (!figures.enoughData) {
    return (
      <div
        data-testid="shots-chart"
        data-enough="false"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ color: AppColors.text, fontSize: 12, marginBottom: 50 }}>
          {texts.statisticWidget_notEnoughData.toUpperCase()}
        </div>
        <RadarChartPlaceholder />
      </div>
    );
  }
  const { data, options } = radarChartConfig(figures, touched);
  // The canvas offers no text to assistive technology, so the numbers are repeated here. An axis
  // named Smash with 12 won and 5 lost reads "Smash 12 | 5".
  const label = figures.axes.map((axis) => `${axis.name} ${axis.won} | ${axis.lost}`).join(', ');
  return (
    <div data-testid="shots-chart" data-enough="true" style={{ width: '100%' }}>
      <div
        data-testid="shots-radar"
        data-touched={touched}
        style={{ position: 'relative', aspectRatio: '1.3' }}
      >
        <Chart type="radar" data={data} options={options} plugins={plugins} role="img" aria-label={label} />
      </div>
      <ul data-testid="shots-radar-axes" style={visuallyHidden}>
        {figures.axes.map((axis) => (
          <li key={axis.statisticId} data-testid={`shots-radar-axis-${axis.statisticId}`}>
            {radarAxisTitle(axis).replace('\n', ' ')}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** In the page for tests and screen readers, not on screen: the canvas already draws it. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
