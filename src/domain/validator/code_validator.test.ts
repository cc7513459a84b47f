/*
 * Checks that a code is judged by its length alone, with separate messages for an empty code and
 * for one of the wrong length.
 */
import { describe, expect, it } from 'vitest';

import { CodeValidator } from './code_validator';
import { englishTextsForFile } from '../../test/english_texts';

const en = englishTextsForFile();

describe('CodeValidator', () => {
  it.each([
    ['', en.codeValidator_fillTheCode],
    ['12345', en.codeValidator_wrongLength],
    ['1234567', en.codeValidator_wrongLength],
  ])('%s fails with %s', (code, message) => {
    expect(CodeValidator.isValid(code)).toBe(false);
    expect(CodeValidator.errorMessage).toBe(message);
  });

  it.each(['123456', 'ABC-1 ', '      '])('"%s" passes and clears the message', (code) => {
    // Leaves a message behind first, so the empty one below proves that the pass cleared it.
    CodeValidator.isValid('');
    expect(CodeValidator.isValid(code)).toBe(true);
    expect(CodeValidator.errorMessage).toBe('');
  });
});
