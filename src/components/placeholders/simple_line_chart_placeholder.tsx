/*
 * Draws a fixed sparkline and a horizontal reference line in a low, wide frame. Both take their
 * height from the same y mapper, so the reference line sits at the right level against the curve.
 */
import { pathThrough, SkeletonPaint, SkeletonSvg } from './skeleton_paint';

/** The fixed sparkline of the skeleton, on a scale of 0 to 15 by 0 to 90. */
export const SIMPLE_LINE_PLACEHOLDER_SPOTS: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 25],
  [2, 40],
  [3, 20],
  [4, 22],
  [5, 42],
  [6, 68],
  [7, 58],
  [8, 57],
  [9, 68],
  [10, 85],
  [11, 60],
  [12, 55],
  [13, 63],
  [14, 73],
  [15, 84],
];

const W = 180;
const H = 30;
/**
 * A margin of 2 on each side keeps the ends of the stroke inside the frame: 0 maps to 2 and 15 to
 * 178.
 */
const toX = (x: number) => 2 + (x / 15) * (W - 4);
/**
 * Flipped, as SVG y grows downwards: 0 maps to 28, 90 to 2, and the reference value 50 to about
 * 13.6.
 */
const toY = (y: number) => H - 2 - (y / 90) * (H - 4);

/** The shot sparkline's skeleton: a thin line with a reference line at 50. */
export function SimpleLineChartPlaceholder(props: { isEnabled?: boolean }) {
  const { isEnabled = true } = props;
  // The same flag goes to the frame, which only reports it as `data-sweep`, and to the paint,
  // which picks the moving or the still fill.
  return (
    <SkeletonSvg testId="simple-line-chart-placeholder" width={W} height={H} isEnabled={isEnabled}>
      <SkeletonPaint tone="dark" isEnabled={isEnabled} width={W}>
        {(fill) => (
          <>
            <line
              data-reference-line={50}
              x1={0}
              x2={W}
              y1={toY(50)}
              y2={toY(50)}
              stroke={fill}
              strokeWidth={0.8}
            />
            <path
              d={pathThrough(SIMPLE_LINE_PLACEHOLDER_SPOTS, toX, toY)}
              fill="none"
              stroke={fill}
              strokeWidth={1.5}
            />
          </>
        )}
      </SkeletonPaint>
    </SkeletonSvg>
  );
}
