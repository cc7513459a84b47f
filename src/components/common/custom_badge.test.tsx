/*
 * Tests the badge's width table, its optional icon and the tint that `withOpacity` derives from a
 * colour.
 */
import { render, screen } from '@testing-library/react';
import { trophy } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { CustomBadge, customBadgeWidth, withOpacity } from './custom_badge';

describe('CustomBadge', () => {
  // The key is the character count, sign and percent included: `50%` has 3 and gives 60. Lengths 5
  // and 0 are not in the table and fall back to 55.
  it.each([
    ['7', 45],
    ['12', 50],
    ['50%', 60],
    ['100%', 65],
    ['+100%', 55],
    ['', 55],
  ])('text %j is %d wide', (text, width) => {
    expect(customBadgeWidth(text)).toBe(width);
    render(<CustomBadge color="#F15B3A" text={text} />);
    expect(screen.getByTestId('custom-badge').style.width).toBe(`${width}px`);
  });

  // An undefined width is left out of the inline style, hence the empty string.
  it('takes its natural width when asked', () => {
    render(<CustomBadge color="#F15B3A" text="100%" naturalWidth />);
    expect(screen.getByTestId('custom-badge').style.width).toBe('');
  });

  it('is tinted with its colour at 20 % and shows icon and text in that colour', () => {
    const { container } = render(<CustomBadge color="#69C44F" icon={trophy} text="3" />);
    const badge = screen.getByTestId('custom-badge');
    expect(badge).toHaveStyle({ background: 'rgba(105, 196, 79, 0.2)', color: 'rgb(105, 196, 79)' });
    expect(container.querySelector('ion-icon')).not.toBeNull();
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('leaves the icon out when there is none', () => {
    const { container } = render(<CustomBadge color="#69C44F" text="3" />);
    expect(container.querySelector('ion-icon')).toBeNull();
  });
});

describe('withOpacity', () => {
  // An alpha already in the colour is multiplied, not replaced: hex 80 is 128 / 255, about 0.502,
  // times 0.5 gives 0.251 after rounding to three decimals. The same rounding turns 0.9 times 0.2
  // into a clean 0.18. A named colour matches neither pattern and is left to CSS `color-mix`.
  it.each([
    ['#F15B3A', 0.2, 'rgba(241, 91, 58, 0.2)'],
    ['#fff', 0.2, 'rgba(255, 255, 255, 0.2)'],
    ['#F15B3A80', 0.5, 'rgba(241, 91, 58, 0.251)'],
    ['rgba(234, 52, 52, 0.9)', 0.2, 'rgba(234, 52, 52, 0.18)'],
    ['rgb(1, 2, 3)', 0.2, 'rgba(1, 2, 3, 0.2)'],
    ['orange', 0.2, 'color-mix(in srgb, orange 20%, transparent)'],
  ])('%s at %d', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
