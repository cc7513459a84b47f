/*
 * Checks the six-box code entry on two levels. The pure functions changeBox and
 * backspaceInEmptyBox are tested on plain arrays, where boxes count from 0. The rendered
 * VerificationCode is then driven by change, input and key events, with its three callbacks
 * replaced by mocks, and there the boxes count from 1 as in their test ids. The order and number
 * of callback calls matter as much as the values, since the owner of the code relies on the
 * clearing coming before a completion.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { backspaceInEmptyBox, changeBox, VerificationCode } from './verification_code';

/**
 * Shared by several cases, which works because changeBox and backspaceInEmptyBox write to a copy
 * and leave the array they get untouched.
 */
const EMPTY = ['', '', '', '', '', ''];

describe('changeBox', () => {
  it.each<{ name: string; boxes: string[]; index: number; text: string; result: string[]; focus: number }>([
    {
      name: 'a digit in the first box moves on to the second',
      boxes: EMPTY,
      index: 0,
      text: '4',
      result: ['4', '', '', '', '', ''],
      focus: 1,
    },
    {
      name: 'a pasted code spreads over every box',
      boxes: EMPTY,
      index: 0,
      text: '123456',
      result: ['1', '2', '3', '4', '5', '6'],
      focus: 5,
    },
    {
      name: 'a paste into box 3 fills to the end and drops the rest',
      boxes: ['1', '2', '3', '', '', ''],
      index: 3,
      text: '456789',
      result: ['1', '2', '3', '4', '5', '6'],
      focus: 5,
    },
    {
      name: 'deleting box 3 empties it and moves back to box 2',
      boxes: ['1', '2', '3', '4', '', ''],
      index: 3,
      text: '',
      result: ['1', '2', '3', '', '', ''],
      focus: 2,
    },
    {
      name: 'deleting the first box stays there',
      boxes: ['1', '', '', '', '', ''],
      index: 0,
      text: '',
      result: EMPTY,
      focus: 0,
    },
  ])('$name', ({ boxes, index, text, result, focus }) => {
    // For the paste into index 3, the six characters of "456789" are cut to 6 - 3 = 3, so "456"
    // lands in indexes 3 to 5 and the focus ends on 5.
    const change = changeBox(boxes, index, text);
    expect(change.boxes).toEqual(result);
    expect(change.focus).toBe(focus);
  });

  it('completes only when all six boxes hold a character', () => {
    expect(changeBox(['1', '2', '3', '4', '5', ''], 5, '6')).toMatchObject({
      completed: '123456',
      editing: false,
    });
    // The last box alone is not a code.
    const lastOnly = changeBox(EMPTY, 5, '6');
    // Editing is false because the typing reached the last box, yet there is no code: the joined
    // row is one character long instead of six.
    expect([lastOnly.completed, lastOnly.editing]).toEqual([undefined, false]);
    // Five characters fill indexes 0 to 4 and the focus moves to 5, but nothing was written there,
    // so the typing still counts as going on.
    const five = changeBox(EMPTY, 0, '12345');
    expect([five.completed, five.editing]).toEqual([undefined, true]);
  });

  it('backspace in an empty box clears the one before it; elsewhere it leaves the boxes alone', () => {
    expect(backspaceInEmptyBox(['1', '2', '3', '', '', ''], 3)).toEqual({
      boxes: ['1', '2', '', '', '', ''],
      focus: 2,
      editing: true,
    });
    // Index 3 holds "4", so the function declines and the browser's own deletion becomes the
    // change.
    expect(backspaceInEmptyBox(['1', '2', '3', '4', '', ''], 3)).toBeUndefined();
    // The first box has none before it to clear.
    expect(backspaceInEmptyBox(EMPTY, 0)).toBeUndefined();
  });
});

function renderCode() {
  const actions = { onCompleted: vi.fn(), onEditing: vi.fn(), onCleared: vi.fn() };
  render(<VerificationCode testIdPrefix="code-box" {...actions} />);
  // The number is the box's place from 1 to 6, one more than the index changeBox takes.
  const box = (n: number) => screen.getByTestId<HTMLInputElement>(`code-box-${n}`);
  return { actions, box };
}

