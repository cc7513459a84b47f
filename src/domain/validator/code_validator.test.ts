/*
 * Tests that a code is judged by its length alone, with one message for the empty text and another
 * for any other wrong length.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setTextsReader } from '../../core/app_handle';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';

import { CodeValidator } from './code_validator';

const en = lookupAppLocalizations('en');

beforeAll(() => setTextsReader(() => en));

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
    // This failure leaves a message behind, so the empty message below shows that the pass cleared
    // it. Six spaces pass because they are six characters.
    CodeValidator.isValid('');
    expect(CodeValidator.isValid(code)).toBe(true);
    expect(CodeValidator.errorMessage).toBe('');
  });
});
