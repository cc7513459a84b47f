/*
 * Draws a circle with eight spokes, a blank two-line title at the end of each, and one filled
 * polygon on top. A single polar helper places spokes, titles and polygon corners, so they share
 * the same angles. The number of axes follows from the length of the value list.
 */
import { SkeletonPaint, SkeletonSvg } from './skeleton_paint';

/** The skeleton polygon's value on each of its eight axes, in axis order. */
export const RADAR_PLACEHOLDER_VALUES: readonly number[] = [1, 7, 2, 4, 4, 0, 2, 4];

/** Every axis of the skeleton is titled alike. */
export const RADAR_PLACEHOLDER_TITLE = ['________', '(------)'] as const;

const W = 260;
const H = 200;
const R = 62;
/**
 * Equals the largest placeholder value, so that corner touches the circle; a larger value would go
 * past it.
 */
const MAX = 7;

/** The shots radar's skeleton: one polygon over eight blank axes. */
export function RadarChartPlaceholder() {
  const cx = W / 2;
  const cy = H / 2;
  // Turns an axis index and a radius into a point, clockwise from the top; y is subtracted because
  // SVG y grows downwards. Axis 2 of 8 is a quarter turn, so radius 62 gives (192, 100).
  const at = (axis: number, r: number) => {
    const angle = (axis / RADAR_PLACEHOLDER_VALUES.length) * 2 * Math.PI;
    return [cx + r * Math.sin(angle), cy - r * Math.cos(angle)] as const;
  };
  // Value 7 on axis 1 gets the full radius, about (173.8, 56.2), while the 0 on axis 5 falls on
  // the centre (130, 100).
  const polygon = RADAR_PLACEHOLDER_VALUES.map((value, axis) => at(axis, (value / MAX) * R).join(',')).join(
    ' ',
  );
  return (
    <SkeletonSvg testId="radar-chart-placeholder" width={W} height={H} isEnabled>
      <SkeletonPaint tone="light" isEnabled width={W}>
        {(fill) => (
          <>
            <circle cx={cx} cy={cy} r={R} fill="none" stroke={fill} strokeWidth={1} />
            {RADAR_PLACEHOLDER_VALUES.map((_, axis) => {
              const [x, y] = at(axis, R);
              // Titles sit at radius 84.4, clear of the circle; the lowest starts at y 184.4 and
              // its second line at 193.4, still inside the height of 200.
              const [tx, ty] = at(axis, R * 1.2 + 10);
              return (
                <g key={axis}>
                  <line x1={cx} y1={cy} x2={x} y2={y} stroke={fill} strokeWidth={1} />
                  <text data-axis-title x={tx} y={ty} fontSize={8} textAnchor="middle" fill={fill}>
                    <tspan x={tx}>{RADAR_PLACEHOLDER_TITLE[0]}</tspan>
                    <tspan x={tx} dy={9}>
                      {RADAR_PLACEHOLDER_TITLE[1]}
                    </tspan>
                  </text>
                </g>
              );
            })}
            <polygon
              data-polygon
              points={polygon}
              fill={fill}
              fillOpacity={0.5}
              stroke={fill}
              strokeWidth={2}
            />
          </>
        )}
      </SkeletonPaint>
    </SkeletonSvg>
  );
}
