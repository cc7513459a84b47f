/*
 * Draws the win rate along the latest matches as a line over a filled area, with a projection
 * behind it and a reference line at 50. WinRateLineChart has useFigures compute the spots and axis
 * bounds, and chooses between a loading placeholder, a "not enough data" state and the chart.
 * winRateChartConfig translates the figures for Chart.js and leaves the gradients to functions,
 * because they depend on the size of the laid-out chart. A touch only changes an index, which
 * enlarges a point and places the tooltip.
 */
import type { ChartArea, ChartData, ChartOptions, ScriptableContext } from 'chart.js';
import { useMemo, type ReactNode } from 'react';
import { Chart } from 'react-chartjs-2';
import {
  WIN_RATE_WINDOW,
  winRateLeftLabel,
  winRateLineData,
  type WinRateLineData,
} from '../../domain/charts/win_rate_line';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { LineChartPlaceholder } from '../placeholders/line_chart_placeholder';
import { referenceLinesPlugin, registerChartKind, TOUCH_EVENTS, touchReportPlugin } from './chart_setup';
import { NotEnoughDataLabel } from './not_enough_data_label';
import { useTouchedIndex } from './touched_index';
import { useFigures } from './use_figures';

registerChartKind('line');

const DARK = '#2D2D2D';
const PROJECTION = '#5A3A2C';

/** The line's colour: orange, dark, or orange above the 50 % level and dark below it. */
function lineColor(figures: WinRateLineData, ctx: CanvasRenderingContext2D, area: ChartArea | undefined) {
  // For 1 and -1 a single colour is enough and no gradient is made. Before the first layout there
  // is no area to take coordinates from, so the line is dark until then.
  if (figures.somePoint50Percent === 1) return AppColors.accent;
  if (figures.somePoint50Percent === -1 || area === undefined) return DARK;
  const gradient = ctx.createLinearGradient(0, area.top, 0, area.bottom);
  // Kept within 0 and 1 because addColorStop throws outside that range; the two stops below are
  // limited for the same reason. 0 is the top of the plot: a stop of 0.4 turns from orange at 0.35
  // to dark at 0.45, and a stop of 0.02 from 0 to 0.07.
  const stop = Math.min(Math.max(figures.fiftyPercentStop, 0), 1);
  // The colour turns over a tenth of the height around the 50 % level.
  gradient.addColorStop(Math.max(stop - 0.05, 0), AppColors.accent);
  gradient.addColorStop(Math.min(stop + 0.05, 1), DARK);
  return gradient;
}

/**
 * The fade runs over the full height of the plot and not from the line downwards, so the fill
 * under a low line is paler than under a high one. A flat tint stands in while the area is not
 * known.
 */
function areaFill(ctx: CanvasRenderingContext2D, area: ChartArea | undefined) {
  if (area === undefined) return withOpacity(AppColors.accent, 0.2);
  const gradient = ctx.createLinearGradient(0, area.top, 0, area.bottom);
  gradient.addColorStop(0, withOpacity(AppColors.accent, 0.35));
  gradient.addColorStop(1, withOpacity(AppColors.accent, 0));
  return gradient;
}

