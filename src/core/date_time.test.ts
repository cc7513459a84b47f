/*
 * Pins down how DateTime reads, bounds, writes and compares date-times. Table-driven cases send
 * text through `parse`, covering zoned text, zoneless text and text that must be refused. Single
 * tests then cover the ends of the range, the written forms, the round trip and comparison across
 * the UTC and local kinds. Expectations for local values use calendar fields or the value's own
 * text, so they do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './date_time';

describe('DateTime.parse', () => {
  // Fraction digits are padded or cut to six, never rounded: ",5" becomes 500 ms, and ".3456789"
  // gives 345 ms and 678 µs, not 679. An offset is subtracted, so 20:30:12+02:00 is 18:30:12 UTC.
  it.each([
    ['2024-05-01T18:30:12Z', Date.UTC(2024, 4, 1, 18, 30, 12), 0],
    ['2024-05-01T18:30:12.345Z', Date.UTC(2024, 4, 1, 18, 30, 12, 345), 0],
    ['2024-05-01T18:30:12.345678Z', Date.UTC(2024, 4, 1, 18, 30, 12, 345), 678],
    ['2024-05-01T18:30:12.3456789z', Date.UTC(2024, 4, 1, 18, 30, 12, 345), 678],
    ['2024-05-01 18:30:12,5Z', Date.UTC(2024, 4, 1, 18, 30, 12, 500), 0],
    ['2024-05-01T20:30:12+02:00', Date.UTC(2024, 4, 1, 18, 30, 12), 0],
    ['2024-05-01T13:30:12-0500', Date.UTC(2024, 4, 1, 18, 30, 12), 0],
    ['2024-05-01T18Z', Date.UTC(2024, 4, 1, 18), 0],
    ['20240501T183012Z', Date.UTC(2024, 4, 1, 18, 30, 12), 0],
    // Date.UTC alone would read these years as 1950 and 1999.
    ['0050-01-01T00:00:00Z', -60589296000000, 0],
    ['0099-12-31T23:59:59Z', -59011459201000, 0],
  ])('reads %s as a UTC instant', (text, ms, micro) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(true);
    expect(parsed.millisecondsSinceEpoch).toBe(ms);
    expect(parsed.microsecond).toBe(micro);
  });

  it.each([
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0]],
    ['2024-05-01T18:30:12.345', [2024, 5, 1, 18, 30, 12, 345]],
    ['2024-02-29 07:05', [2024, 2, 29, 7, 5, 0, 0]],
  ])('reads %s without a zone as local time', (text, fields) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(false);
    expect([
      parsed.year,
      parsed.month,
      parsed.day,
      parsed.hour,
      parsed.minute,
      parsed.second,
      parsed.millisecond,
    ]).toEqual(fields);
  });

  // The last text has no zone, so it is read as local time. It lies 36 hours past the limit, more
  // than a zone offset can make up, and is refused wherever the test runs.
  it.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T25:00:00Z',
    '2024-05-01T18:60:00Z',
    '2024-05-01T18:30:61Z',
    '2024-05-01T18:30:00+25:00',
    '2024-05-01T18:30:00 UTC',
    ' 2024-05-01',
    'May 1, 2024',
    '1714588212000',
    // Beyond what a Date can hold, on either side, also once the offset is applied.
    '+275760-09-13T00:00:00.001Z',
    '+999999-12-31T23:59:59Z',
    '-271821-04-19T23:59:59Z',
    '+275760-09-13T00:00:00-00:01',
    '-271821-04-20T00:00:00+00:01',
    '+275760-09-14T12:00:00',
  ])('refuses %j', (text) => {
    // Out-of-range texts raise a RangeError inside, which `parse` must turn into the format error.
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime', () => {
  it('reads the first and last instants a Date can hold', () => {
    expect(DateTime.parse('+275760-09-13T00:00:00Z').millisecondsSinceEpoch).toBe(8.64e15);
    expect(DateTime.parse('-271821-04-20T00:00:00Z').millisecondsSinceEpoch).toBe(-8.64e15);
  });

  it('never holds an instant a Date cannot hold', () => {
    const last = DateTime.parse('+275760-09-13T00:00:00Z');
    expect(() => last.addMilliseconds(1)).toThrow(RangeError);
    // Such a year makes the Date's time NaN, which the constructor's negated comparison also
    // rejects.
    expect(() => DateTime.utc(300_000)).toThrow(RangeError);
    expect(() => DateTime.local(-300_000)).toThrow(RangeError);
    expect(() => DateTime.fromMillis(8.64e15 + 1, { isUtc: true })).toThrow(RangeError);
  });

  it('writes UTC values with Z and keeps microseconds only when set', () => {
    expect(DateTime.utc(2024, 5, 1, 18, 30, 12, 345).toIso8601String()).toBe('2024-05-01T18:30:12.345Z');
    expect(DateTime.utc(2024, 5, 1, 18, 30, 12, 345, 6).toIso8601String()).toBe(
      '2024-05-01T18:30:12.345006Z',
    );
    expect(DateTime.local(2024, 5, 1, 18, 30, 12, 345).toString()).toBe('2024-05-01 18:30:12.345');
  });

  it('round-trips through its own text in both kinds', () => {
    // In zones whose clocks skip 02:30 that night, the local value moves to 03:30 before it is
    // written, and must still read back equal.
    for (const value of [
      DateTime.utc(1999, 12, 31, 23, 59, 59, 999, 1),
      DateTime.local(2026, 3, 29, 2, 30),
    ]) {
      const back = DateTime.parse(value.toIso8601String());
      expect(back.equals(value)).toBe(true);
    }
  });

  it('compares instants across kinds, but equality also needs the same kind', () => {
    const utc = DateTime.utc(2024, 1, 1);
    // The conversion keeps the instant and changes only the kind.
    const local = utc.toLocal();
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.equals(local)).toBe(false);
    expect(utc.addMilliseconds(1).isAfter(local)).toBe(true);
  });
});
