import { appHandle } from '../../core/app_handle';

// "dd-MM-yyyy", as the date picker writes it; a one-digit day or month is read too.
const BIRTHDAY_PATTERN = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

export class BirthdayValidator {
  /** The message of the last failure; a pass leaves it as it was. */
  static errorMessage = '';

  /**
   * The birthday is optional, so the empty text passes. Otherwise it must be a real
   * calendar day, at local midnight no later than now. Text that is no such day (another
   * form, or "31-02-2024") fails with the same message, rather than passing unchecked.
   */
  static isValid(birthday: string): boolean {
    if (birthday === '') return true;
    const day = BirthdayValidator.parse(birthday);
    if (day === undefined || day.getTime() > Date.now()) {
      BirthdayValidator.errorMessage = appHandle.texts().dateNotInFutureValidator_tooLongEmail;
      return false;
    }
    return true;
  }

  /** Local midnight of a "dd-MM-yyyy" day; `undefined` when the text names no such day. */
  static parse(text: string): Date | undefined {
    const match = BIRTHDAY_PATTERN.exec(text);
    if (!match) return undefined;
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as they are.
    date.setFullYear(year, month - 1, day);
    const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return exists ? date : undefined;
  }
}
