/*
 * Checks the icon's default and given sizes, and its caption.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SyncWatchIcon } from './sync_watch_icon';

describe('SyncWatchIcon', () => {
  it.each([
    { size: undefined, px: '22px' },
    { size: 16, px: '16px' },
  ])('draws the watch at $px (size $size) above the word Sync', ({ size, px }) => {
    render(<SyncWatchIcon size={size} />);
    const icon = screen.getByTestId('sync-watch-icon');
    // The watch must stay the first child; its size is read from the inline font size, 22px by
    // default.
    const watch = icon.firstElementChild as HTMLElement;
    expect(watch.style.fontSize).toBe(px);
    expect(icon).toHaveTextContent('Sync');
  });
});
