/*
 * Checks that a duration is shown in its largest unit above zero only, with the real English
 * texts. Each total covers the whole duration, so 90 minutes arrive as 1 hour and 90 minutes and
 * read as 1 hour, with the rest dropped.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, lookupExtraTexts } from '../../gen_l10n/l10n';
import { durationText } from './time_table';

/**
 * Days and hours come from the extra texts, the other entries from the app's localizations.
 */
const en = {
  ...lookupExtraTexts('en'),
  statisticWidget_notEnoughData: lookupAppLocalizations('en').statisticWidget_notEnoughData,
  common_minutes: (n: number) => lookupAppLocalizations('en').common_minutes(n),
  common_seconds: (n: number) => lookupAppLocalizations('en').common_seconds(n),
};

describe('durationText', () => {
  it.each([
    { totals: { days: 2, hours: 51, minutes: 3060, seconds: 183600 }, expected: '2 Days' },
    { totals: { days: 0, hours: 1, minutes: 90, seconds: 5400 }, expected: '1 Hour' },
    { totals: { days: 0, hours: 0, minutes: 30, seconds: 1800 }, expected: '30 Minutes' },
    { totals: { days: 0, hours: 0, minutes: 0, seconds: 59 }, expected: '59 Seconds' },
    { totals: { days: 0, hours: 0, minutes: 0, seconds: 45 }, expected: '45 Seconds' },
    { totals: { days: 0, hours: 0, minutes: 0, seconds: 0 }, expected: 'More data needed' },
    { totals: {}, expected: 'More data needed' },
  ])('$expected', ({ totals, expected }) => {
    // Missing totals count as 0, so an empty object reads like all zeros.
    expect(durationText(totals, en)).toBe(expected);
  });
});
