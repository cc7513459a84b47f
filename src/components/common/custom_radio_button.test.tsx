/*
 * Exercises the segmented choice through its rendered radios, and its two pure helpers, the
 * segment shape and the first selection, by direct calls. Most cases go through one render helper;
 * those that need a ref, a rerender or a calendar value build the element themselves. Taps are
 * followed both ways: out through the callback, and back into the checked state and colours of the
 * row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../domain/styles/colors';
import {
  CustomRadioButton,
  DEFAULT_NOT_FOUND,
  initialSelection,
  segmentShape,
  type ButtonTextStyle,
  type CustomRadioButtonState,
} from './custom_radio_button';

const textStyle: ButtonTextStyle = {
  selectedColor: AppColors.white,
  unselectedColor: AppColors.dividerGrey,
  textStyle: { fontSize: 14 },
};

type Result = 'won' | 'all' | 'lost';
const labels = ['Won', 'All', 'Lost'];
const values: Result[] = ['won', 'all', 'lost'];

/**
 * The default starts in the middle, so a tap on either outer segment is a real change of
 * selection.
 */
function renderRadio(onChanged: (value: Result) => void, defaultSelected: Result = 'all', buttonWidth = 100) {
  return render(
    <CustomRadioButton
      buttonLabels={labels}
      buttonValues={values}
      defaultSelected={defaultSelected}
      onChanged={onChanged}
      buttonWidth={buttonWidth}
      textStyle={textStyle}
    />,
  );
}

// Puts back the console method that the last case replaces; otherwise the silenced console would
// outlive that case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CustomRadioButton', () => {
  it('starts on the default value', () => {
    renderRadio(() => undefined);
    expect(screen.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Won' })).toHaveAttribute('aria-checked', 'false');
  });

  it('calls the action once per tap and paints the tapped segment orange', () => {
    const onChanged = vi.fn();
    renderRadio(onChanged);
    const lost = screen.getByRole('radio', { name: 'Lost' });
    fireEvent.click(lost);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('lost');
    expect(lost).toHaveAttribute('aria-checked', 'true');
    expect(lost).toHaveStyle({ background: AppColors.accent });
    // The row holds a single selected value, so painting the tapped segment also returns the
    // earlier one to black.
    expect(screen.getByRole('radio', { name: 'All' })).toHaveStyle({ background: AppColors.black });
    expect(screen.getByText('Lost')).toHaveStyle({ color: textStyle.selectedColor });
    expect(screen.getByText('All')).toHaveStyle({ color: textStyle.unselectedColor });

    // The selected segment again: the action runs again.
    fireEvent.click(lost);
    // A tap is not compared with the current selection, so callers must expect the callback for an
    // unchanged value too.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('rounds the outer side of the first and last segments only', () => {
    renderRadio(() => undefined);
    const [first, middle, last] = screen.getAllByRole('radio');
    // The radius is half the row's height: 45 / 2 = 22.5. The order is top left, top right, bottom
    // right, bottom left.
    expect(first.style.borderRadius).toBe('22.5px 0px 0px 22.5px');
    expect(middle.style.borderRadius).toBe('0px');
    expect(last.style.borderRadius).toBe('0px 22.5px 22.5px 0px');
  });

  // Index 0 is tested before the last index, so a lone segment (0 of 1) is 'first'. With two
  // segments, index 1 equals 2 - 1 and is 'last', leaving no middle.
  it.each([
    [0, 1, 'first'],
    [0, 3, 'first'],
    [1, 3, 'middle'],
    [2, 3, 'last'],
    [1, 2, 'last'],
  ] as const)('segment %d of %d is %s', (index, count, shape) => {
    expect(segmentShape(index, count)).toBe(shape);
  });

  // Widths are capped at 250: 100 passes unchanged, while 400 is cut to the cap.
  it.each([
    [100, '100px'],
    [400, '250px'],
  ])('a button width of %d gives segments %s wide', (buttonWidth, width) => {
    renderRadio(() => undefined, 'all', buttonWidth);
    expect(screen.getByRole('radio', { name: 'Won' }).style.width).toBe(width);
  });

  it('keeps its own selection when the parent changes the default', () => {
    const { rerender } = renderRadio(() => undefined, 'all');
    // A rerender keeps the mounted component and its state. The default is read just once, by the
    // state initializer, so 'won' arrives too late to move the selection from 'all'.
    rerender(
      <CustomRadioButton
        buttonLabels={labels}
        buttonValues={values}
        defaultSelected="won"
        onChanged={() => undefined}
        buttonWidth={100}
        textStyle={textStyle}
      />,
    );
    expect(screen.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');
  });

  it('selects through its state handle like a tap', () => {
    const onChanged = vi.fn();
    const ref = createRef<CustomRadioButtonState<Result>>();
    render(
      <CustomRadioButton
        ref={ref}
        buttonLabels={labels}
        buttonValues={values}
        defaultSelected="all"
        onChanged={onChanged}
        buttonWidth={100}
        textStyle={textStyle}
      />,
    );
    expect(ref.current?.buttonValues).toEqual(values);
    fireEvent.click(screen.getByRole('radio', { name: 'Won' }));
    // The handle is rebuilt on each render and holds that render's selection. It must be read from
    // the ref again after the click; a handle kept from before would still say 'all'.
    expect(ref.current?.selected).toBe('won');
  });

  it('shows the calendar value as an icon instead of its label', () => {
    const { container } = render(
      <CustomRadioButton
        buttonLabels={['Week', 'Custom']}
        buttonValues={['week', 'custom']}
        defaultSelected="week"
        onChanged={() => undefined}
        buttonWidth={80}
        textStyle={textStyle}
        calendarValue="custom"
      />,
    );
    expect(screen.queryByText('Custom')).toBeNull();
    // The label is gone as text but stays as the button's accessible name, so the lookup by name
    // still works.
    expect(screen.getByRole('radio', { name: 'Custom' }).querySelector('.app-icon')).not.toBeNull();
    expect(container.querySelectorAll('.app-icon')).toHaveLength(1);
  });

  it('refuses a default value that is not among its values', () => {
    expect(() => initialSelection(values, 'draw' as Result)).toThrow(DEFAULT_NOT_FOUND);
    // React reports an error thrown while rendering to the console; the stub keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The check runs inside the state initializer, so a bad default fails the first render itself,
    // not a later tap.
    expect(() => renderRadio(() => undefined, 'draw' as Result)).toThrow(
      'Default Value not found in button value list',
    );
  });
});
