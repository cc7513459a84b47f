/*
 * Tests UpperCaseTextFormatter at three levels: the pure format of text and selection, applyTo on
 * real DOM fields, and an ion-input whose value is held in React state. The common thread is the
 * caret: it must stay beside the same characters, even where upper-casing lengthens the text.
 */
import { IonInput } from '@ionic/react';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { UpperCaseTextFormatter } from './upper_case_text_formatter';

/**
 * The selection is set after the value, because assigning a value moves the caret to the end.
 */
function field(value: string, start: number, end = start): HTMLInputElement {
  const input = document.createElement('input');
  document.body.appendChild(input);
  input.value = value;
  input.setSelectionRange(start, end);
  return input;
}

// In "aßc" with 1-3 selected, the text before 1 stays one character long, but the text before 3
// grows to "ASSC", so the selection becomes 1-4.
describe('UpperCaseTextFormatter.format', () => {
  it.each([
    ['ab3x', 2, 2, 'AB3X', 2, 2],
    ['abc', 0, 3, 'ABC', 0, 3],
    ['', 0, 0, '', 0, 0],
    // "ß" grows to "SS": the caret after it moves with it.
    ['aßc', 2, 2, 'ASSC', 3, 3],
    ['aßc', 1, 3, 'ASSC', 1, 4],
  ])('%s with %i-%i gives %s with %i-%i', (text, start, end, upper, newStart, newEnd) => {
    expect(UpperCaseTextFormatter.format({ text, selectionStart: start, selectionEnd: end })).toEqual({
      text: upper,
      selectionStart: newStart,
      selectionEnd: newEnd,
    });
  });

  it('keeps an absent selection absent', () => {
    expect(UpperCaseTextFormatter.format({ text: 'a', selectionStart: null, selectionEnd: null })).toEqual({
      text: 'A',
      selectionStart: null,
      selectionEnd: null,
    });
  });
});

describe('UpperCaseTextFormatter.applyTo', () => {
  it('upper-cases the field and keeps the caret in the middle of the text', () => {
    // The caret sits after the "x"; rewriting the value alone would leave it at 5, so applyTo has
    // to put it back at 3.
    const input = field('ABxCD', 3);
    expect(UpperCaseTextFormatter.applyTo(input)).toBe('ABXCD');
    expect(input.value).toBe('ABXCD');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  it('keeps a selection', () => {
    const input = field('abcdef', 1, 4);
    UpperCaseTextFormatter.applyTo(input);
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['ABCDEF', 1, 4]);
  });

  it('reaches the native field inside a wrapper such as ion-input and updates its value', () => {
    const wrapper = document.createElement('div') as HTMLDivElement & { value?: string };
    const input = field('q1w', 1);
    wrapper.appendChild(input);
    // A div has no value of its own; this plain property plays the part of ion-input's, which must
    // be updated along with the native field.
    wrapper.value = 'q1w';
    expect(UpperCaseTextFormatter.applyTo(wrapper)).toBe('Q1W');
    expect([input.value, input.selectionStart]).toEqual(['Q1W', 1]);
    expect(wrapper.value).toBe('Q1W');
  });

  it('answers undefined when there is no text field', () => {
    expect(UpperCaseTextFormatter.applyTo(document.createElement('div'))).toBeUndefined();
    expect(UpperCaseTextFormatter.applyTo(null)).toBeUndefined();
  });

  it('upper-cases an ion-input held in React state without moving the caret', async () => {
    // The handler falls back to empty text because applyTo may answer undefined, and the state
    // must stay a string.
    function CodeField() {
      const [code, setCode] = useState('');
      return (
        <IonInput value={code} onIonInput={(e) => setCode(UpperCaseTextFormatter.applyTo(e.target) ?? '')} />
      );
    }
    const { container } = render(<CodeField />);
    // The native input is not there right after render, so the search is repeated until ion-input
    // has drawn it.
    const input = await waitFor(() => {
      const native = container.querySelector('input');
      if (!native) throw new Error('ion-input not rendered yet');
      return native;
    });
    // Text and caret are set before the event, as a browser has them when a key press in the
    // middle of the text is reported.
    input.value = 'abXcd';
    input.setSelectionRange(3, 3);
    fireEvent.input(input);
    const host = container.querySelector('ion-input') as HTMLElement & { value?: string };
    await waitFor(() => expect(host.value).toBe('ABXCD'));
    // Checked only after the new state has reached the host, so a caret moved by the re-render
    // would show here.
    expect([input.value, input.selectionStart]).toEqual(['ABXCD', 3]);
  });
});
