/*
 * Tests the onboarding tour from its first page to the moment it is replaced by the main layout.
 * Each test renders the tour against a recording navigator and an in-memory secure storage, moves
 * through the pages with dots, swipes or the skip button, and steps the page animation by hand.
 * The last group covers the two ways out, "later" and pairing, and checks the order of storage
 * write and navigation. The pairing scanner is replaced by a mock, whose received options the test
 * then calls itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PairingScannerOptions } from '../../components/sync_watch/pairing';
import { QrScannerScreen } from '../qr_scanner/qr_scanner_screen';
import type { RecordingNavigator } from '../../test/recording_navigator';
import { TextsScope } from '../../gen_l10n/texts_scope';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { Routes, ScreenNames, screenNameOf } from '../../domain/routes';
import { AppColors } from '../../domain/styles/colors';
import { AnalyticsService } from '../../services/analytics_service';
import { setUpApiTest, tearDownApiTest, type MemorySecureStorage } from '../../test/app_env';
import { rendered } from '../../test/colors';
import { LoggerService } from '../../services/logger_service';
import { StorageKeys, StorageService } from '../../services/storage_service';
import { Onboarding } from './onboarding';
import { PAGE_ANIMATION_MS } from './pager_motion';
import { renderInEnglish } from '../../test/render';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a mock that `vi.hoisted`
 * creates just as early.
 */
const scanner = vi.hoisted(() => ({ open: vi.fn<(options: PairingScannerOptions) => void>() }));
vi.mock('../../components/sync_watch/pairing', () => ({ openPairingScanner: scanner.open }));

const en = lookupAppLocalizations('en');
const MAIN_LAYOUT = Routes.mainLayout;

let navigator: RecordingNavigator;
let storage: MemorySecureStorage;

beforeEach(async () => {
  ({ navigator, storage } = await setUpApiTest());
  // The mock is shared by the whole file; without the reset, calls from an earlier test would
  // count in the next one.
  scanner.open.mockReset();
  // Only animation frames are faked. Page motion then moves when a test advances it, while
  // promises and ordinary timers keep running for the storage writes.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownApiTest();
});

function renderTour() {
  return renderInEnglish(<Onboarding />);
}

/**
 * `dot` throws when its element is missing, while `skip` gives null, so tests can also assert that
 * the button is gone.
 */
const dot = (page: number) => screen.getByTestId(`onboarding-dot-${page}`);
const skip = () => screen.queryByTestId('onboarding-skip');
/**
 * Returns a list, not a number, so that no current dot, or two at once, fails the comparison too.
 */
const currentPage = () => [1, 2, 3, 4].filter((page) => dot(page).getAttribute('aria-current') === 'true');

function runAnimation(): void {
  act(() => {
    // The 50 ms on top of the duration let the last frame run; `act` applies the state changes it
    // causes.
    vi.advanceTimersByTime(PAGE_ANIMATION_MS + 50);
  });
}

/**
 * Gives settled promises a turn to run their continuations. It is needed before asserting that
 * something has not happened, because polling for that would pass at once.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Counts replacements only: a plain push would leave the tour in the history and is missing from
 * this list.
 */
const replaced = () => navigator.calls.filter((call) => call.action === 'replace').map((call) => call.name);

