/*
 * Feeds passwords that break one or more of the rules and expects the message of the first rule
 * broken, in the order length, upper case, lower case, digit, special character. A second group
 * goes through the accepted special characters one at a time.
 */
import { describe, expect, it } from 'vitest';

import { SecurePasswordValidator } from './secure_password_validator';
import { englishTextsForFile } from '../../test/english_texts';

const en = englishTextsForFile();

describe('SecurePasswordValidator', () => {
  // "Abc1!xy" meets every rule but the length, with 7 characters where 8 are needed. "Ábcdef1!" is
  // long enough, but "Á" is outside A-Z and so counts as no upper-case letter.
  it.each([
    ['Ab1!x', en.securePasswordValidator_shortPassword],
    ['abcde', en.securePasswordValidator_shortPassword],
    ['Abc1!xy', en.securePasswordValidator_shortPassword],
    ['', en.securePasswordValidator_shortPassword],
    ['abcdef1!', en.securePasswordValidator_noUpperCaseChar],
    ['Ábcdef1!', en.securePasswordValidator_noUpperCaseChar],
    ['ABCDEF1!', en.securePasswordValidator_noLowerCaseChar],
    ['ABCDEF1!é', en.securePasswordValidator_noLowerCaseChar],
    ['Abcdefg!', en.securePasswordValidator_anyNumber],
    ['Abcdef12', en.securePasswordValidator_anySpecialChar],
    ['Abcdef1 ', en.securePasswordValidator_anySpecialChar],
    ['Abcdef1+', en.securePasswordValidator_anySpecialChar],
    ['Abcdef1=', en.securePasswordValidator_anySpecialChar],
    ['Abcdef1€', en.securePasswordValidator_anySpecialChar],
    // The order decides: a short password says so first, whatever else it lacks.
    ['abc', en.securePasswordValidator_shortPassword],
    ['abcdefgh', en.securePasswordValidator_noUpperCaseChar],
  ])('%s fails with %s', (password, message) => {
    expect(SecurePasswordValidator.isValid(password)).toBe(false);
    expect(SecurePasswordValidator.errorMessage).toBe(message);
  });

  // The spread makes one case of each character. "Abcdef1" has 7 characters and lacks only a
  // special one, so the added character both fills the length to 8 and meets the last rule.
  it.each([...'!@#$%^&*(),.?":{}|<>-_'])(
    'passes with the special character %s, clearing the message',
    (c) => {
      SecurePasswordValidator.isValid('');
      expect(SecurePasswordValidator.isValid(`Abcdef1${c}`)).toBe(true);
      expect(SecurePasswordValidator.errorMessage).toBe('');
    },
  );
});
