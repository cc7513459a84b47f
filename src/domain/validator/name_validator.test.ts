/*
 * Sets the two name checks side by side: both refuse only the empty text, but they treat their
 * message differently after a pass.
 */
import { describe, expect, it } from 'vitest';

import { NameValidator } from './name_validator';
import { SurnameValidator } from './surname_validator';
import { englishTextsForFile } from '../../test/english_texts';

const en = englishTextsForFile();

describe('NameValidator', () => {
  it('refuses the empty name, then clears the message on a pass', () => {
    expect(NameValidator.isValid('')).toBe(false);
    expect(NameValidator.errorMessage).toBe(en.nameValidator_notEmpty);
    // Nothing is trimmed, so a single space counts as a name.
    expect(NameValidator.isValid(' ')).toBe(true);
    expect(NameValidator.errorMessage).toBe('');
  });
});

describe('SurnameValidator', () => {
  it('refuses the empty surname; a pass keeps the last message', () => {
    expect(SurnameValidator.isValid('')).toBe(false);
    expect(SurnameValidator.errorMessage).toBe(en.surnameValidator_notEmpty);
    expect(SurnameValidator.isValid('Díaz')).toBe(true);
    // The old message is still there after a pass, so callers have to go by the returned boolean,
    // not by the message.
    expect(SurnameValidator.errorMessage).toBe(en.surnameValidator_notEmpty);
  });
});
