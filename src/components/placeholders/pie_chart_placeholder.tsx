import { useState } from 'react';
import {
  getConfig,
  PercentageWonSize,
  type PercentageWonConfig,
} from '../../domain/statistics/percentage_won';
import { SkeletonPaint } from './skeleton_paint';

/** The two sections of the skeleton's ring. */
export const PIE_PLACEHOLDER_VALUES: readonly [number, number] = [10, 5];

/** Side margins of the block across the ring's empty centre. */
export const PIE_PLACEHOLDER_CENTER_MARGINS: Readonly<Record<PercentageWonSize, number>> = {
  small: 80,
  regular: 65,
  big: 150,
};

/** The ring numbers of a skeleton: a big pie's skeleton has the regular ring. */
export function placeholderRingConfig(size: PercentageWonSize): PercentageWonConfig {
  return getConfig(size === PercentageWonSize.big ? PercentageWonSize.regular : size);
}

/** An arc of a ring, clockwise from the top, as an SVG path along its middle line. */
function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const at = (turn: number) => [cx + r * Math.sin(turn * 2 * Math.PI), cy - r * Math.cos(turn * 2 * Math.PI)];
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  return `M${x0} ${y0} A${r} ${r} 0 ${to - from > 0.5 ? 1 : 0} 1 ${x1} ${y1}`;
}

/** The pies' skeleton: a title block above a ring of two unlabelled sections with a block across its centre. */
export function PieChartPlaceholder(props: { size: PercentageWonSize; aspectRatio: number }) {
  // Taken once, when the skeleton is created.
  const [config] = useState(() => placeholderRingConfig(props.size));
  const [margin] = useState(() => PIE_PLACEHOLDER_CENTER_MARGINS[props.size]);
  const outer = config.centerSpaceRadius + Math.max(config.wonRadius, config.lostRadius);
  const side = 2 * outer + 4;
  const c = side / 2;
  const total = PIE_PLACEHOLDER_VALUES[0] + PIE_PLACEHOLDER_VALUES[1];
  const gap = config.sectionsSpace / (2 * Math.PI * config.centerSpaceRadius);
  const split = PIE_PLACEHOLDER_VALUES[0] / total;
  const sections = [
    { from: gap / 2, to: split - gap / 2, width: config.lostRadius },
    { from: split + gap / 2, to: 1 - gap / 2, width: config.wonRadius },
  ];
  return (
    <div
      data-testid="pie-chart-placeholder"
      data-size={props.size}
      data-sweep="on"
      aria-hidden="true"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, width: '100%' }}
    >
      <svg viewBox="0 0 100 8" style={{ width: '60%', height: 8 }}>
        <SkeletonPaint tone="light" isEnabled width={100}>
          {(fill) => <rect data-title-block width={100} height={8} rx={3} fill={fill} />}
        </SkeletonPaint>
      </svg>
      <div
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: String(props.aspectRatio),
          minHeight: side,
        }}
      >
        <svg
          viewBox={`0 0 ${side} ${side}`}
          width={side}
          height={side}
          style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
        >
          <SkeletonPaint tone="light" isEnabled width={side}>
            {(fill) =>
              sections.map((section, index) => (
                <path
                  key={index}
                  data-section={PIE_PLACEHOLDER_VALUES[index]}
                  data-ring-width={section.width}
                  d={arcPath(c, c, config.centerSpaceRadius + section.width / 2, section.from, section.to)}
                  fill="none"
                  stroke={fill}
                  strokeWidth={section.width}
                />
              ))
            }
          </SkeletonPaint>
        </svg>
        <div
          data-testid="pie-chart-placeholder-center"
          style={{
            position: 'absolute',
            top: '50%',
            left: margin,
            right: margin,
            height: 10,
            transform: 'translateY(-50%)',
            borderRadius: 3,
            background: 'rgba(255, 255, 255, 0.1)',
          }}
        />
      </div>
    </div>
  );
}
