import { useId, type ReactNode } from 'react';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { SHIMMER_PERIOD_MS } from './item_list_view_matches_placeholder';

/** The two sweeps: charts of lines sweep dark, the other skeletons light over faint grey. */
export type SkeletonTone = 'dark' | 'light';

const TONES: Readonly<Record<SkeletonTone, { base: string; band: string }>> = {
  dark: { base: '#2A2A2E', band: '#3C3C42' },
  light: { base: withOpacity(AppColors.white, 0.1), band: withOpacity(AppColors.white, 0.22) },
};

/**
 * The paint of a skeleton's shapes: a light band that sweeps left to right across the whole
 * drawing every 1 500 ms while enabled, a still fill otherwise. `children` gets the fill to use.
 */
export function SkeletonPaint(props: {
  tone: SkeletonTone;
  isEnabled: boolean;
  /** The drawing's width in its own units: the band crosses it in one period. */
  width: number;
  children: (fill: string) => ReactNode;
}) {
  const id = `skeleton-${useId().replace(/:/g, '')}`;
  const { base, band } = TONES[props.tone];
  if (!props.isEnabled) return <>{props.children(base)}</>;
  const w = props.width;
  return (
    <>
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={-w} y1="0" x2="0" y2="0">
          <stop offset="0" stopColor={base} />
          <stop offset="0.5" stopColor={band} />
          <stop offset="1" stopColor={base} />
          <animate
            attributeName="x1"
            from={-w}
            to={w}
            dur={`${SHIMMER_PERIOD_MS}ms`}
            repeatCount="indefinite"
          />
          <animate
            attributeName="x2"
            from="0"
            to={2 * w}
            dur={`${SHIMMER_PERIOD_MS}ms`}
            repeatCount="indefinite"
          />
        </linearGradient>
      </defs>
      {props.children(`url(#${id})`)}
    </>
  );
}

/** The frame every skeleton is drawn in: a box of the given aspect ratio, hidden from readers. */
export function SkeletonSvg(props: {
  testId: string;
  width: number;
  height: number;
  isEnabled: boolean;
  children: ReactNode;
}) {
  return (
    <svg
      data-testid={props.testId}
      data-sweep={props.isEnabled ? 'on' : 'off'}
      aria-hidden="true"
      viewBox={`0 0 ${props.width} ${props.height}`}
      preserveAspectRatio="none"
      style={{ display: 'block', width: '100%', aspectRatio: `${props.width} / ${props.height}` }}
    >
      {props.children}
    </svg>
  );
}

/** Points (x, y) of a chart's own scale as an SVG path through them. */
export function pathThrough(
  points: readonly (readonly [number, number])[],
  toX: (x: number) => number,
  toY: (y: number) => number,
): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${toX(x)} ${toY(y)}`).join(' ');
}
