import { appHandle } from '../../core/app_handle';

export class NameValidator {
  /** The message of the last failure; empty after a pass. */
  static errorMessage = '';

  static isValid(name: string): boolean {
    if (name === '') {
      NameValidator.errorMessage = appHandle.texts().nameValidator_notEmpty;
      return false;
    }
    NameValidator.errorMessage = '';
    return true;
  }
}
