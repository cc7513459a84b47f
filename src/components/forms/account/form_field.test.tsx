import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomColorSelectionHandle } from '../../../shared/custom_color_selection_handle';
import { FormField, PasswordField } from './form_field';
import { VerificationCode } from './verification_code';

const noop = (): void => undefined;

describe('the text fields of the account forms', () => {
  it.each([
    {
      field: 'a plain field',
      element: <FormField testId="field" hint="E-mail" value="" onChangeText={noop} />,
    },
    {
      field: 'a password field',
      element: (
        <PasswordField
          testId="field"
          toggleTestId="eye"
          hint="Password"
          value=""
          hidden
          onChangeText={noop}
          onToggleHidden={noop}
        />
      ),
    },
    {
      field: 'a code box',
      element: <VerificationCode testIdPrefix="field" onCompleted={noop} onEditing={noop} onCleared={noop} />,
    },
  ])('$field draws its caret and selection in the handle colour', ({ element }) => {
    render(element);
    const input = screen.getAllByTestId(/^field/).find((node) => node instanceof HTMLInputElement)!;
    expect(input.classList).toContain(CustomColorSelectionHandle.className);
    expect(input.style.caretColor.toLowerCase()).toBe(
      // jsdom writes colours as rgb().
      hexToRgb(CustomColorSelectionHandle.handleColor),
    );
    expect(document.getElementById('custom-color-selection-handle')?.textContent).toContain('::selection');
  });
});

function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
