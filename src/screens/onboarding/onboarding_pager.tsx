/*
 * Shows a set of pages side by side and lets the user move between them by dragging, by dots or by
 * a skip button. One position number, held both in a ref and in state, drives the track's offset,
 * the dots and which page is current. Pointer handlers change that position directly during a
 * drag, and on release they hand over to an animation that ends on a whole page. Only one
 * animation may write the position at a time, so a new animation or an active drag first stops the
 * running one.
 */
import { AppIcon } from '../../components/common/app_icon';
import { chevronForward } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { AppColors, mixColors } from '../../domain/styles/colors';
import {
  animateValue,
  dotEmphasis,
  fastLinearToSlowEaseIn,
  PAGE_ANIMATION_MS,
  releaseVelocity,
  settlePage,
  type FrameScheduler,
} from './pager_motion';

/** Height of the bar over the pages' bottom; pages keep this much room free below their content. */
export const PAGER_BAR_HEIGHT = 64;
/**
 * Bar height plus the device's bottom inset; the bar uses it as its height and pages as bottom
 * padding, so the two stay in step.
 */
export const PAGER_BAR_ROOM = `calc(${PAGER_BAR_HEIGHT}px + env(safe-area-inset-bottom))`;

/**
 * A dot's width grows from 8 to 24 px with its emphasis: at position 1.5 the second and third dots
 * both have emphasis 0.5 and are 8 + 16 * 0.5 = 16 px wide.
 */
const DOT_SIZE = 8;
const DOT_CURRENT_WIDTH = 24;

/** Movement before a touch counts as a swipe rather than a tap or a vertical scroll. */
const DRAG_SLOP_PX = 8;
/** Moves older than this do not count towards the speed of a release. */
const VELOCITY_WINDOW_MS = 100;

/**
 * State of one press, kept from pointer down until release or until the press turns out to be a
 * vertical scroll.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: number;
  /**
   * Nearest page at the press; settlePage uses it to limit a swipe to one page either way.
   */
  startPage: number;
  /**
   * Viewport width in pixels, which turns finger travel into pages; at 0 the moves are ignored,
   * which also avoids dividing by zero.
   */
  width: number;
  /** Set once the movement is clearly sideways. */
  active: boolean;
  /**
   * Oldest first; the speed at release is worked out from these.
   */
  samples: { x: number; time: number }[];
}

export interface OnboardingPagerProps {
  pages: readonly ReactNode[];
  frames?: FrameScheduler;
}

/**
 * Pages side by side, changed by swiping, by the dots and by the skip button, with a bar over
 * their bottom. The position is kept in pages (1.5 = half-way between the second and the third),
 * so the dots follow a swipe or an animation as it happens.
 */
