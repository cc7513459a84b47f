/**
 * The one place Chart.js is set up. Only the screens that draw charts import this module (it is
 * never in the first download); each chart kind registers the controllers, elements and scales it
 * uses, once, the first time a chart of that kind is about to be drawn.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
  type ChartComponentLike,
  type ChartType,
  type Plugin,
} from 'chart.js';

export type ChartKind = 'doughnut' | 'bar' | 'line' | 'radar';

/** What each kind of chart needs; a later kind adds its own row. */
const KIND_PARTS: Readonly<Record<ChartKind, ChartComponentLike[]>> = {
  doughnut: [DoughnutController, ArcElement],
  bar: [BarController, BarElement, CategoryScale, LinearScale],
  line: [LineController, LineElement, PointElement, LinearScale, Filler],
  radar: [RadarController, RadialLinearScale, LineElement, PointElement, Filler],
};

const registered = new Set<ChartKind>();

/** Registers what a kind of chart needs; a second call for the same kind does nothing. */
export function registerChartKind(kind: ChartKind): void {
  if (registered.has(kind)) return;
  Chart.register(...KIND_PARTS[kind]);
  registered.add(kind);
}

/** The pointer and touch events every chart listens to: lifting the finger ends the touch. */
export const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'mousemove', 'mouseout'] as const;

const ENDING_EVENTS = new Set<string>(['touchend', 'touchcancel', 'mouseout', 'mouseup']);

/**
 * The element under the finger for a browser event over a chart: its index while a finger is
 * down or moving over it, −1 for any other event.
 */
export function touchedIndexOf(
  eventType: string | undefined,
  elements: readonly { index: number }[],
): number {
  if (eventType === undefined || ENDING_EVENTS.has(eventType)) return -1;
  return elements[0]?.index ?? -1;
}

/** After a tap the browser sends the mouse events it emulates; they are not a new touch. */
const EMULATED_MOUSE_MS = 800;

/** Reports the element under the finger on every event the chart listens to. */
export function touchReportPlugin(report: (index: number) => void): Plugin {
  let lastTouch = -Infinity;
  return {
    id: 'touchReport',
    afterEvent(chart, args) {
      const native = args.event.native;
      if (!native) return;
      const now = performance.now();
      if (native.type.startsWith('touch')) lastTouch = now;
      else if (now - lastTouch < EMULATED_MOUSE_MS) return;
      const elements = ENDING_EVENTS.has(native.type)
        ? []
        : chart.getElementsAtEventForMode(native, 'nearest', { intersect: true }, false);
      report(touchedIndexOf(native.type, elements));
    },
  };
}

// ---- Plugins of our own, each off unless a chart gives it options. ----

export interface ReferenceLine {
  /** On the y scale. */
  y: number;
  color: string;
  width: number;
  dash?: number[];
}

export interface ReferenceLinesOptions {
  lines: ReferenceLine[];
}

/** Horizontal lines at fixed values across the chart area, under the data. */
export const referenceLinesPlugin: Plugin<ChartType, ReferenceLinesOptions> = {
  id: 'referenceLines',
  beforeDatasetsDraw(chart, _args, options) {
    const scale = chart.scales.y;
    if (!scale || !options.lines?.length) return;
    const { ctx, chartArea } = chart;
    ctx.save();
    for (const line of options.lines) {
      const y = scale.getPixelForValue(line.y);
      if (y < chartArea.top - 1 || y > chartArea.bottom + 1) continue;
      ctx.beginPath();
      ctx.setLineDash(line.dash ?? []);
      ctx.strokeStyle = line.color;
      ctx.lineWidth = line.width;
      ctx.moveTo(chartArea.left, y);
      ctx.lineTo(chartArea.right, y);
      ctx.stroke();
    }
    ctx.restore();
  },
};

interface ArcGeometry {
  startAngle: number;
  endAngle: number;
  innerRadius: number;
  outerRadius: number;
  x: number;
  y: number;
}

export interface SectionRingWidthsOptions {
  /** Radius of the empty centre. */
  innerRadius: number;
  /** Ring width of each section, by index. */
  widths: number[];
}

