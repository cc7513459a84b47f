/*
 * Checks the size, painting, action and label of PrimaryButton, and more briefly those of
 * SecondaryButton. Sizes are checked both in the result of primaryButtonBox and in the inline
 * styles of the rendered button, so that the two cannot drift apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../domain/styles/colors';
import { rendered } from '../../test/colors';
import { PrimaryButton, PrimaryButtonSize, primaryButtonBox } from './primary_button';
import { SecondaryButton } from './secondary_button';

describe('PrimaryButton', () => {
  // Full width replaces the width and keeps the height: small goes from 145 by 45 to 100% by 45. A
  // button without a size behaves like the expanded one, with no fixed height.
  it.each([
    [PrimaryButtonSize.regular, undefined, 180, 60],
    [PrimaryButtonSize.nano, undefined, 65, 32],
    [PrimaryButtonSize.small, undefined, 145, 45],
    [PrimaryButtonSize.small, true, '100%', 45],
    [PrimaryButtonSize.regular, false, 180, 60],
    [PrimaryButtonSize.expanded, undefined, '100%', undefined],
    [undefined, undefined, '100%', undefined],
    [undefined, true, '100%', undefined],
  ] as const)('size %s, full width %s: %s wide, %s high', (size, fullWidth, width, height) => {
    expect(primaryButtonBox(size, fullWidth)).toEqual({ width, height });
    render(<PrimaryButton label="Go" size={size} fullWidth={fullWidth} onPressed={() => undefined} />);
    const button = screen.getByRole('button');
    // React adds px to plain numbers, so 180 reads back as 180px, while 100% is kept as it is.
    expect(button.style.width).toBe(typeof width === 'number' ? `${width}px` : width);
    // A height that was not set reads back as an empty string.
    expect(button.style.height).toBe(height === undefined ? '' : `${height}px`);
  });

  // Both variants carry the gradient on the button itself. A filled one lets it show through a
  // transparent inside; the other covers it with the page colour, except for the 1.5px of padding,
  // which is left as the frame.
  it.each([
    [true, 'transparent', '0px'],
    [false, rendered(AppColors.page), '1.5px'],
  ])('filled %s paints its inside %s and frames it by %s', (filled, inside, frame) => {
    render(<PrimaryButton label="Go" filled={filled} onPressed={() => undefined} />);
    const button = screen.getByRole('button');
    expect(button.style.background).toContain('linear-gradient');
    expect(button.style.padding).toBe(frame);
    expect((button.firstElementChild as HTMLElement).style.backgroundColor).toBe(inside);
  });

  // Two taps give two calls: the button does not lock itself, so a caller that needs a guard while
  // work runs brings its own, as RowButton does.
  it('runs its action on each tap', () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="Update now" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Update now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Update now' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('shrinks a text label from 14 on one line and shows any other label as given', () => {
    const { rerender } = render(<PrimaryButton label="Sign in" onPressed={() => undefined} />);
    expect(screen.getByText('Sign in')).toHaveStyle({ fontSize: '14px', whiteSpace: 'nowrap' });
    rerender(<PrimaryButton label={<b data-testid="custom">Custom</b>} onPressed={() => undefined} />);
    // An empty inline font size shows that the button adds none to a label passed as an element.
    expect(screen.getByTestId('custom').style.fontSize).toBe('');
  });
});

describe('SecondaryButton', () => {
  // The text starts one pixel larger than in PrimaryButton, and no width has to be asked for.
  it('is full width, shrinks a text label from 15 and runs its action', () => {
    const onPressed = vi.fn();
    render(<SecondaryButton label="Later" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Later' });
    expect(button.style.width).toBe('100%');
    expect(screen.getByText('Later').style.fontSize).toBe('15px');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
