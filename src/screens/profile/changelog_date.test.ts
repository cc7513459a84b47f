/*
 * Checks that changelogDateText puts the day first, keeps universal time, cuts milliseconds
 * without rounding and returns unparseable text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { changelogDateText } from './changelog_date';

describe('changelogDateText', () => {
  it.each([
    ['2024-03-05T14:07:09Z', '05-03-2024 14:07:09'],
    ['2024-03-05T14:07:09.999Z', '05-03-2024 14:07:09'],
    ['2023-12-31T23:59:59Z', '31-12-2023 23:59:59'],
    ['yesterday', 'yesterday'],
  ])('%s is shown as %s', (text, shown) => {
    expect(changelogDateText(text)).toBe(shown);
  });
});