/** Gives every section of a ring its own width, out from a fixed empty centre. */
export const sectionRingWidthsPlugin: Plugin<'doughnut', SectionRingWidthsOptions> = {
  id: 'sectionRingWidths',
  // At draw time, so an animation frame that set the radii is overridden too; the values stay
  // afterwards, so touches hit the ring as drawn.
  beforeDatasetDraw(chart, args, options) {
    if (!options.widths?.length) return;
    const meta = chart.getDatasetMeta(args.index);
    meta.data.forEach((element, index) => {
      const arc = element as unknown as ArcGeometry;
      arc.innerRadius = options.innerRadius;
      arc.outerRadius = options.innerRadius + (options.widths[index] ?? 0);
    });
  },
};

export interface RingLabelsOptions {
  /** Text of each section, by index; an empty text draws nothing. */
  labels: string[];
  color: string;
  fontSize: number;
}

/** Writes each section's label halfway across its ring. */
export const ringLabelsPlugin: Plugin<'doughnut', RingLabelsOptions> = {
  id: 'ringLabels',
  afterDatasetsDraw(chart, _args, options) {
    if (!options.labels?.length) return;
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    ctx.save();
    ctx.fillStyle = options.color;
    ctx.font = `bold ${options.fontSize}px Roboto, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    meta.data.forEach((element, index) => {
      const label = options.labels[index];
      const arc = element as unknown as ArcGeometry;
      // A section of nothing has no place for its label.
      if (!label || arc.endAngle - arc.startAngle <= 0) return;
      const angle = (arc.startAngle + arc.endAngle) / 2;
      const radius = (arc.innerRadius + arc.outerRadius) / 2;
      ctx.fillText(label, arc.x + Math.cos(angle) * radius, arc.y + Math.sin(angle) * radius);
    });
    ctx.restore();
  },
};

export interface BarLabelPart {
  text: string;
  color: string;
  /** A CSS font, e.g. "bold 12px Roboto, sans-serif". */
  font: string;
}

export interface BarLabelsOptions {
  /** The parts of the label over each bar (or group of bars), by index; empty parts draw nothing. */
  labels: BarLabelPart[][];
  /** Over the bar itself, or in the band above the chart area. */
  place: 'bar' | 'top';
}

/** Writes a label over each bar or group, its parts side by side, centred. */
export const barLabelsPlugin: Plugin<'bar', BarLabelsOptions> = {
  id: 'barLabels',
  afterDatasetsDraw(chart, _args, options) {
    if (!options.labels?.length) return;
    const { ctx, chartArea } = chart;
    const metas = chart.getSortedVisibleDatasetMetas();
    ctx.save();
    ctx.textBaseline = 'bottom';
    ctx.textAlign = 'left';
    options.labels.forEach((parts, index) => {
      const bars = metas
        .map((meta) => meta.data[index] as unknown as { x: number; y: number } | undefined)
        .filter((bar) => bar !== undefined);
      if (bars.length === 0) return;
      const x = bars.reduce((sum, bar) => sum + bar.x, 0) / bars.length;
      const y = options.place === 'top' ? chartArea.top - 4 : Math.min(...bars.map((bar) => bar.y)) - 2;
      const widths = parts.map((part) => {
        ctx.font = part.font;
        return ctx.measureText(part.text).width;
      });
      let left = x - widths.reduce((sum, width) => sum + width, 0) / 2;
      parts.forEach((part, i) => {
        ctx.font = part.font;
        ctx.fillStyle = part.color;
        ctx.fillText(part.text, left, y);
        left += widths[i];
      });
    });
    ctx.restore();
  },
};

declare module 'chart.js' {
  interface PluginOptionsByType<TType extends ChartType> {
    barLabels?: TType extends 'bar' ? BarLabelsOptions : never;
    referenceLines?: ReferenceLinesOptions;
    sectionRingWidths?: TType extends 'doughnut' ? SectionRingWidthsOptions : never;
    ringLabels?: TType extends 'doughnut' ? RingLabelsOptions : never;
  }
}
