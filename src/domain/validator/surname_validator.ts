import { appHandle } from '../../core/app_handle';

export class SurnameValidator {
  /** The message of the last failure; a pass leaves it as it was. */
  static errorMessage = '';

  static isValid(surname: string): boolean {
    if (surname === '') {
      SurnameValidator.errorMessage = appHandle.texts().surnameValidator_notEmpty;
      return false;
    }
    return true;
  }
}
