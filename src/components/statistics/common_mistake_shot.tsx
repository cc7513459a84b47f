/*
 * Turns a match's points into a two-bar Chart.js chart with names and counts under it. The points
 * become figures through `useFigures`, `showingGroups` makes two rods of them, and `mainBarData`
 * combines the rods with the touched index into chart data and options. A plugin reports touches
 * back from the canvas, and the new index shapes the next render's config. A spinner stands in
 * while the figures are undefined; with too little data the chart stays, with grey bars and a
 * text.
 */
import { IonSpinner } from '@ionic/react';
import type { ChartData, ChartOptions } from 'chart.js';
import { useMemo } from 'react';
import { Chart } from 'react-chartjs-2';
import type { Point } from '../../domain/models/Point';
import {
  calculateBestShotMistakes,
  hasEnoughData,
  type BestShotMistakes,
  type ShotCount,
} from '../../domain/statistics/best_shot_mistakes';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { useTexts } from '../../gen_l10n/texts_scope';
import { AutoSizeText } from '../common/auto_size_text';
import { registerChartKind, TOUCH_EVENTS, touchReportPlugin } from './chart_setup';
import { useTouchedIndex } from './touched_index';
import { useFigures } from './use_figures';

registerChartKind('bar');

/** The look of one bar: the won bar, the lost bar, or either when there is nothing to show. */
export const CommonMistakeShotGroupStyle = {
  good: 'good',
  bad: 'bad',
  noData: 'noData',
} as const;
/**
 * The union of the object's values. A new value there widens this type, and `LOOKS` then fails to
 * compile until it has an entry for it.
 */
export type CommonMistakeShotGroupStyle =
  (typeof CommonMistakeShotGroupStyle)[keyof typeof CommonMistakeShotGroupStyle];

// Orange marks what was won, dark what was lost, as in every chart of the app.
const LOOKS: Readonly<
  Record<CommonMistakeShotGroupStyle, { fill: string; border: string; borderWidth: number }>
> = {
  good: { fill: withOpacity(AppColors.accent, 0.95), border: AppColors.accentLight, borderWidth: 1.2 },
  bad: { fill: '#181818', border: '#2D2D2D', borderWidth: 1.2 },
  noData: { fill: '#616161', border: '#616161', borderWidth: 0 },
};

/**
 * In CSS pixels and fixed, so the bars keep their width when the canvas grows.
 */
const ROD_WIDTH = 26;
/** A touched rod is 28 wide: one more on each side. */
const TOUCHED_INFLATE = 1;

/**
 * One bar before it is translated for Chart.js.
 */
interface Rod {
  /**
   * In units of the value axis, not pixels: with data it is the count itself.
   */
  height: number;
  style: CommonMistakeShotGroupStyle;
}

/** The two groups: the won count and the lost count, or grey rods of 6 and 5 without data. */
export function showingGroups(figures: BestShotMistakes): [Rod, Rod] {
  // One decision covers both bars, so grey and coloured never mix. With enough data a side may
  // still have a count of 0, which gives a bar without height. The placeholder heights matter just
  // relative to each other, since the value axis is hidden and has no fixed maximum.
  if (!hasEnoughData(figures)) {
    return [
      { height: 6, style: CommonMistakeShotGroupStyle.noData },
      { height: 5, style: CommonMistakeShotGroupStyle.noData },
    ];
  }
  return [
    { height: figures.bestWon.count, style: CommonMistakeShotGroupStyle.good },
    { height: figures.bestLost.count, style: CommonMistakeShotGroupStyle.bad },
  ];
}

