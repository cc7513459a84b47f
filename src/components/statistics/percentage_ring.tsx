import type { ChartData, ChartOptions } from 'chart.js';
import { useMemo } from 'react';
import { Chart } from 'react-chartjs-2';
import type { PercentageWonConfig } from '../../domain/statistics/percentage_won';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { Utils } from '../../services/utils';
import {
  registerChartKind,
  ringLabelsPlugin,
  sectionRingWidthsPlugin,
  TOUCH_EVENTS,
  touchReportPlugin,
} from './chart_setup';
import { useTouchedIndex } from './touched_index';

registerChartKind('doughnut');

/** The looks of the two sections and of the ring with nothing to show. */
export const RingLooks = {
  lost: { fill: '#181818', border: '#2D2D2D', borderWidth: 1 },
  won: { fill: withOpacity(AppColors.accent, 0.95), border: AppColors.accentLight, borderWidth: 2 },
  neutral: { fill: '#3A3A3E', border: '#4A4A4E', borderWidth: 1 },
} as const;

/** How much wider a touched section's ring is. */
export const TOUCHED_EXTRA_WIDTH = 3;

export interface RingFigures {
  /** Index 0. */
  lost: number;
  /** Index 1. */
  won: number;
  percentage: number;
}

/** Section widths, the touched one wider. */
export function ringWidths(config: PercentageWonConfig, touched: number): [number, number] {
  return [
    config.lostRadius + (touched === 0 ? TOUCHED_EXTRA_WIDTH : 0),
    config.wonRadius + (touched === 1 ? TOUCHED_EXTRA_WIDTH : 0),
  ];
}

/** What Chart.js is given for a ring: with nothing played, one neutral section and no labels. */
export function ringChartConfig(
  figures: RingFigures,
  config: PercentageWonConfig,
  touched: number,
): { data: ChartData<'doughnut'>; options: ChartOptions<'doughnut'> } {
  const empty = figures.lost + figures.won === 0;
  const looks = empty ? [RingLooks.neutral, RingLooks.neutral] : [RingLooks.lost, RingLooks.won];
  return {
    data: {
      labels: ['lost', 'won'],
      datasets: [
        {
          data: empty ? [1, 0] : [figures.lost, figures.won],
          backgroundColor: looks.map((look) => look.fill),
          borderColor: looks.map((look) => look.border),
          borderWidth: looks.map((look) => look.borderWidth),
          spacing: empty ? 0 : config.sectionsSpace,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      events: [...TOUCH_EVENTS],
      cutout: config.centerSpaceRadius,
      plugins: {
        sectionRingWidths: {
          innerRadius: config.centerSpaceRadius,
          widths: empty ? [config.lostRadius, 0] : ringWidths(config, touched),
        },
        ringLabels: {
          labels: empty ? [] : [Utils.shortenNumber(figures.lost), Utils.shortenNumber(figures.won)],
          color: AppColors.text,
          fontSize: config.titleFontSize,
        },
      },
    },
  };
}

/**
 * A ring of the lost and the won part with the percentage in its centre. The percentage is text
 * in the page; the canvas carries the figures in its label; the touched section is `data-touched`.
 */
export function PercentageRing(props: {
  testId: string;
  figures: RingFigures;
  config: PercentageWonConfig;
  aspectRatio: number;
  /** Read out for the canvas: what the ring shows. */
  label: string;
}) {
  const { figures, config } = props;
  const [touched, report] = useTouchedIndex();
  const plugins = useMemo(
    () => [sectionRingWidthsPlugin, ringLabelsPlugin, touchReportPlugin(report)],
    [report],
  );
  const { data, options } = ringChartConfig(figures, config, touched);
  const side = 2 * (config.centerSpaceRadius + config.wonRadius + TOUCHED_EXTRA_WIDTH);
  return (
    <div
      data-testid={props.testId}
      data-touched={touched}
      data-empty={figures.lost + figures.won === 0}
      style={{ position: 'relative', width: '100%', aspectRatio: String(props.aspectRatio), minHeight: side }}
    >
      <Chart
        type="doughnut"
        data={data}
        options={options}
        plugins={plugins}
        role="img"
        aria-label={props.label}
      />
      <div
        data-testid={`${props.testId}-percentage`}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          color: AppColors.text,
          fontSize: config.percentageFontSize,
          letterSpacing: 2,
          textShadow: `0 1px 3px ${AppColors.black}`,
        }}
      >
        {`${figures.percentage}%`}
      </div>
    </div>
  );
}
