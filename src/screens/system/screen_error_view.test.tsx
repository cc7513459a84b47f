/*
 * Makes a component throw while rendering and checks what the boundaries put in its place, what
 * they report and where their back button leads. The screen boundary falls back to the navigator,
 * whose recorded calls show whether it popped or reset. The sheet boundary gets its own close
 * function and must leave the navigator alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read } from '../../core/holders';
import { Routes } from '../../domain/routes';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { LoginProvider } from '../../providers/account/login_provider';
import { LoginStatus } from '../../providers/account/session';
import { LoggerService } from '../../services/logger_service';
import { setUpApiTest, tearDownApiTest } from '../../test/app_env';
import type { RecordingNavigator } from '../../test/recording_navigator';
import { ScreenBoundary, SheetBoundary } from './screen_error_view';

let nav: RecordingNavigator;

beforeEach(async () => {
  ({ navigator: nav } = await setUpApiTest());
  // React reports every caught render error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownApiTest();
});

/**
 * Throws on each render, so a retry by React fails as well and the boundary has to show its
 * fallback.
 */
function Broken(): never {
  throw new Error('broken screen');
}

function renderInTexts(element: React.ReactNode) {
  return render(<TextsScope language="en">{element}</TextsScope>);
}

describe('ScreenBoundary', () => {
  it('reports the error and shows the generic error in place of the screen only', () => {
    // Spied on without a replacement, so the real reporting still runs while its arguments are
    // recorded.
    const report = vi.spyOn(LoggerService, 'reportRenderError');
    renderInTexts(
      <>
        <ScreenBoundary name={Routes.register}>
          <Broken />
        </ScreenBoundary>
        <p>beside</p>
      </>,
    );
    expect(screen.getByTestId('screen-error')).toHaveTextContent('Error, try again later');
    // The sibling outside the boundary must still be there, which shows that the error did not
    // take down the whole tree.
    expect(screen.getByText('beside')).toBeInTheDocument();
    expect(report).toHaveBeenCalledTimes(1);
    expect((report.mock.calls[0][0] as Error).message).toBe('broken screen');
    // The second argument is React's component stack, which names the component that threw.
    expect(report.mock.calls[0][1]).toContain('Broken');
  });

  // Covers the branches of leaveFailedScreen: a page beneath is popped to whatever the sign-in
  // status, and only without one does the status choose between the main layout and the sign-in
  // screen.
  it.each([
    ['a screen beneath', true, LoginStatus.loggedIn, { action: 'pop' }],
    ['nothing beneath, signed in', false, LoginStatus.loggedIn, { action: 'reset', name: Routes.mainLayout }],
    ['nothing beneath, signed out', false, LoginStatus.notLoggedIn, { action: 'reset', name: Routes.login }],
  ])('back with %s', async (_, beneath, status, expected) => {
    // The push makes canPop true for the first row; the other rows rely on the fresh navigator
    // having nothing to pop.
    if (beneath) await nav.push(Routes.register);
    read(LoginProvider).loginStatus = status;
    // Drops the push made above, so the list holds only what the back button caused.
    nav.calls.length = 0;
    renderInTexts(
      <ScreenBoundary name={Routes.register}>
        <Broken />
      </ScreenBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Matches only the named fields, since a recorded call may carry more, such as a pop's result;
    // the outer list still demands exactly one call.
    expect(nav.calls).toEqual([expect.objectContaining(expected)]);
  });
});

describe('SheetBoundary', () => {
  it('shows the generic error in the sheet, whose back closes it', () => {
    const close = vi.fn();
    renderInTexts(
      <SheetBoundary close={close}>
        <Broken />
      </SheetBoundary>,
    );
    expect(screen.getByTestId('screen-error')).toHaveTextContent('Error, try again later');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
    // Back in a sheet closes the sheet only; a pop here would also take away the screen under it.
    expect(nav.calls).toEqual([]);
  });
});