describe('VerificationCode', () => {
  it('a code pasted into the first box fills the row, leaves the keyboard and completes once', () => {
    const { actions, box } = renderCode();
    box(1).focus();
    fireEvent.change(box(1), { target: { value: '987654' } });

    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).value).join('')).toBe('987654');
    expect(actions.onCompleted).toHaveBeenCalledTimes(1);
    expect(actions.onCompleted).toHaveBeenCalledWith('987654', true);
    expect(actions.onEditing).toHaveBeenLastCalledWith(false);
    // The focus is first moved to box 6 and then taken off it, which is what closes an on-screen
    // keyboard.
    expect(document.activeElement).not.toBe(box(6));
  });

  it('typing a new code over a full row replaces each box instead of pushing the old digits on', () => {
    const { actions, box } = renderCode();
    // This paste is the first completion; the slice(1) below leaves it out of the expected calls.
    fireEvent.change(box(1), { target: { value: '000000' } });
    '654321'.split('').forEach((digit, i) => {
      // In the first round the input reports "06" with "6" as the typed data. The data wins
      // because the box was not empty, so box 1 becomes "6" and the row reads "600000".
      const target = box(i + 1);
      // The caret sits after the old digit, as a tap leaves it.
      fireEvent.input(target, { target: { value: `${target.value}${digit}` }, data: digit });
      // The keyboard stays until the last box is typed.
      if (i < 5) expect(document.activeElement).toBe(box(i + 2));
    });
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).value).join('')).toBe('654321');
    // Each full row is the code shown; only the last digit finishes the typing.
    expect(actions.onCompleted.mock.calls.slice(1)).toEqual([
      ['600000', false],
      ['650000', false],
      ['654000', false],
      ['654300', false],
      ['654320', false],
      ['654321', true],
    ]);
  });

  it('any change of a box clears the code taken before, ahead of a new completion', () => {
    const { actions, box } = renderCode();
    fireEvent.change(box(1), { target: { value: '123456' } });
    // The paste already called onCleared, so the count restarts here to cover the next change
    // alone.
    actions.onCleared.mockClear();

    fireEvent.change(box(4), { target: { value: '' } });
    expect(actions.onCleared).toHaveBeenCalledTimes(1);
    // Still the one call from the paste: with box 4 empty the row has five characters and
    // completes nothing.
    expect(actions.onCompleted).toHaveBeenCalledTimes(1);

    // Both mocks write to one list, which shows their order relative to each other; separate call
    // counts could not.
    const order: string[] = [];
    actions.onCleared.mockImplementation(() => order.push('cleared'));
    actions.onCompleted.mockImplementation((code: string) => order.push(code));
    fireEvent.change(box(4), { target: { value: '9' } });
    expect(order).toEqual(['cleared', '123956']);
  });

  it('backspace in an empty box clears the box before it and moves the focus there', () => {
    const { actions, box } = renderCode();
    // Two characters leave box 3 empty, as the backspace case requires.
    fireEvent.change(box(1), { target: { value: '12' } });
    box(3).focus();
    actions.onCleared.mockClear();

    // A simulated key press deletes nothing by itself, so the emptied box 2 comes from the key
    // handler alone.
    fireEvent.keyDown(box(3), { key: 'Backspace' });
    expect(box(2).value).toBe('');
    expect(document.activeElement).toBe(box(2));
    expect(actions.onCleared).toHaveBeenCalledTimes(1);
  });

  it('arrow keys move between the boxes without changing them', () => {
    const { actions, box } = renderCode();
    box(3).focus();
    fireEvent.keyDown(box(3), { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(box(2));
    fireEvent.keyDown(box(2), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(box(3));
    expect(actions.onCleared).not.toHaveBeenCalled();
  });

  it('each box takes at most six characters less its place, for a number keyboard', () => {
    const { box } = renderCode();
    // A paste starting in box n has 7 - n boxes left to fill, so box 3 accepts four characters.
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).maxLength)).toEqual([6, 5, 4, 3, 2, 1]);
    expect(box(1).inputMode).toBe('numeric');
  });
});
