/*
 * Checks that a sheet row acts as one button for pointer and keyboard when it has onTap, and as
 * plain content when it has none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModalBottomItem } from './modal_bottom_item';

describe('ModalBottomItem', () => {
  it('runs onTap for a tap on the empty part of the row, once', () => {
    const onTap = vi.fn();
    render(
      <ModalBottomItem onTap={onTap}>
        <span>English</span>
      </ModalBottomItem>,
    );
    // The row itself, beside its content.
    fireEvent.click(screen.getByTestId('modal-bottom-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The click on the text bubbles up to the row's handler; a total of two means it was counted
    // once.
    fireEvent.click(screen.getByText('English'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is reachable from the keyboard', () => {
    const onTap = vi.fn();
    render(<ModalBottomItem onTap={onTap}>Español</ModalBottomItem>);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Español' }), { key: 'Enter' });
    // Only Enter and the space key activate the row, so this letter must not add a call.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Español' }), { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is a plain row', () => {
    render(<ModalBottomItem>Label</ModalBottomItem>);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('modal-bottom-item'));
  });
});
