/*
 * Draws the shape of a line chart from fixed points. Two mappers turn chart values into viewBox
 * units, and the grid, area, line and dots all go through them, so they stay aligned. The paint
 * component hands the shapes their fill, and `isEnabled` goes to it and to the frame alike.
 */
import { pathThrough, SkeletonPaint, SkeletonSvg } from './skeleton_paint';

/** The fixed line of the skeleton, on a scale of 0 to 6 by 0 to 75. */
export const LINE_PLACEHOLDER_SPOTS: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 25],
  [2, 40],
  [3, 20],
  [4, 22],
  [5, 42],
  [6, 68],
];

const W = 200;
const H = 100;
/**
 * Leaves room at the left for the blank label blocks, which span x 2 to 12.
 */
const LEFT = 18;
const toX = (x: number) => LEFT + (x / 6) * (W - LEFT - 4);
/**
 * SVG y grows downwards, so values are subtracted from the bottom: 0 lands on 96 and 75 on 4.
 */
const toY = (y: number) => H - 4 - (y / 75) * (H - 8);

/** The win-rate chart's skeleton: a line with dots and its area, dashed grid lines every 10. */
export function LineChartPlaceholder(props: { isEnabled?: boolean }) {
  const { isEnabled = true } = props;
  const line = pathThrough(LINE_PLACEHOLDER_SPOTS, toX, toY);
  // Closes the line along the baseline, from the last spot down to (196, 96) and back to (18, 96);
  // the 6 must match the last spot's x.
  const area = `${line} L${toX(6)} ${toY(0)} L${toX(0)} ${toY(0)} Z`;
  const gridValues = [10, 20, 30, 40, 50, 60, 70];
  return (
    <SkeletonSvg testId="line-chart-placeholder" width={W} height={H} isEnabled={isEnabled}>
      <SkeletonPaint tone="dark" isEnabled={isEnabled} width={W}>
        {(fill) => (
          <>
            {gridValues.map((value) => (
              <g key={value} data-grid-line={value}>
                <line
                  x1={LEFT}
                  x2={W - 4}
                  y1={toY(value)}
                  y2={toY(value)}
                  stroke={fill}
                  strokeWidth={0.6}
                  strokeDasharray="3 3"
                />
                <rect x={2} y={toY(value) - 2} width={10} height={4} rx={1} fill={fill} />
              </g>
            ))}
            <path d={area} fill={fill} opacity={0.5} />
            <path d={line} fill="none" stroke={fill} strokeWidth={2} />
            {LINE_PLACEHOLDER_SPOTS.map(([x, y]) => (
              <circle key={x} cx={toX(x)} cy={toY(y)} r={2.5} fill={fill} />
            ))}
          </>
        )}
      </SkeletonPaint>
    </SkeletonSvg>
  );
}
