/*
 * Covers the opening tiles and the delayed scroll that brings an opened tile into view. A stub on
 * the element prototype stands in for the browser's scrolling and records its calls, while fake
 * timers step through the wait. The tile is driven by clicks; the ref class behind it is also
 * tested alone, for the cases in which it must not scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { informationCircleOutline } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ENSURE_VISIBLE_DELAY_MS,
  ExpansionMenu,
  ExpansionMenuItem,
  ExpansionMenuTextItem,
  GlobalKeyEnsureVisible,
} from './expansion_menu';

const scrollIntoView = vi.fn();

beforeEach(() => {
  scrollIntoView.mockReset();
  // Must be configurable: the property is deleted after each test and defined anew before the
  // next, and both would fail on a fixed one.
  Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', {
    configurable: true,
    value: scrollIntoView,
  });
});

afterEach(() => {
  // Two cases switch to fake timers; left on, they would stall later tests that wait for real
  // time.
  vi.useRealTimers();
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollIntoView');
});

describe('ExpansionMenu', () => {
  it('opens and closes its tile, turning the chevron while open', () => {
    render(<ExpansionMenu items={[new ExpansionMenuItem(<span>Title</span>, <p>Body text</p>)]} />);
    const header = screen.getByRole('button', { name: /Title/ });
    const chevron = screen.getByTestId('expansion-chevron');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(chevron).toHaveAttribute('data-turned', 'false');
    // A closed tile does not render its body at all, so the text is absent rather than hidden.
    expect(screen.queryByText('Body text')).toBeNull();

    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(chevron).toHaveAttribute('data-turned', 'true');
    expect(chevron.style.transform).toBe('rotate(180deg)');
    expect(screen.getByText('Body text')).toBeInTheDocument();

    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(chevron.style.transform).toBe('rotate(0deg)');
    expect(screen.queryByText('Body text')).toBeNull();
  });

  it('shows a text item with its title in upper case, its icon in front and its text as body', () => {
    const { container } = render(
      <ExpansionMenu
        items={[
          new ExpansionMenuTextItem(
            'The bars count won points.',
            'What does this chart mean?',
            informationCircleOutline,
          ),
        ]}
      />,
    );
    expect(screen.getByText('WHAT DOES THIS CHART MEAN?')).toHaveStyle({
      letterSpacing: '1.5px',
      fontSize: '10px',
    });
    // The chevron and the leading icon.
    expect(container.querySelectorAll('.app-icon')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('The bars count won points.').style.fontSize).toBe('14px');
  });

  it('brings an opened tile into view after the tile has had time to grow', async () => {
    vi.useFakeTimers();
    render(<ExpansionMenu items={[new ExpansionMenuItem('Title', 'Body')]} />);
    fireEvent.click(screen.getByRole('button'));
    // Stops at 199 ms, one short of the delay, to prove that the scroll waits; the next single
    // millisecond completes it. The async form also lets the promise continuation after the timer
    // run.
    await act(() => vi.advanceTimersByTimeAsync(ENSURE_VISIBLE_DELAY_MS - 1));
    expect(scrollIntoView).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(scrollIntoView).toHaveBeenCalledOnce();
    // The recorded `this` shows which element scrolled: the whole tile, not its header button.
    expect(scrollIntoView.mock.contexts[0]).toBe(screen.getByTestId('expansion-tile'));

    // Closing does not scroll.
    fireEvent.click(screen.getByRole('button'));
    // Waits the full delay again, so a scroll wrongly started by closing would have been counted.
    await act(() => vi.advanceTimersByTimeAsync(ENSURE_VISIBLE_DELAY_MS));
    expect(scrollIntoView).toHaveBeenCalledOnce();
  });
});

describe('GlobalKeyEnsureVisible', () => {
  it('does nothing without a shown element, nor for one removed while waiting', async () => {
    vi.useFakeTimers();
    const key = new GlobalKeyEnsureVisible();
    // With no element the method returns before it sets a timer; otherwise this await would hang
    // under fake time.
    await key.ensureVisible();
    expect(scrollIntoView).not.toHaveBeenCalled();

    const element = document.createElement('div');
    document.body.append(element);
    key.current = element;
    const pending = key.ensureVisible();
    // The element is attached when the call starts, so the wait begins. Removing it now makes the
    // second check, after the delay, end the call without scrolling.
    element.remove();
    await vi.advanceTimersByTimeAsync(ENSURE_VISIBLE_DELAY_MS);
    await pending;
    expect(scrollIntoView).not.toHaveBeenCalled();
  });
});