export function OnboardingPager(props: OnboardingPagerProps) {
  const { pages, frames } = props;
  const count = pages.length;
  const last = count - 1;
  const [position, setPosition] = useState(0);
  const [skipping, setSkipping] = useState(false);
  // Same value as the state, but readable at once by handlers and animations without waiting for a
  // render.
  const positionRef = useRef(0);
  // Set only while an animation runs; null otherwise.
  const stopAnimation = useRef<(() => void) | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // True from the end of a swipe until the click that follows it, or until the next press.
  const swallowClick = useRef(false);

  const moveTo = useCallback((value: number) => {
    positionRef.current = value;
    setPosition(value);
  }, []);

  // Harmless when nothing runs. A stopped animation does not call onDone, so callers have to reset
  // `skipping` themselves.
  const stop = useCallback(() => {
    stopAnimation.current?.();
    stopAnimation.current = null;
  }, []);

  const animateTo = useCallback(
    (page: number, options: { skip?: boolean } = {}) => {
      // Must come before the new start, or two animations would write the position in turn.
      stop();
      setSkipping(options.skip === true);
      stopAnimation.current = animateValue({
        from: positionRef.current,
        to: page,
        durationMs: PAGE_ANIMATION_MS,
        curve: fastLinearToSlowEaseIn,
        onFrame: moveTo,
        onDone: () => {
          stopAnimation.current = null;
          setSkipping(false);
        },
        frames,
      });
    },
    [frames, moveTo, stop],
  );

  // Stops a running animation on unmount; `stop` never changes identity, so the cleanup does not
  // fire between renders.
  useEffect(() => stop, [stop]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A swipe may end without a click, so a flag left over from it must not eat the click of this
    // press.
    swallowClick.current = false;
    // The press alone does not stop a running animation; that waits until the movement counts as a
    // swipe.
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPosition: positionRef.current,
      startPage: Math.round(positionRef.current),
      width: viewport.current?.clientWidth ?? 0,
      active: false,
      samples: [{ x: event.clientX, time: event.timeStamp }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.width <= 0) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      // With dx 6 and dy 10 the press is given up to scrolling; with dx 10 and dy 9 it goes on and
      // becomes a swipe.
      if (Math.abs(dy) > DRAG_SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        // A vertical scroll of the page's content: not ours.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP_PX) return;
      current.active = true;
      // Grabbing a page in motion holds it where it is.
      stop();
      setSkipping(false);
      // Read again after the stop, because an animation may have moved the pages since the press.
      current.startPosition = positionRef.current;
      try {
        viewport.current?.setPointerCapture?.(event.pointerId);
      } catch {
        // The pointer is already gone; the release will still come to this element.
      }
    }
    current.samples.push({ x: event.clientX, time: event.timeStamp });
    // Ends at the latest at the sample just pushed, whose age is 0, so the list never runs empty.
    while (event.timeStamp - current.samples[0].time > VELOCITY_WINDOW_MS) current.samples.shift();
    // On a 400 px viewport, a drag from page 1 with the finger 100 px to the left gives 1 + 100 /
    // 400 = 1.25.
    const next = current.startPosition - (event.clientX - current.startX) / current.width;
    moveTo(Math.min(Math.max(next, 0), last));
  };

  // Ends the press. The sign of the speed is turned round for settlePage: a finger at -0.3 px/ms
  // from page 1, let go at position 1.2, gives +0.3 and settles on page 2. A cancelled swipe
  // counts as speed 0 and goes to the nearest page.
  const release = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    // A plain tap leaves a running animation and the coming click alone.
    if (!current.active) return;
    swallowClick.current = true;
    const fingerVelocity = cancelled
      ? 0
      : releaseVelocity(current.samples, { x: event.clientX, time: event.timeStamp }, VELOCITY_WINDOW_MS);
    // The finger going left moves the pages on.
    animateTo(settlePage(current.startPage, positionRef.current, -fingerVelocity, count));
  };

  const currentPage = Math.round(position);
  // `skipping` hides the button as soon as it is pressed, not just when the last page comes near.
  const skipShown = currentPage < last && !skipping;

  // Three equal slots; the empty one on the right balances the skip slot, so the dots stay centred
  // with or without the button.
  const slot: CSSProperties = { flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' };

  // The track's shift is a percentage of its own width: with 4 pages it is 400% wide, and position
  // 1 shifts it by -25%, which is one viewport.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        ref={viewport}
        data-testid="onboarding-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => release(event, false)}
        onPointerCancel={(event) => release(event, true)}
        onClickCapture={(event) => {
          // The click that ends a swipe is not a tap on what lies under the finger.
          if (!swallowClick.current) return;
          // Swallows a single click; the next one goes through.
          swallowClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
        style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <div
          data-testid="onboarding-track"
          style={{
            display: 'flex',
            width: `${count * 100}%`,
            height: '100%',
            transform: `translate3d(${(-position * 100) / count}%, 0, 0)`,
            willChange: 'transform',
            userSelect: 'none',
            WebkitUserSelect: 'none',
          }}
        >
          {pages.map((page, index) => (
            <section
              key={index}
              data-testid={`onboarding-page-${index + 1}`}
              aria-hidden={index !== currentPage}
              // Off-screen pages take no focus and no taps.
              inert={index !== currentPage}
              style={{
                boxSizing: 'border-box',
                width: `${100 / count}%`,
                height: '100%',
                overflowX: 'hidden',
                overflowY: 'auto',
                overscrollBehavior: 'contain',
              }}
            >
              {page}
            </section>
          ))}
        </div>
      </div>

      <div
        data-testid="onboarding-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          boxSizing: 'border-box',
          height: PAGER_BAR_ROOM,
          paddingBottom: 'env(safe-area-inset-bottom)',
          display: 'flex',
          alignItems: 'center',
          background: AppColors.black,
        }}
      >
        <div style={{ ...slot, justifyContent: 'flex-start', paddingLeft: 8 }}>
          {skipShown && (
            <button
              type="button"
              data-testid="onboarding-skip"
              onClick={() => animateTo(last, { skip: true })}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 48,
                height: 48,
                padding: 0,
                border: 0,
                background: 'transparent',
                color: AppColors.white,
                cursor: 'pointer',
              }}
            >
              <AppIcon
                icon={chevronForward}
                aria-hidden="true"
                style={{ fontSize: 26, color: AppColors.white }}
              />
            </button>
          )}
        </div>
        <div style={{ ...slot, justifyContent: 'center' }}>
          {pages.map((_, index) => {
            const emphasis = dotEmphasis(index, position);
            return (
              <button
                key={index}
                type="button"
                data-testid={`onboarding-dot-${index + 1}`}
                aria-label={String(index + 1)}
                aria-current={index === currentPage}
                onClick={() => animateTo(index)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  height: 40,
                  padding: '0 4px',
                  border: 0,
                  background: 'transparent',
                  cursor: 'pointer',
                  flexShrink: 0,
                }}
              >
                <span
                  data-emphasis={emphasis.toFixed(2)}
                  style={{
                    display: 'block',
                    width: DOT_SIZE + (DOT_CURRENT_WIDTH - DOT_SIZE) * emphasis,
                    height: DOT_SIZE,
                    borderRadius: DOT_SIZE / 2,
                    background: mixColors(AppColors.outlineGrey, AppColors.accent, emphasis),
                  }}
                />
              </button>
            );
          })}
        </div>
        <div style={slot} />
      </div>
    </div>
  );
}
