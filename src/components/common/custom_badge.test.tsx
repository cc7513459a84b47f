/*
 * Checks the badge's width rule and its tinted look. Each width is tested on the pure function and
 * again on the rendered element, so a break in the table or in its use both show up.
 */
import { render, screen } from '@testing-library/react';
import { trophy } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { AppColors, withOpacity } from '../../domain/styles/colors';
import { CustomBadge, customBadgeWidth } from './custom_badge';

describe('CustomBadge', () => {
  // The number of characters decides, not their value: '50%' has three and gives 60, '100%' has
  // four and gives 65. Five characters or none miss the table and fall back to 55.
  it.each([
    ['7', 45],
    ['12', 50],
    ['50%', 60],
    ['100%', 65],
    ['+100%', 55],
    ['', 55],
  ])('text %j is %d wide', (text, width) => {
    expect(customBadgeWidth(text)).toBe(width);
    render(<CustomBadge color={AppColors.accent} text={text} />);
    expect(screen.getByTestId('custom-badge').style.width).toBe(`${width}px`);
  });

  it('takes its natural width when asked', () => {
    render(<CustomBadge color={AppColors.accent} text="100%" naturalWidth />);
    // An undefined width sets no style property, which reads back as an empty string.
    expect(screen.getByTestId('custom-badge').style.width).toBe('');
  });

  it('is tinted with its colour at 20 % and shows icon and text in that colour', () => {
    const { container } = render(<CustomBadge color={AppColors.green} icon={trophy} text="3" />);
    const badge = screen.getByTestId('custom-badge');
    expect(badge).toHaveStyle({ background: withOpacity(AppColors.green, 0.2), color: AppColors.green });
    expect(container.querySelector('.app-icon')).not.toBeNull();
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('leaves the icon out when there is none', () => {
    const { container } = render(<CustomBadge color={AppColors.green} text="3" />);
    expect(container.querySelector('.app-icon')).toBeNull();
  });
});
