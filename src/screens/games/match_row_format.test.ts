import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import { formatMatchDate, formatMatchDuration } from './match_row_format';

describe('formatMatchDuration', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [36_000, '10:00:00'],
    // From 100 hours on the text grows instead of being cut.
    [360_000, '100:00:00'],
  ])('%i s -> %s', (seconds, text) => {
    expect(formatMatchDuration(seconds)).toBe(text);
  });
});

describe('formatMatchDate', () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Europe/Madrid';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2024-05-01T10:00:00.000Z', '01-05-2024'],
    // Late in the evening in UTC is already the next day on the phone.
    ['2024-12-31T23:30:00.000Z', '01-01-2025'],
    ['2024-03-09T08:00:00', '09-03-2024'],
  ])('%s -> %s in local time', (iso, text) => {
    expect(formatMatchDate(DateTime.parse(iso))).toBe(text);
  });
});
