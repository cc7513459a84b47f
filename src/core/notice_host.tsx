import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appHandle, stackNavigatorInstance } from './app_handle';
import { OVERLAY_ROUTE_Z_INDEX } from './route_outlet';
import { DESIGN_WIDTH } from './units';

/** Notices show above everything, the no-internet screen included. */
export const NOTICE_Z_INDEX = OVERLAY_ROUTE_Z_INDEX + 1000;

/** The notices' look, given by the app root from its palette. */
export interface NoticeColors {
  readonly info: string;
  readonly warning: string;
  readonly error: string;
  readonly text: string;
}

const MESSAGE_PX = 14;
const MIN_MESSAGE_PX = 12;
const MESSAGE_LINES = 2;
const LINE_HEIGHT = 1.3;
const FIT_STEP_PX = 0.5;

/** The largest size from `maxPx` down that fits, never below `minPx` (which is used when none fits). */
export function fitFontSize(maxPx: number, minPx: number, fits: (px: number) => boolean): number {
  // The minimum itself is never tested. From 13.2 down to 12 the sizes tried are 13.2, 12.7 and
  // 12.2; then 12 is returned as it is.
  for (let px = maxPx; px > minPx; px -= FIT_STEP_PX) {
    if (fits(px)) return px;
  }
  return minPx;
}

interface KeptClear {
  readonly element: HTMLElement;
  readonly shown: () => boolean;
}

const keptClear = new Set<KeptClear>();
const keptClearListeners = new Set<() => void>();

function keptClearChanged(): void {
  for (const listener of [...keptClearListeners]) listener();
}

/**
 * Notices end above this element (a bottom bar) while `shown` says it is on screen, instead of
 * covering it. Answers the call that releases it.
 */
export function keepNoticesAbove(element: HTMLElement, shown: () => boolean): () => void {
  const entry = { element, shown };
  keptClear.add(entry);
  keptClearChanged();
  return () => {
    keptClear.delete(entry);
    keptClearChanged();
  };
}

/** How far above the screen's bottom edge notices end: above the highest element kept clear. */
function noticeBottomPx(): number {
  let bottom = 0;
  for (const { element, shown } of keptClear) {
    if (!element.isConnected || !shown()) continue;
    const box = element.getBoundingClientRect();
    if (box.height > 0) bottom = Math.max(bottom, window.innerHeight - box.top);
  }
  return Math.max(0, Math.round(bottom));
}

/** Follows what may move the elements kept clear: the screens, their list, the window's size. */
function useNoticeBottom(active: boolean): number {
  const [bottom, setBottom] = useState(0);
  useLayoutEffect(() => {
    if (!active) return;
    const update = (): void => setBottom(noticeBottomPx());
    update();
    keptClearListeners.add(update);
    const stopNavigation = stackNavigatorInstance().onChange(update);
    window.addEventListener('resize', update);
    // A bar still settling into place (a screen's entrance) moves without any of the above: while
    // a notice shows, it is followed frame by frame (one read of its box; a render only on a change).
    let frame = 0;
    const follow = (): void => {
      update();
      frame = requestAnimationFrame(follow);
    };
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(follow);
    return () => {
      keptClearListeners.delete(update);
      stopNavigation();
      window.removeEventListener('resize', update);
      if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    };
  }, [active]);
  return active ? bottom : 0;
}

/** Shows the messenger's visible notice at the bottom of the screen. */
export function NoticeHost({ colors }: { colors: NoticeColors }) {
  const messenger = appHandle.messenger;
  useSyncExternalStore(
    (onChange) => messenger.addListener(onChange),
    () => messenger.version,
  );
  const notice = messenger.current;
  const bottom = useNoticeBottom(notice !== null);
  if (!notice) return null;
  return (
    <div
      key={notice.id}
      role="status"
      data-kind={notice.kind}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom,
        zIndex: NOTICE_Z_INDEX,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        // Above a bar, the bar keeps the safe area.
        padding: bottom > 0 ? '14px 16px' : '14px 16px calc(14px + env(safe-area-inset-bottom))',
        background: colors[notice.kind],
        color: colors.text,
      }}
    >
      <FitText text={notice.message} />
      {notice.action && (
        <button
          type="button"
          onClick={notice.action.onPress}
          style={{
            background: 'none',
            border: 0,
            padding: '4px 0',
            color: colors.text,
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          {notice.action.label}
        </button>
      )}
    </div>
  );
}

/** The message at the design size, shrunk until it fits its lines, but never below the minimum. */
function FitText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the message is not seen at its unshrunk
  // size first.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => {
      // The size scales with the window: 28 at twice the design width. At six sevenths of that
      // width it reaches 12, and narrower windows stay there.
      const maxPx = Math.max((MESSAGE_PX * window.innerWidth) / DESIGN_WIDTH, MIN_MESSAGE_PX);
      const size = fitFontSize(maxPx, MIN_MESSAGE_PX, (px) => {
        // The trial size has to be on the element before scrollHeight is read, which forces a
        // fresh layout.
        element.style.fontSize = `${px}px`;
        // At 14 px two lines take 36.4, so the limit is 38; a third line would need about 55. The
        // rounding up and the extra pixel absorb scrollHeight being a whole number.
        return element.scrollHeight <= Math.ceil(px * LINE_HEIGHT * MESSAGE_LINES) + 1;
      });
      // Needed when nothing fitted: the element still carries the last rejected size, not the
      // minimum.
      element.style.fontSize = `${size}px`;
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [text]);
  return (
    <span ref={ref} style={{ flex: 1, minWidth: 0, lineHeight: LINE_HEIGHT, overflowWrap: 'break-word' }}>
      {text}
    </span>
  );
}
