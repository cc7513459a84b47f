/*
 * Checks that the two passwords are compared exactly, and that a pass leaves the message of an
 * earlier failure in place.
 */
import { describe, expect, it } from 'vitest';

import { PasswordsAreEqualValidator } from './passwords_are_equal_validator';
import { englishTextsForFile } from '../../test/english_texts';

const en = englishTextsForFile();

describe('PasswordsAreEqualValidator', () => {
  // Case and a trailing space make a difference; two empty texts are equal, so this check does not
  // refuse a missing password.
  it.each([
    ['Secret1!', 'Secret1!', true],
    ['', '', true],
    ['Secret1!', 'secret1!', false],
    ['Secret1!', 'Secret1! ', false],
  ])('%s and %s give %s', (password, repeated, equal) => {
    expect(PasswordsAreEqualValidator.isValid(password, repeated)).toBe(equal);
  });

  it('keeps the message of its last failure', () => {
    PasswordsAreEqualValidator.isValid('a', 'b');
    PasswordsAreEqualValidator.isValid('a', 'a');
    expect(PasswordsAreEqualValidator.errorMessage).toBe(en.equalEmailValidator_notEqual);
  });
});
