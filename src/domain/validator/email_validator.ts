import { appHandle } from '../../core/app_handle';

// Dot-separated parts of letters, digits, "_" and "-"; at least two parts after the "@".
const EMAIL_PATTERN = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;
const MAX_LENGTH = 255;

export class EmailValidator {
  /** The message of the last failure; empty after a pass. */
  static errorMessage = '';

  static isValid(email: string): boolean {
    const texts = appHandle.texts();
    if (email === '') return EmailValidator.fail(texts.emailValidator_emptyEmail);
    if (!EMAIL_PATTERN.test(email)) return EmailValidator.fail(texts.emailValidator_invalidEmail);
    if (email.length > MAX_LENGTH) return EmailValidator.fail(texts.emailValidator_tooLongEmail);
    EmailValidator.errorMessage = '';
    return true;
  }

  private static fail(message: string): false {
    EmailValidator.errorMessage = message;
    return false;
  }
}
