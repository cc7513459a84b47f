/*
 * Draws a fixed, made-up bar chart as a loading skeleton. Heights are given in chart units and
 * turned into SVG coordinates by `toY`, which the rods, the dashed grid lines and the heavier
 * reference line at 20 share, so they stay aligned. `SkeletonPaint` hands down the fill that every
 * shape here uses.
 */
import { SkeletonPaint, SkeletonSvg } from './skeleton_paint';

/** The rods of the skeleton, left to right. */
export const BARS_PLACEHOLDER_HEIGHTS: readonly number[] = [18, 20, 26, 31, 42, 23, 20, 30, 20, 40, 30, 14];

const W = 280;
const H = 200;
const TOP = 24;
/**
 * Room under the rods for the blank labels, whose baseline lies 3 units above the lower edge.
 */
const BOTTOM = 16;
/**
 * The value at the top of the plot; it must stay above the tallest rod, now 42, to keep the rods
 * clear of the legend.
 */
const MAX = 45;
/**
 * SVG's y grows downwards, so larger values give smaller results: 0 maps to 184, 45 to 24, and 20
 * to about 112.9.
 */
const toY = (y: number) => H - BOTTOM - (y / MAX) * (H - TOP - BOTTOM);

/** The gameplay sheet's skeleton while it loads: a legend row above twelve bars. */
export function BarsChartPlaceholder() {
  // Each rod gets an equal slot, 280 / 12 or about 23.3 wide; the rod fills the middle half and
  // leaves a quarter free on either side.
  const step = W / BARS_PLACEHOLDER_HEIGHTS.length;
  return (
    <SkeletonSvg testId="bars-chart-placeholder" width={W} height={H} isEnabled>
      <SkeletonPaint tone="light" isEnabled width={W}>
        {(fill) => (
          <>
            {[0, 1, 2].map((i) => (
              <rect
                key={`legend-${i}`}
                data-legend
                x={60 + i * 60}
                y={4}
                width={44}
                height={8}
                rx={2}
                fill={fill}
              />
            ))}
            {[10, 30, 40].map((value) => (
              <line
                key={value}
                x1={0}
                x2={W}
                y1={toY(value)}
                y2={toY(value)}
                stroke={fill}
                strokeWidth={0.6}
                strokeDasharray="3 3"
              />
            ))}
            <line
              data-reference-line={20}
              x1={0}
              x2={W}
              y1={toY(20)}
              y2={toY(20)}
              stroke={fill}
              strokeWidth={1.2}
              strokeDasharray="6 4"
            />
            {BARS_PLACEHOLDER_HEIGHTS.map((height, i) => (
              <g key={i}>
                <rect
                  data-rod={height}
                  x={i * step + step * 0.25}
                  y={toY(height)}
                  width={step * 0.5}
                  height={toY(0) - toY(height)}
                  rx={2}
                  fill={fill}
                />
                <text x={i * step + step / 2} y={H - 3} fontSize={8} textAnchor="middle" fill={fill}>
                  ____
                </text>
              </g>
            ))}
          </>
        )}
      </SkeletonPaint>
    </SkeletonSvg>
  );
}
