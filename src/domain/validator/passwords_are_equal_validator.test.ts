/*
 * Tests that two passwords match only when they are identical, including case and trailing spaces.
 * Two empty texts are equal too, so a missing password has to be caught by another check.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setTextsReader } from '../../core/app_handle';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';

import { PasswordsAreEqualValidator } from './passwords_are_equal_validator';

const en = lookupAppLocalizations('en');

beforeAll(() => setTextsReader(() => en));

describe('PasswordsAreEqualValidator', () => {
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
    // This pass returns before the message is touched, so the one from the failure above remains.
    PasswordsAreEqualValidator.isValid('a', 'a');
    expect(PasswordsAreEqualValidator.errorMessage).toBe(en.equalEmailValidator_notEqual);
  });
});