/** What Chart.js is given for the win-rate line. */
export function winRateChartConfig(
  figures: WinRateLineData,
  touched: number,
): { data: ChartData<'line'>; options: ChartOptions<'line'> } {
  const { spots, projectionSpots, minY, maxY, intervalHorizontalLines: step } = figures;
  // Wraps a function of canvas context and area as a Chart.js scriptable option, so the gradient
  // is made from the area known when the option is resolved. The area is typed as possibly
  // undefined because it is not set before the first layout. The comma in the type parameter keeps
  // a .tsx parser from reading it as a JSX tag.
  const scripted =
    <T,>(make: (ctx: CanvasRenderingContext2D, area: ChartArea | undefined) => T) =>
    (context: ScriptableContext<'line'>) =>
      make(context.chart.ctx, context.chart.chartArea);
  // The x axis always covers the whole window, so with fewer matches the line stops short of the
  // right edge and the projection takes over. Touched applies to the main line only; the
  // projection has no visible points.
  return {
    data: {
      datasets: [
        {
          // The main line, drawn over the projection.
          order: 0,
          data: spots.map((spot) => ({ x: spot.x, y: spot.y })),
          borderColor: scripted((ctx, area) => lineColor(figures, ctx, area)),
          borderWidth: 3,
          backgroundColor: scripted(areaFill),
          fill: 'origin',
          pointBackgroundColor: spots.map((spot) => (spot.y >= 50 ? AppColors.accent : DARK)),
          pointBorderColor: spots.map((spot) => (spot.y >= 50 ? AppColors.accent : DARK)),
          pointRadius: spots.map((_, index) => (index === touched ? 6 : 3)),
          pointHitRadius: 10,
          tension: 0,
        },
        {
          order: 1,
          data: projectionSpots.map((spot) => ({ x: spot.x, y: spot.y })),
          borderColor: PROJECTION,
          borderWidth: 2,
          backgroundColor: withOpacity(PROJECTION, 0.35),
          fill: 'origin',
          pointRadius: 0,
          pointHitRadius: 0,
          tension: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      events: [...TOUCH_EVENTS],
      scales: {
        x: { type: 'linear', min: 0, max: WIN_RATE_WINDOW - 1, display: false },
        y: {
          type: 'linear',
          min: minY,
          max: maxY,
          border: { display: false },
          grid: {
            color: (context) =>
              context.tick.value === 100 ? 'transparent' : withOpacity(AppColors.white, 0.12),
            tickBorderDash: [4, 4],
            drawTicks: false,
          },
          ticks: {
            stepSize: step,
            color: withOpacity(AppColors.white, 0.6),
            font: { size: 9 },
            // Chart.js types the tick value as number or string, hence the conversion.
            callback: (value) => winRateLeftLabel(Number(value), minY, maxY),
          },
        },
      },
      plugins: {
        referenceLines: { lines: [{ y: 50, color: withOpacity(AppColors.accent, 0.4), width: 1 }] },
      },
    },
  };
}

/**
 * Shared by the captions above and below the chart, which differ in size and alignment.
 */
const captionStyle = (fontSize: number) => ({
  color: withOpacity(AppColors.accent, 0.9),
  fontSize,
  fontWeight: 700,
  letterSpacing: 1,
});

/**
 * The cumulative win rate along the newest 15 matches (handed over oldest first), with a flat
 * projection to the right edge while fewer than 15 are there.
 */
export function WinRateLineChart(props: {
  /**
   * Only the outcome is needed, so full match records can be passed as they are. Their order
   * matters, since the rate is cumulative.
   */
  games: readonly { readonly won: boolean }[];
  /**
   * When title or subtitle is null or undefined, the upper-cased default text is shown; a given
   * node is rendered unchanged.
   */
  title?: ReactNode;
  subtitle?: ReactNode;
}) {
  const { games } = props;
  const texts = useTexts();
  // Null is a finished result meaning fewer than two games, while undefined means not computed
  // yet. The two checks below rely on that difference: treating them alike would show the "not
  // enough data" message during loading, or the loading state for good.
  const figures = useFigures(() => (games.length > 1 ? winRateLineData(games) : null), [games]);
  const [touched, report] = useTouchedIndex();
  const plugins = useMemo(() => [referenceLinesPlugin, touchReportPlugin(report)], [report]);
  if (figures === undefined) return <LineChartPlaceholder />;
  if (figures === null) {
    return (
      <div data-testid="win-rate-line" data-enough="false" style={{ position: 'relative' }}>
        <LineChartPlaceholder isEnabled={false} />
        <NotEnoughDataLabel text={texts.statisticWidget_notEnoughData} />
      </div>
    );
  }
  const { data, options } = winRateChartConfig(figures, touched);
  // The index can outlast the spots it was reported for when games changes; the lookup then gives
  // undefined and no tooltip appears.
  const touchedSpot = touched >= 0 ? figures.spots[touched] : undefined;
  const label = `${texts.statisticWidget_winRateLine_title}: ${figures.spots.map((spot) => `${spot.y}%`).join(', ')}`;
  // The tooltip is placed by the spot's share of the whole window, as on the x axis, and not by
  // the number of spots. With a window of 15, a spot at x 7 sits at 7 / 14, which is 50%.
  return (
    <div data-testid="win-rate-line" data-enough="true" style={{ width: '100%' }}>
      <div style={captionStyle(8)}>
        {props.title ?? texts.statisticWidget_gamesWonLost_title.toUpperCase()}
      </div>
      <div
        data-testid="win-rate-chart"
        data-touched={touched}
        style={{ position: 'relative', aspectRatio: '2' }}
      >
        <Chart type="line" data={data} options={options} plugins={plugins} role="img" aria-label={label} />
        {touchedSpot && (
          <div
            data-testid="win-rate-tooltip"
            style={{
              position: 'absolute',
              top: 0,
              left: `${(touchedSpot.x / (WIN_RATE_WINDOW - 1)) * 100}%`,
              transform: 'translateX(-50%)',
              padding: '2px 6px',
              borderRadius: 4,
              background: AppColors.surface,
              color: AppColors.text,
              fontSize: 11,
              fontWeight: 700,
              pointerEvents: 'none',
            }}
          >
            {`${touchedSpot.y}%`}
          </div>
        )}
      </div>
      <div data-testid="win-rate-last" style={{ ...captionStyle(7.5), textAlign: 'right' }}>
        {props.subtitle ?? texts.statisticWidget_lastGames(WIN_RATE_WINDOW).toUpperCase()}
      </div>
    </div>
  );
}
