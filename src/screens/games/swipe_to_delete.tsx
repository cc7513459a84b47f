import { AppIcon } from '../../components/common/app_icon';
import { trashOutline } from 'ionicons/icons';
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { useTexts } from '../../gen_l10n/texts_scope';
import { LoggerService } from '../../services/logger_service';
import { AppColors } from '../../domain/styles/colors';

export const SWIPE_DELETE_RED = AppColors.red;
/** Movement before a press counts as a drag, and before its direction is decided. */
export const SWIPE_SLOP_PX = 8;
/** Share of the row's width past which a released swipe completes. */
export const SWIPE_COMPLETE_FRACTION = 0.4;
/** A quick flick completes from a shorter way (px per ms, towards the start). */
const FLING_VELOCITY = 0.8;
const FLING_MIN_FRACTION = 0.15;
const SETTLE_MS = 200;

type Axis = 'undecided' | 'horizontal' | 'vertical';

interface Drag {
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  /** px per ms, negative towards the start. */
  velocity: number;
  axis: Axis;
}

export interface SwipeToDeleteProps {
  /** Whether the row may be swiped at all; a drag is never a tap on it either way. */
  enabled: boolean;
  /**
   * Called once the swipe has completed. True: the row is leaving the list (its owner drops it);
   * false: it slides back.
   */
  onSwiped: () => Promise<boolean>;
  children: ReactNode;
}

/**
 * A row that can be swiped from the end towards the start to delete it, with the mouse, a pen or a
 * finger; a red background with the delete sign shows behind it while it moves.
 */
export function SwipeToDelete(props: SwipeToDeleteProps) {
  const { enabled, onSwiped, children } = props;
  const texts = useTexts();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  /** A drag ended on this press: the click that follows is not a tap on the row. */
  const swallowClick = useRef(false);
  const busy = useRef(false);
  const alive = useRef(true);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const width = (): number => box.current?.getBoundingClientRect().width || window.innerWidth;

  const start = (x: number, y: number): void => {
    swallowClick.current = false;
    if (busy.current) return;
    drag.current = {
      startX: x,
      startY: y,
      lastX: x,
      lastT: performance.now(),
      velocity: 0,
      axis: 'undecided',
    };
  };

  /** True once the press is a sideways drag of this row. */
  const move = (x: number, y: number): boolean => {
    const current = drag.current;
    if (!current) return false;
    const dx = x - current.startX;
    const dy = y - current.startY;
    if (current.axis === 'undecided') {
      if (Math.abs(dx) < SWIPE_SLOP_PX && Math.abs(dy) < SWIPE_SLOP_PX) return false;
      // Moved this far, the press is no tap on the row, whichever way it went.
      swallowClick.current = true;
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
      if (current.axis === 'vertical' || !enabled) {
        // A scroll of the list, or a row that does not swipe.
        drag.current = null;
        return false;
      }
      setSettling(false);
    }
    const now = performance.now();
    const elapsed = now - current.lastT;
    if (elapsed > 0) current.velocity = (x - current.lastX) / elapsed;
    current.lastX = x;
    current.lastT = now;
    // Only towards the start; the other way the row stays put.
    setOffset(Math.min(0, dx));
    return true;
  };

  const settleBack = (): void => {
    setSettling(true);
    setOffset(0);
  };

  const end = (x: number): void => {
    const current = drag.current;
    drag.current = null;
    if (!current || current.axis !== 'horizontal') return;
    const travelled = -Math.min(0, x - current.startX);
    const full = width();
    const completed =
      travelled >= full * SWIPE_COMPLETE_FRACTION ||
      (current.velocity <= -FLING_VELOCITY && travelled >= full * FLING_MIN_FRACTION);
    if (!completed) {
      settleBack();
      return;
    }
    setSettling(true);
    setOffset(-full);
    busy.current = true;
    void (async () => {
      let leaving = false;
      try {
        leaving = await onSwiped();
      } catch (error) {
        LoggerService.recordError(error, 'swipe to delete');
      } finally {
        busy.current = false;
      }
      if (!leaving && alive.current) settleBack();
    })();
  };

  const cancel = (): void => {
    const current = drag.current;
    drag.current = null;
    if (current?.axis === 'horizontal') settleBack();
  };

  // Mouse and pen through pointer events; fingers through touch events, whose pointer twins are
  // left alone so that one touch is never handled twice.
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    start(event.clientX, event.clientY);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'touch') return;
    const wasDragging = drag.current?.axis === 'horizontal';
    if (move(event.clientX, event.clientY) && !wasDragging) {
      // Keeps the moves coming when the pointer leaves the row.
      const target = event.currentTarget;
      if (typeof target.setPointerCapture === 'function') {
        try {
          target.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone; its up event ends the drag anyway.
        }
      }
    }
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'touch') return;
    end(event.clientX);
  };
  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'touch') return;
    cancel();
  };

  const onTouchStart = (event: ReactTouchEvent<HTMLDivElement>): void => {
    if (event.touches.length !== 1) {
      cancel();
      return;
    }
    const touch = event.touches[0];
    start(touch.clientX, touch.clientY);
  };
  const onTouchMove = (event: ReactTouchEvent<HTMLDivElement>): void => {
    const touch = event.touches[0] as Touch | undefined;
    if (touch) move(touch.clientX, touch.clientY);
  };
  const onTouchEnd = (event: ReactTouchEvent<HTMLDivElement>): void => {
    const touch = event.changedTouches[0] as Touch | undefined;
    if (!drag.current) return;
    end(touch ? touch.clientX : drag.current.lastX);
  };

  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>): void => {
    if (!swallowClick.current && !busy.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      ref={box}
      data-testid="swipe-to-delete"
      data-swipe-offset={offset}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={cancel}
      onClickCapture={onClickCapture}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        borderRadius: 8,
        // Vertical pans still scroll the list; sideways moves are ours.
        touchAction: 'pan-y',
        userSelect: offset === 0 ? undefined : 'none',
      }}
    >
      {(offset < 0 || settling) && (
        <div
          data-testid="swipe-delete-background"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: 24,
            background: SWIPE_DELETE_RED,
            color: AppColors.white,
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <AppIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 24 }} />
            <span style={{ fontSize: 13, fontWeight: 500 }}>{texts.common_delete}</span>
          </div>
        </div>
      )}
      <div
        style={{
          position: 'relative',
          height: '100%',
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: settling ? `transform ${SETTLE_MS}ms ease-out` : undefined,
        }}
        onTransitionEnd={() => setSettling(false)}
      >
        {children}
      </div>
    </div>
  );
}
