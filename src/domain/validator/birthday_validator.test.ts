/*
 * Checks the optional birthday against a frozen clock, since the validator compares the day's
 * local midnight with the current time. Passing and failing texts go through isValid and its
 * shared message; the last cases move the clock across midnight and look at the parsed date
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BirthdayValidator } from './birthday_validator';
import { englishTextsForFile } from '../../test/english_texts';

const en = englishTextsForFile();
beforeEach(() => {
  vi.useFakeTimers();
  // Local time: 15 March 2024, in the afternoon.
  vi.setSystemTime(new Date(2024, 2, 15, 16, 30));
  // A pass does not clear the static message, so without this reset the passing cases could meet
  // the text of an earlier failure.
  BirthdayValidator.errorMessage = '';
});
afterEach(() => vi.useRealTimers());

describe('BirthdayValidator', () => {
  it.each(['', '15-03-2024', '14-03-2024', '29-02-2020', '01-01-1900', '5-3-1991', '31-12-0099'])(
    '"%s" passes',
    (birthday) => {
      expect(BirthdayValidator.isValid(birthday)).toBe(true);
      expect(BirthdayValidator.errorMessage).toBe('');
    },
  );

  // "31-02-2024" matches the pattern but rolls over to 2 March; the month read back differs from
  // the one typed, so parse gives undefined.
  it.each([
    '16-03-2024',
    '01-01-2025',
    // Not a day of the calendar, or not in the form: refused, never let through.
    '31-02-2024',
    '29-02-2023',
    '00-01-1990',
    '15-13-1990',
    '1990-05-14',
    '14/05/1991',
    '14-05-91',
    ' 14-05-1991',
    'yesterday',
  ])('"%s" fails', (birthday) => {
    expect(BirthdayValidator.isValid(birthday)).toBe(false);
    expect(BirthdayValidator.errorMessage).toBe(en.dateNotInFutureValidator_tooLongEmail);
  });

  it('takes today at midnight as not in the future, even just after midnight', () => {
    // The day's midnight equals the clock here and only a later time is refused, so it passes; one
    // second earlier the same text fails.
    vi.setSystemTime(new Date(2024, 2, 16, 0, 0, 0));
    expect(BirthdayValidator.isValid('16-03-2024')).toBe(true);
    vi.setSystemTime(new Date(2024, 2, 15, 23, 59, 59));
    expect(BirthdayValidator.isValid('16-03-2024')).toBe(false);
  });

  it('reads the text as local midnight of that day', () => {
    const day = BirthdayValidator.parse('14-05-1991');
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(day?.getTime()).toBe(new Date(1991, 4, 14).getTime());
  });
});
