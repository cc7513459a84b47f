import { appHandle } from '../../core/app_handle';

const CODE_LENGTH = 6;

/** The six-character codes of e-mail verification and password recovery; any characters count. */
export class CodeValidator {
  /** The message of the last failure; empty after a pass. */
  static errorMessage = '';

  static isValid(code: string): boolean {
    if (code === '') return CodeValidator.fail(appHandle.texts().codeValidator_fillTheCode);
    if (code.length !== CODE_LENGTH) return CodeValidator.fail(appHandle.texts().codeValidator_wrongLength);
    CodeValidator.errorMessage = '';
    return true;
  }

  private static fail(message: string): false {
    CodeValidator.errorMessage = message;
    return false;
  }
}
