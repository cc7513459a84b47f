import { appHandle } from '../../core/app_handle';

export class PasswordsAreEqualValidator {
  /** The message of the last failure; a pass leaves it as it was. */
  static errorMessage = '';

  static isValid(password: string, repeatedPassword: string): boolean {
    if (password === repeatedPassword) return true;
    PasswordsAreEqualValidator.errorMessage = appHandle.texts().equalEmailValidator_notEqual;
    return false;
  }
}
