/*
 * Runs addresses through the validator's three checks, empty, form and length, and reads the
 * message each failure leaves in the static field. The last case swaps the active texts to show
 * that the message is looked up at the moment of the check.
 */
import { describe, expect, it } from 'vitest';
import { setTextsReader } from '../../core/app_handle';
import { lookupAppLocalizations } from '../../gen_l10n/l10n';
import { EmailValidator } from './email_validator';
import { englishTextsForFile } from '../../test/english_texts';

const en = englishTextsForFile();

/** A matching address of exactly `length` characters. */
function addressOf(length: number): string {
  // The domain part has 12 characters, so a length of 256 gives 244 times "a" before it; a length
  // below 12 would make repeat throw.
  const domain = '@example.com';
  return 'a'.repeat(length - domain.length) + domain;
}

describe('EmailValidator', () => {
  // The form is tested before the length: 300 times "x" is also too long but has no "@", so it
  // counts as invalid. Only an address of the right form, such as the one of 256 characters,
  // reaches the length check.
  it.each([
    ['', en.emailValidator_emptyEmail],
    ['player@localhost', en.emailValidator_invalidEmail],
    ['player.example.com', en.emailValidator_invalidEmail],
    ['a@b@example.com', en.emailValidator_invalidEmail],
    ['player@.example.com', en.emailValidator_invalidEmail],
    ['.player@example.com', en.emailValidator_invalidEmail],
    ['player+tag@example.com', en.emailValidator_invalidEmail],
    [' player@example.com', en.emailValidator_invalidEmail],
    ['jöns@example.se', en.emailValidator_invalidEmail],
    [addressOf(256), en.emailValidator_tooLongEmail],
    ['x'.repeat(300), en.emailValidator_invalidEmail],
  ])('%s fails with %s', (email, message) => {
    expect(EmailValidator.isValid(email)).toBe(false);
    expect(EmailValidator.errorMessage).toBe(message);
  });

  it.each(['player@example.com', 'first.last@mail.example.co.uk', 'a_b-c@my-club.es', addressOf(255)])(
    '%s passes and clears the message',
    (email) => {
      EmailValidator.isValid('');
      expect(EmailValidator.isValid(email)).toBe(true);
      expect(EmailValidator.errorMessage).toBe('');
    },
  );

  it('takes its message in the language active at the check', () => {
    const de = lookupAppLocalizations('de');
    setTextsReader(() => de);
    try {
      EmailValidator.isValid('');
      expect(EmailValidator.errorMessage).toBe(de.emailValidator_emptyEmail);
    } finally {
      // Runs even when the expectation throws, so the German texts do not stay active after this
      // case.
      setTextsReader(() => en);
    }
  });
});
