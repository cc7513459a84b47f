/*
 * Checks the offline screen's texts, its button and its hold on the hardware back button. The
 * app's back handler is installed for real over a stubbed platform button, and a hand-made Ionic
 * event stands in for the press. What back does is read from the recording navigator, what the
 * button does from the list of notices.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackHandler } from '../../core/back_handler';
import { Routes } from '../../domain/routes';
import { installPlatform } from '../../platform/platform';
import { notices, setUpApiTest, tearDownApiTest } from '../../test/app_env';
import type { RecordingNavigator } from '../../test/recording_navigator';
import { NoInternetScreen } from './no_internet_screen';
import { renderInEnglish } from '../../test/render';

let navigator: RecordingNavigator;

beforeEach(async () => {
  ({ navigator } = await setUpApiTest());
  installPlatform({ backButton: { start: () => undefined, exitApp: vi.fn() } });
  installBackHandler();
  // Gives back a page to pop. The push is itself recorded, so the list is emptied afterwards and
  // holds only what a test causes.
  await navigator.push(Routes.mainLayout);
  navigator.calls.length = 0;
});

afterEach(() => {
  tearDownApiTest();
});

/** The hardware back button as Ionic delivers it: every listener registers, the highest priority runs. */
function pressBack(): void {
  const handlers: { priority: number; id: number; handler: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        // Listeners call this synchronously during dispatchEvent, so the list is complete once the
        // dispatch returns.
        register(priority: number, handler: (next: () => void) => unknown) {
          handlers.push({ priority, id: handlers.length, handler });
        },
      },
    }),
  );
  // With >= a later listener wins a tie: of priorities 10, 20 and 20, the third one is chosen.
  const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, h) => (!best || h.priority >= best.priority ? h : best),
    undefined,
  );
  // The handler gets a next that does nothing, so a press it passes on reaches no lower listener.
  // When nobody registered, nothing runs.
  void chosen?.handler(() => undefined);
}

function renderScreen() {
  return renderInEnglish(<NoInternetScreen />);
}

describe('NoInternetScreen', () => {
  it('shows its texts, the no-connection icon and the button', () => {
    renderScreen();
    const page = screen.getByTestId('no-internet-screen');
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
    expect(screen.getByText('Restore the connection to keep using the app!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check connection' })).toBeInTheDocument();
    expect(page.querySelector('.app-icon')).not.toBeNull();
  });

  it('answers the button with the red notice and nothing else', () => {
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Check connection' }));
    expect(notices()).toEqual(['error: No internet connection, try again later.']);
    // The press must not try to leave the screen, so no navigation may be recorded.
    expect(navigator.calls).toEqual([]);
  });

  it('keeps itself shown when back is pressed', () => {
    const { unmount } = renderScreen();
    pressBack();
    expect(navigator.calls).toEqual([]);

    // Once it is gone, back pops again.
    unmount();
    // Proves the block belongs to the mounted screen; one left behind would disable back for the
    // rest of the app.
    pressBack();
    expect(navigator.calls).toEqual([{ action: 'pop', result: undefined }]);
  });
});