/**
 * A promise the test settles itself, to hold a write open. The executor runs synchronously, so
 * both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Onboarding pager', () => {
  it('starts on page 1 with the skip button and logs its screen view once', () => {
    const logged = vi.spyOn(AnalyticsService, 'logScreenView');
    // Strict mode runs effects twice in development, which is what could log the view twice; hence
    // the direct render in place of `renderTour`.
    render(
      <StrictMode>
        <TextsScope language="en">
          <Onboarding />
        </TextsScope>
      </StrictMode>,
    );
    expect(currentPage()).toEqual([1]);
    expect(skip()).not.toBeNull();
    expect(screen.getByTestId('onboarding-page-1')).toHaveAttribute('aria-hidden', 'false');
    expect(logged.mock.calls).toEqual([[screenNameOf(Routes.onboarding)]]);
  });

  it('tapping the third dot from page 1 shows page 3', () => {
    renderTour();
    fireEvent.click(dot(3));
    runAnimation();
    expect(currentPage()).toEqual([3]);
    // Percentages refer to the track's own width, which holds four pages: page 3 is two pages
    // along, 2 / 4 = 50%.
    expect(screen.getByTestId('onboarding-track').style.transform).toMatch(/^translate3d\(-50%,/);
    expect(screen.getByTestId('onboarding-page-3')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByTestId('onboarding-page-1')).toHaveAttribute('aria-hidden', 'true');
    expect(skip()).not.toBeNull();
  });

  it.each([1, 2, 3])('skip from page %i hides itself at once and lands on page 4', (start) => {
    renderTour();
    if (start !== 1) {
      fireEvent.click(dot(start));
      runAnimation();
    }
    fireEvent.click(skip()!);
    // Hidden while it runs, even before the pages have moved.
    expect(skip()).toBeNull();
    runAnimation();
    expect(currentPage()).toEqual([4]);
    expect(skip()).toBeNull();
  });

  it('the skip button comes back when the user leaves page 4', () => {
    renderTour();
    fireEvent.click(dot(4));
    runAnimation();
    expect(skip()).toBeNull();
    fireEvent.click(dot(2));
    runAnimation();
    expect(currentPage()).toEqual([2]);
    expect(skip()).not.toBeNull();
  });

  it('a sideways swipe turns one page; a vertical drag and a tap do not', () => {
    renderTour();
    const pager = screen.getByTestId('onboarding-pager');
    // A test DOM without layout reports a width of 0, so the pager gets 400 px to measure the
    // drags against.
    vi.spyOn(pager, 'clientWidth', 'get').mockReturnValue(400);

    const drag = (from: [number, number], to: [number, number]) => {
      fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientX: from[0], clientY: from[1] });
      fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientX: to[0], clientY: to[1] });
      fireEvent.pointerUp(pager, { pointerId: 1, isPrimary: true, clientX: to[0], clientY: to[1] });
      // Lets the pages come to rest, so each drag starts from a settled page.
      runAnimation();
    };

    drag([300, 300], [300, 100]);
    expect(currentPage()).toEqual([1]);
    // Only 4 px sideways, which has to count as a tap.
    drag([300, 300], [296, 300]);
    expect(currentPage()).toEqual([1]);
    // 230 of 400 px to the left with 10 px of vertical drift: one page forward. The next drag
    // covers the same distance back.
    drag([350, 300], [120, 310]);
    expect(currentPage()).toEqual([2]);
    drag([100, 300], [330, 290]);
    expect(currentPage()).toEqual([1]);
  });
});

describe('Onboarding rich texts', () => {
  const WHITE = rendered(AppColors.white);
  const ORANGE = rendered(AppColors.accent);

  it('the scoreboard page emphasises its runs as the tour shows them', () => {
    renderTour();
    const page = screen.getByTestId('onboarding-page-3');
    // One list per paragraph, one entry per child in order. Styles that are not set inline read as
    // 'normal' and 'body', and the icon is named because it has no text to compare.
    const runs = within(page)
      .getAllByTestId('onboarding-rich-text')
      .map((paragraph) =>
        [...paragraph.children].map((span) => {
          const style = (span as HTMLElement).style;
          if (span.querySelector('[data-testid="onboarding-plus-icon"]')) return 'plus icon';
          return [span.textContent, style.color, style.fontWeight || 'normal', style.fontSize || 'body'];
        }),
      );
    expect(runs).toEqual([
      [
        [en.onboarding_scoreboardAndStats_part_1, WHITE, 'normal', 'body'],
        [en.onboarding_scoreboardAndStats_part_2, ORANGE, '700', '16px'],
        [en.onboarding_scoreboardAndStats_part_3, WHITE, 'normal', 'body'],
        [en.onboarding_scoreboardAndStats_part_4, WHITE, '700', '16px'],
        [en.onboarding_scoreboardAndStats_part_5, WHITE, 'normal', 'body'],
      ],
      [
        [en.onboarding_scoreboardAndStats_part_6, WHITE, 'normal', 'body'],
        [en.onboarding_scoreboardAndStats_part_7, ORANGE, '700', '16px'],
        [en.onboarding_scoreboardAndStats_part_8, WHITE, 'normal', 'body'],
        [en.onboarding_scoreboardAndStats_part_9, WHITE, 'normal', 'body'],
        'plus icon',
        [en.onboarding_scoreboardAndStats_part_10, WHITE, 'normal', 'body'],
      ],
    ]);
    // The line breaks inside the texts are kept.
    expect(within(page).getAllByTestId('onboarding-rich-text')[0].style.whiteSpace).toBe('pre-line');
  });
});

describe('Onboarding last page', () => {
  function renderOnLastPage() {
    const view = renderTour();
    fireEvent.click(dot(4));
    runAnimation();
    return view;
  }
  const tapLater = () => fireEvent.click(within(screen.getByTestId('onboarding-later')).getByRole('button'));

  it('a mouse swipe that starts on "later" turns the page and does not press it', () => {
    const writeSecure = vi.spyOn(StorageService, 'writeSecure');
    renderOnLastPage();
    vi.spyOn(screen.getByTestId('onboarding-pager'), 'clientWidth', 'get').mockReturnValue(400);
    const button = within(screen.getByTestId('onboarding-later')).getByRole('button');
    const at = (clientX: number) => ({
      pointerId: 7,
      isPrimary: true,
      pointerType: 'mouse',
      button: 0,
      clientX,
      clientY: 500,
    });
    // The events start on the button and bubble to the pager: 220 px to the right leads from page
    // 4 back to page 3.
    fireEvent.pointerDown(button, at(100));
    fireEvent.pointerMove(button, at(250));
    fireEvent.pointerUp(button, at(320));
    // A browser sends a click after the mouse is released on the same element; here it has to be
    // fired by hand to show that the swipe swallows it.
    fireEvent.click(button);
    runAnimation();
    expect(currentPage()).toEqual([3]);
    expect(writeSecure).not.toHaveBeenCalled();
  });

  it('"later" writes the mark, waits for the write, then replaces the tour', async () => {
    const write = deferred<void>();
    const writeSecure = vi.spyOn(StorageService, 'writeSecure').mockReturnValue(write.promise);
    renderOnLastPage();
    tapLater();
    expect(writeSecure).toHaveBeenCalledWith(StorageKeys.ONBOARDING_DONE, 'true');
    // An early navigation would show up during this turn, while the write is still pending.
    await settle();
    expect(replaced()).toEqual([]);

    write.resolve();
    await settle();
    expect(replaced()).toEqual([MAIN_LAYOUT]);
  });

  it('"later" stores the mark for real and navigates once, however often it is tapped', async () => {
    renderOnLastPage();
    tapLater();
    // This tap arrives while the first write is still running and stops at the `leaving` flag.
    tapLater();
    await vi.waitFor(() => expect(replaced()).toEqual([MAIN_LAYOUT]));
    expect(await storage.read(StorageKeys.ONBOARDING_DONE)).toBe('true');
    // One more turn, so that a late second replacement would be caught.
    await settle();
    expect(replaced()).toEqual([MAIN_LAYOUT]);
  });

  it('"later" does not navigate when the tour is gone before the write ends', async () => {
    const write = deferred<void>();
    vi.spyOn(StorageService, 'writeSecure').mockReturnValue(write.promise);
    const view = renderOnLastPage();
    tapLater();
    // Unmounting before the write resolves makes `isShown` false, and `later` checks it after its
    // wait.
    view.unmount();
    write.resolve();
    await settle();
    expect(replaced()).toEqual([]);
  });

  it('"later" still goes on when the mark cannot be written, and records why', async () => {
    const failure = new Error('storage locked');
    // The rejection is caught inside `markOnboardingDone`, so `later` sees a normal end and goes
    // on to navigate.
    vi.spyOn(StorageService, 'writeSecure').mockRejectedValue(failure);
    const recorded = vi.spyOn(LoggerService, 'recordError').mockImplementation(() => undefined);
    renderOnLastPage();
    tapLater();
    await vi.waitFor(() => expect(replaced()).toEqual([MAIN_LAYOUT]));
    expect(recorded).toHaveBeenCalledWith(failure, expect.any(String));
  });

  it('"pair now" opens the tour\'s scanner; a pairing sets the mark and replaces the tour', async () => {
    const view = renderOnLastPage();
    fireEvent.click(within(screen.getByTestId('onboarding-pair-now')).getByRole('button'));
    expect(scanner.open).toHaveBeenCalledTimes(1);
    // The mock opens nothing; the test takes the options and plays the scanner's part.
    const options = scanner.open.mock.calls[0][0];
    expect(options.screenName).toBe(ScreenNames.qrScannerOnboarding);
    expect(options.scanner).toBe(QrScannerScreen);
    expect(options.isShown?.()).toBe(true);

    // Unlike "later", pairing does not wait for the write: the replacement is there at once, and
    // the stored mark is polled for afterwards.
    act(() => options.onPaired?.());
    expect(replaced()).toEqual([MAIN_LAYOUT]);
    await vi.waitFor(async () => expect(await storage.read(StorageKeys.ONBOARDING_DONE)).toBe('true'));

    view.unmount();
    // `isShown` is a function, so options handed out earlier still report that the tour has gone.
    expect(options.isShown?.()).toBe(false);
  });
});
