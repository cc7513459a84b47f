/*
 * Renders each divider alone and checks the DOM it leaves: tag, child count, line markers and
 * text. An undefined and an empty title must both give the bare rule, while a real one gives
 * exactly three children in order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DividerCustom, FormDivider } from './dividers';

describe('DividerCustom', () => {
  it.each([[undefined], ['']])('with title %j is a single line', (title) => {
    render(<DividerCustom title={title} />);
    const divider = screen.getByTestId('divider');
    expect(divider.tagName).toBe('HR');
    expect(divider.childElementCount).toBe(0);
  });

  it('with a title shows line, title, line', () => {
    render(<DividerCustom title="Shots" />);
    const divider = screen.getByTestId('divider');
    const [left, title, right] = [...divider.children];
    expect(divider.childElementCount).toBe(3);
    expect(left).toHaveAttribute('data-line');
    expect(right).toHaveAttribute('data-line');
    expect(title).toHaveTextContent('Shots');
    expect((title as HTMLElement).style.fontSize).toBe('12px');
  });
});

describe('FormDivider', () => {
  it('shows its label in upper case between two lines', () => {
    render(<FormDivider text="or later" />);
    const divider = screen.getByTestId('form-divider');
    expect(divider.childElementCount).toBe(3);
    expect(screen.getByText('OR LATER')).toBeInTheDocument();
    // Text queries are case-sensitive for plain strings, so this proves that the text itself was
    // changed and not merely restyled by a CSS text-transform.
    expect(screen.queryByText('or later')).toBeNull();
  });
});
