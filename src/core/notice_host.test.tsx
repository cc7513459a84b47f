import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors, NoticeColors } from '../domain/styles/colors';
import { lookupAppLocalizations } from '../gen_l10n/l10n';
import { UINotifierService } from '../services/ui_notifier_service';
import { appHandle, setTextsReader } from './app_handle';
import { fitFontSize, keepNoticesAbove, NoticeHost } from './notice_host';

beforeEach(() => {
  vi.useFakeTimers();
  setTextsReader(() => lookupAppLocalizations('en'));
});

// The messenger is cleared first, while the fake clock that holds its timer is still installed;
// act covers a host that may still be mounted.
afterEach(() => {
  act(() => appHandle.messenger.clear());
  vi.useRealTimers();
  setTextsReader(null);
});

describe('NoticeHost', () => {
  // Each row holds the call and not its result, so the notice is raised inside act after the host
  // has mounted.
  it.each([
    ['info', () => UINotifierService.info('m'), AppColors.info],
    ['warning', () => UINotifierService.warning('m'), AppColors.warning],
    ['error', () => UINotifierService.error('m'), AppColors.error],
  ])('shows %s in its colour with the message in white', (kind, show, colour) => {
    render(<NoticeHost colors={NoticeColors} />);
    act(show);
    const notice = screen.getByRole('status');
    expect(notice).toHaveAttribute('data-kind', kind);
    expect(notice).toHaveStyle({ background: colour, color: AppColors.white });
    expect(notice).toHaveTextContent('m');
  });

  it('a tap on the bold undo hides the notice and leads to the undo', () => {
    const onUndo = vi.fn();
    const onNotificationDismissed = vi.fn();
    render(<NoticeHost colors={NoticeColors} />);
    act(() => UINotifierService.info('Match deleted', { onNotificationDismissed, onUndo }));
    const undo = screen.getByRole('button', { name: 'Undo' });
    expect(undo).toHaveStyle({ fontWeight: '700' });
    act(() => undo.click());
    expect(screen.queryByRole('status')).toBeNull();
    // Runs on past the notice's 4 seconds, so a dismissal reported late would be caught as well.
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(onUndo).toHaveBeenCalledOnce();
    expect(onNotificationDismissed).not.toHaveBeenCalled();
  });

  it('leaves after 4 s', () => {
    render(<NoticeHost colors={NoticeColors} />);
    act(() => UINotifierService.warning('w'));
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('fitFontSize', () => {
  it.each([
    ['fits at once', 16, 16],
    ['shrinks to the largest size that fits', 13.5, 13.5],
    ['never goes below the minimum', 5, 12],
  ])('%s', (_, fitsFrom, expected) => {
    // Sizes fall by half a pixel from 16. With a limit of 13.5, the sizes 16 down to 14 fail and
    // 13.5 is returned; with a limit of 5 everything down to 12.5 fails and 12 is returned
    // untested.
    expect(fitFontSize(16, 12, (px) => px <= fitsFrom)).toBe(expected);
  });

  it('uses the minimum when the design size is already smaller', () => {
    // The loop does not run when the start is below the minimum, so the fitting check is never
    // asked.
    expect(fitFontSize(10, 12, () => true)).toBe(12);
  });
});

describe('keepNoticesAbove', () => {
  function barAt(top: number): HTMLElement {
    const bar = document.createElement('nav');
    // An element outside the document is skipped when the bottom edge is worked out, so the bar
    // has to be attached.
    document.body.append(bar);
    // A box without height is ignored, so the geometry is set by hand: a bar starting 64 pixels
    // above the window's bottom edge gets a height of 64.
    bar.getBoundingClientRect = () => ({ top, height: window.innerHeight - top }) as DOMRect;
    return bar;
  }

  it.each([
    [true, (top: number) => `${window.innerHeight - top}px`],
    [false, () => '0px'],
  ])('a bar shown=%s: the notice ends above it only while it is shown', (shown, bottom) => {
    const top = window.innerHeight - 64;
    const bar = barAt(top);
    const release = keepNoticesAbove(bar, () => shown);
    render(<NoticeHost colors={NoticeColors} />);
    act(() => UINotifierService.info('m'));
    expect(screen.getByRole('status').style.bottom).toBe(bottom(top));
    // Releasing updates the mounted host at once, hence act, and takes the entry out of a
    // module-wide set that outlives the test.
    act(release);
    expect(screen.getByRole('status').style.bottom).toBe('0px');
    bar.remove();
  });
});
