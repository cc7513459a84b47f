import { IonModal } from '@ionic/react';
import {
  createContext,
  useContext,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { sheetStack, type SheetEntry, type SheetHandle } from './sheet_stack';
import { sp } from './units';
import './sheet_host.css';

/** Sheets rest fully open; a drag down to 0 or a tap on the backdrop dismisses them. */
const BREAKPOINTS = [0, 1];
const DRAG_STRIP_PX = 18;

export interface SheetModalOptions {
  breakpoints: number[];
  initialBreakpoint: number;
  handle: boolean;
  className: string;
  style: CSSProperties;
}

/** What reaches Ionic's sheet modal: the full screen height, or the content's own height. */
export function sheetModalOptions(expand: boolean): SheetModalOptions {
  return {
    breakpoints: BREAKPOINTS,
    initialBreakpoint: 1,
    // Our own drag bar sits above the sheet's top edge; Ionic's would sit inside it.
    handle: false,
    className: expand ? 'app-sheet app-sheet-full' : 'app-sheet app-sheet-fit',
    style: { '--height': expand ? '100%' : 'auto', '--backdrop-opacity': '0.6' } as CSSProperties,
  };
}

const SheetContext = createContext<SheetHandle<never> | null>(null);

/** The handle of the sheet this element sits in, for content that closes its own sheet. */
export function useSheetHandle<T = unknown>(): SheetHandle<T> {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useSheetHandle is used outside a bottom sheet');
  return handle;
}

/** The sheets' look, given by the app root from its palette. */
export interface SheetColors {
  readonly background: string;
  readonly text: string;
  readonly dragBar: string;
}

/** Wraps each sheet's content, so that a failure to render stays inside its sheet. */
export type SheetBoundary = ComponentType<{ close: () => void; children: ReactNode }>;

const NoBoundary: SheetBoundary = ({ children }) => children;

/** Shows the open bottom sheets, the newest on top. Mounted once in the app frame. */
export function SheetHost({
  colors,
  boundary = NoBoundary,
}: {
  colors: SheetColors;
  boundary?: SheetBoundary;
}) {
  useSyncExternalStore(
    (onChange) => sheetStack.addListener(onChange),
    () => sheetStack.version,
  );
  return (
    <>
      {sheetStack.sheets.map((entry) => (
        <Sheet key={entry.id} entry={entry} colors={colors} boundary={boundary} />
      ))}
    </>
  );
}

/** Built inside the boundary, so that content built by a function is covered too. */
function SheetContent({ entry }: { entry: SheetEntry }) {
  return typeof entry.content === 'function' ? entry.content(entry.handle) : entry.content;
}

function Sheet({
  entry,
  colors,
  boundary: Boundary,
}: {
  entry: SheetEntry;
  colors: SheetColors;
  boundary: SheetBoundary;
}) {
  const options = sheetModalOptions(entry.expand);
  return (
    <IonModal
      isOpen={entry.open}
      breakpoints={options.breakpoints}
      initialBreakpoint={options.initialBreakpoint}
      handle={options.handle}
      className={options.className}
      style={options.style}
      // Backdrop, drag or back button: closed without a value. After a close through the
      // handle this changes nothing.
      onWillDismiss={() => sheetStack.dismissed(entry.id)}
      // Ionic's wrapper is still tidying up its own nodes while this event runs; unmount after it.
      onDidDismiss={() => setTimeout(() => sheetStack.removed(entry.id), 0)}
    >
      <div
        data-testid="bottom-sheet"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: entry.expand ? '100%' : undefined,
          // A full-height sheet keeps its drag bar clear of the status bar.
          paddingTop: entry.expand ? 'env(safe-area-inset-top)' : undefined,
          boxSizing: 'border-box',
        }}
      >
        <div
          aria-hidden="true"
          style={{
            flex: `0 0 ${DRAG_STRIP_PX}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: sp(40), height: 4, borderRadius: 2, background: colors.dragBar }} />
        </div>
        <div
          style={{
            flex: entry.expand ? '1 1 auto' : undefined,
            minHeight: 0,
            maxHeight: entry.expand ? undefined : `calc(100dvh - ${DRAG_STRIP_PX + 10}px)`,
            overflowY: 'auto',
            background: colors.background,
            color: colors.text,
            borderRadius: `${sp(16)} ${sp(16)} 0 0`,
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <SheetContext.Provider value={entry.handle}>
            <Boundary close={() => entry.handle.close()}>
              <SheetContent entry={entry} />
            </Boundary>
          </SheetContext.Provider>
        </div>
      </div>
    </IonModal>
  );
}