/** What Chart.js is given for the two rods. */
export function mainBarData(
  figures: BestShotMistakes,
  touched: number,
): { data: ChartData<'bar'>; options: ChartOptions<'bar'> } {
  // Index 0 is the won rod and index 1 the lost one. Each array below is mapped from this list, so
  // colours, heights and the touched index refer to the same bar; a `touched` of -1 matches
  // neither.
  const rods = showingGroups(figures);
  // The value axis starts at zero, so bar lengths keep the ratio of the counts: 2 against 1 is
  // twice as high. Both axes are hidden, which is why the numbers are written as text under the
  // chart.
  return {
    data: {
      labels: ['0', '1'],
      datasets: [
        {
          data: rods.map((rod) => rod.height),
          backgroundColor: rods.map((rod) => LOOKS[rod.style].fill),
          borderColor: rods.map((rod) => LOOKS[rod.style].border),
          borderWidth: rods.map((rod) => LOOKS[rod.style].borderWidth),
          barThickness: ROD_WIDTH,
          inflateAmount: rods.map((_, index) => (index === touched ? TOUCHED_INFLATE : 0)),
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      events: [...TOUCH_EVENTS],
      scales: {
        x: { display: false, grid: { display: false } },
        y: { display: false, beginAtZero: true, grid: { display: false } },
      },
    },
  };
}

/**
 * The column under one bar. Upper-casing happens here, so the entry's name keeps its case for the
 * aria-label. A long name may take two lines and shrink from 8 to 6; the content sits at the
 * bottom, which keeps the two counts level.
 */
function BarTitle(props: { entry: ShotCount; side: 'won' | 'lost' }) {
  return (
    <div
      data-testid={`mistakes-${props.side}`}
      style={{
        width: 55,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <div data-testid={`mistakes-${props.side}-name`} style={{ width: '100%' }}>
        <AutoSizeText
          text={props.entry.name.toUpperCase()}
          fontSize={8}
          minFontSize={6}
          maxFontSize={8}
          maxLines={2}
          style={{ textAlign: 'center', color: AppColors.text }}
        />
      </div>
      <span data-testid={`mistakes-${props.side}-count`} style={{ fontSize: 12, color: AppColors.text }}>
        {props.entry.count}
      </span>
    </div>
  );
}

/** The statistic seen most on the match's won points and on its lost points, side by side. */
export function CommonMistakeShot(props: { points: readonly Point[] }) {
  const texts = useTexts();
  // The array itself is the dependency, so new points should arrive as a new array, not as a
  // change inside the old one.
  const figures = useFigures(() => calculateBestShotMistakes(props.points), [props.points]);
  const [touched, report] = useTouchedIndex();
  // Memoised so that a re-render after a touch does not make a new plugin. react-chartjs-2 takes
  // its plugins when it creates the chart.
  const plugins = useMemo(() => [touchReportPlugin(report)], [report]);
  // Built before the loading check because both states show it.
  const title = (
    <AutoSizeText
      text={texts.statisticWidget_shotsMistakes.toUpperCase()}
      fontSize={13}
      minFontSize={10}
      maxFontSize={13}
      maxLines={1}
      style={{ fontWeight: 700, textAlign: 'center' }}
    />
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render.
  if (figures === undefined) {
    return (
      <div
        data-testid="common-mistake-shot"
        data-loading="true"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {title}
        <IonSpinner
          name="circular"
          style={{ color: AppColors.accent, width: 20, height: 20, marginTop: 24 }}
        />
      </div>
    );
  }
  const enough = hasEnoughData(figures);
  // Built again on each render, since the touched index changes the inflate amounts.
  const { data, options } = mainBarData(figures, touched);
  // A canvas has no readable text, so the label carries the figures, for example "Shots -
  // Mistakes: Smash 2, Generic mistake 1". Without enough data it gives the message, as the
  // placeholder heights are not counts.
  const label = enough
    ? `${texts.statisticWidget_shotsMistakes}: ${figures.bestWon.name} ${figures.bestWon.count}, ${figures.bestLost.name} ${figures.bestLost.count}`
    : `${texts.statisticWidget_shotsMistakes}: ${texts.statisticWidget_notEnoughData}`;
  // `space-around` centres two titles of equal width at a quarter and three quarters of the row,
  // which is where the two bars stand while the axes are hidden.
  return (
    <div
      data-testid="common-mistake-shot"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {title}
      <div style={{ aspectRatio: '0.9', display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="mistakes-chart"
          data-touched={touched}
          style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}
        >
          <Chart type="bar" data={data} options={options} plugins={plugins} role="img" aria-label={label} />
        </div>
        {enough ? (
          <div style={{ height: 55, display: 'flex', justifyContent: 'space-around' }}>
            <BarTitle entry={figures.bestWon} side="won" />
            <BarTitle entry={figures.bestLost} side="lost" />
          </div>
        ) : (
          <div
            data-testid="mistakes-not-enough-data"
            style={{ textAlign: 'center', fontSize: 11, color: AppColors.text }}
          >
            {texts.statisticWidget_notEnoughData}
          </div>
        )}
      </div>
    </div>
  );
}
