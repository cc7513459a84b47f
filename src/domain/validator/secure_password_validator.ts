import { appHandle } from '../../core/app_handle';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';

const MIN_LENGTH = 8;
// Only A-Z and a-z count as letters of a case: "Á" is neither.
const UPPER_CASE = /[A-Z]/;
const LOWER_CASE = /[a-z]/;
const DIGIT = /[0-9]/;
const SPECIAL = /[!@#$%^&*(),.?":{}|<>\-_]/;

/** The checks in the order they run; the first that fails gives the message. */
const CHECKS: readonly [(password: string) => boolean, (texts: AppLocalizations) => string][] = [
  [(p) => p.length >= MIN_LENGTH, (t) => t.securePasswordValidator_shortPassword],
  [(p) => UPPER_CASE.test(p), (t) => t.securePasswordValidator_noUpperCaseChar],
  [(p) => LOWER_CASE.test(p), (t) => t.securePasswordValidator_noLowerCaseChar],
  [(p) => DIGIT.test(p), (t) => t.securePasswordValidator_anyNumber],
  [(p) => SPECIAL.test(p), (t) => t.securePasswordValidator_anySpecialChar],
];

export class SecurePasswordValidator {
  /** The message of the last failure; empty after a pass. */
  static errorMessage = '';

  static isValid(password: string): boolean {
    for (const [passes, message] of CHECKS) {
      if (!passes(password)) {
        SecurePasswordValidator.errorMessage = message(appHandle.texts());
        return false;
      }
    }
    SecurePasswordValidator.errorMessage = '';
    return true;
  }
}
