import { useEffect, useId, useState, type ReactElement, type ReactNode } from 'react';
import { TextHeader } from '../../components/common/headers';
import { AppColors, withOpacity } from '../../domain/styles/colors';

export interface Size {
  width: number;
  height: number;
}

/** The clear window of the scanner: sized on the whole screen, not on the sheet. */
export function cutOutSize(screen: Size): Size {
  return { width: screen.width / 1.45, height: screen.height / 3 };
}

const CUT_OUT_RADIUS = 16;
/** How far the frame's box reaches past the cut-out on each side. */
const FRAME_MARGIN = 6;
const FRAME_STROKE = 4;
const SCRIM = withOpacity(AppColors.black, 0.6);

function screenSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's size, following turns and window resizes. */
export function useScreenSize(): Size {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const update = (): void => setSize(screenSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/**
 * The frame of the cut-out: a rounded rectangle in half-opaque orange of which only the four
 * corner regions show, so the window gets four corner brackets.
 */
export function BorderPainter(props: Size) {
  const { width, height } = props;
  const clipId = `qr-frame-corners-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const inset = FRAME_STROKE / 2;
  // Each bracket reaches a fifth of the shorter side along both edges of its corner.
  const arm = Math.min(width, height) / 5 + CUT_OUT_RADIUS;
  const corners = [
    [0, 0],
    [width - arm, 0],
    [0, height - arm],
    [width - arm, height - arm],
  ];
  return (
    <svg
      data-testid="qr-scanner-frame"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <defs>
        <clipPath id={clipId}>
          {corners.map(([x, y]) => (
            <rect key={`${x}-${y}`} x={x} y={y} width={arm} height={arm} />
          ))}
        </clipPath>
      </defs>
      <rect
        x={inset}
        y={inset}
        width={Math.max(0, width - FRAME_STROKE)}
        height={Math.max(0, height - FRAME_STROKE)}
        rx={CUT_OUT_RADIUS + FRAME_MARGIN}
        fill="none"
        stroke={withOpacity(AppColors.accent, 0.5)}
        strokeWidth={FRAME_STROKE}
        clipPath={`url(#${clipId})`}
      />
    </svg>
  );
}

interface CameraOverlayProps {
  title: string;
  subtitle: string;
  /** Shown centred over the scrim, e.g. the error view. */
  children?: ReactNode;
}

function CameraOverlay(props: CameraOverlayProps) {
  const cutOut = cutOutSize(useScreenSize());
  const frame = { width: cutOut.width + 2 * FRAME_MARGIN, height: cutOut.height + 2 * FRAME_MARGIN };
  return (
    <div
      data-testid="qr-scanner-overlay"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div
        data-testid="qr-scanner-cut-out"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: cutOut.width,
          height: cutOut.height,
          transform: 'translate(-50%, -50%)',
          borderRadius: CUT_OUT_RADIUS,
          // The spread shadow is the scrim; the box itself stays clear.
          boxShadow: `0 0 0 200vmax ${SCRIM}`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
        }}
      >
        <BorderPainter width={frame.width} height={frame.height} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(50% + ${frame.height / 2 + 16}px)`,
          padding: '0 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <TextHeader text={props.title} bottomMargin={8} />
        <div
          data-testid="qr-scanner-subtitle"
          style={{
            color: AppColors.white,
            textAlign: 'center',
            fontSize: 14,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {props.subtitle}
        </div>
      </div>
      {props.children !== undefined && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ pointerEvents: 'auto', width: cutOut.width, maxWidth: '100%' }}>{props.children}</div>
        </div>
      )}
    </div>
  );
}

/** The scanner's overlay: a scrim with a framed window in the middle, the title and subtitle above it. */
export function cameraOverlay(texts: CameraOverlayProps): ReactElement {
  return <CameraOverlay {...texts} />;
}
