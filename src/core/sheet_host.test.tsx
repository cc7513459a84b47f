/*
 * Mounts the sheet host in an Ionic app, opens sheets through the shared stack and checks both the
 * DOM and the promise each opening returns. The stack is one module-level object, so whatever a
 * test leaves in it would show up in the next test's host; it is emptied after each test. Opening
 * and closing run inside act so that React has rendered the stack's change before the next step,
 * while Ionic's own presenting and leaving have to be waited for.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SheetColors } from '../domain/styles/colors';
import { SheetHost, useSheetHandle } from './sheet_host';
import { sheetStack } from './sheet_stack';

// The back button test sends a bare backbutton event, and Ionic responds to it only with
// hardwareBackButton on.
beforeAll(() => setupIonicReact({ mode: 'md', hardwareBackButton: true }));

afterEach(() => {
  // Iterates over a copy because removed() splices the very array that sheets returns. With sheets
  // 1 and 2 left, removing 1 from the live array would shift 2 into its place and the loop would
  // end without reaching it.
  for (const entry of [...sheetStack.sheets]) sheetStack.removed(entry.id);
});

function mountHost() {
  render(
    <IonApp>
      <SheetHost colors={SheetColors} />
    </IonApp>,
  );
}

function modalOf(text: string): HTMLIonModalElement {
  const modal = screen.getByText(text).closest('ion-modal');
  if (!modal) throw new Error(`${text} is not in a sheet`);
  return modal;
}

function CloseButton({ value }: { value: string }) {
  const sheet = useSheetHandle<string>();
  return <button onClick={() => sheet.close(value)}>close with {value}</button>;
}

describe('SheetHost', () => {
  it('shows the content; the content closes its own sheet with a value and the sheet leaves', async () => {
    mountHost();
    // The exclamation mark is needed because the assignment happens in the act callback, which the
    // type checker does not follow.
    let result!: Promise<string | undefined>;
    act(() => {
      result = sheetStack.open<string>(
        <div>
          <CloseButton value="picked" />
        </div>,
      ).result;
    });
    const button = await screen.findByText('close with picked');
    act(() => button.click());
    // The promise settles as soon as the handle closes the sheet; the entry goes later, once Ionic
    // has dismissed the modal and a zero timer has run, hence the waitFor below.
    await expect(result).resolves.toBe('picked');
    await waitFor(() => expect(screen.queryByText('close with picked')).toBeNull());
    expect(sheetStack.sheets).toHaveLength(0);
  });

  it('wears the colours it is given: the sheet and its text, and the drag bar above it', async () => {
    mountHost();
    act(() => void sheetStack.open(<span>coloured</span>));
    // The context provider and the default boundary add no elements, so the span's parent is the
    // div that carries the colours.
    const body = (await screen.findByText('coloured')).parentElement!;
    expect(body).toHaveStyle({ background: SheetColors.background, color: SheetColors.text });
    const dragBar = screen.getByTestId('bottom-sheet').querySelector('[aria-hidden="true"] > div');
    expect(dragBar).toHaveStyle({ background: SheetColors.dragBar });
  });

  it.each([
    [false, 'auto', 'app-sheet-fit'],
    [true, '100%', 'app-sheet-full'],
  ])('expand %s reaches the modal as height %s', async (expand, height, className) => {
    mountHost();
    act(() => void sheetStack.open('body', { expand }));
    await screen.findByText('body');
    const modal = modalOf('body');
    expect(modal.breakpoints).toEqual([0, 1]);
    expect(modal.initialBreakpoint).toBe(1);
    expect(modal.style.getPropertyValue('--height')).toBe(height);
    expect(modal.classList.contains(className)).toBe(true);
  });

  it('the back button closes the top sheet first, without a value', async () => {
    mountHost();
    let below!: ReturnType<typeof sheetStack.open<string>>;
    let above!: ReturnType<typeof sheetStack.open<string>>;
    act(() => {
      below = sheetStack.open<string>('below');
    });
    await screen.findByText('below');
    act(() => {
      above = sheetStack.open<string>('above');
    });
    await screen.findByText('above');
    // The text is in the DOM before the modal is presented. Ionic keeps overlay-hidden on it until
    // then, and the back button must find this sheet already on top.
    await waitFor(() => expect(modalOf('above')).not.toHaveClass('overlay-hidden'));

    act(() => void document.dispatchEvent(new Event('backbutton')));
    // Ionic's dismissal reaches the stack through onWillDismiss, which settles only this entry,
    // with undefined.
    await expect(above.result).resolves.toBeUndefined();
    expect(below.isOpen).toBe(true);
    await waitFor(() => expect(screen.queryByText('above')).toBeNull());
    expect(screen.getByText('below')).toBeInTheDocument();
  });
});

/** Shows "failed" in place of its children once they throw, with the sheet's close at hand. */
class Catcher extends Component<{ close: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // The click event goes to close as an argument, but the host passes a wrapper that ignores it,
    // so the sheet still settles with undefined.
    return <button onClick={this.props.close}>failed</button>;
  }
}

describe('SheetHost boundary', () => {
  it('holds a failure of content built by a function inside its sheet, which it can close', async () => {
    // React logs errors that a boundary catches; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <IonApp>
        <SheetHost colors={SheetColors} boundary={Catcher} />
        <p>beneath</p>
      </IonApp>,
    );
    let result!: Promise<unknown>;
    act(() => {
      // The function is called while SheetContent renders, below the boundary. Called any higher,
      // its throw would escape Catcher and take the host and the paragraph beside it down.
      result = sheetStack.open(() => {
        throw new Error('broken sheet');
      }).result;
    });
    const failed = await screen.findByText('failed');
    expect(modalOf('failed')).toBeTruthy();
    expect(screen.getByText('beneath')).toBeInTheDocument();
    act(() => failed.click());
    await expect(result).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});
