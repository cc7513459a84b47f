/*
 * Checks the store's binary encoding at two levels: single values, then whole records of indexed
 * fields. Values mostly go through a `BinaryWriter` and back through a `BinaryReader`, while the
 * cases that pin the stored format compare exact bytes, so a change that breaks data already on
 * disk fails even if writing and reading still agree. Record cases build their bytes by hand and
 * read them through `StoredFields`, whose typed getters reject missing or mistyped fields.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../date_time';
import {
  BinaryReader,
  BinaryWriter,
  BoxStoreError,
  RecordLink,
  StoredFields,
  crc32,
  type StoreValue,
} from './codec';

function roundTrip(value: StoreValue): StoreValue {
  const writer = new BinaryWriter();
  writer.value(value);
  const bytes = writer.toBytes();
  const reader = new BinaryReader(bytes, 0, bytes.length);
  const back = reader.value();
  // Values lie back to back in a record, so a reader that stops short or runs over would misread
  // whatever follows even when this value is right.
  expect(reader.pos).toBe(bytes.length);
  return back;
}

/**
 * Builds a record by hand, because `BinaryWriter.fields` cannot repeat an index or state a count
 * that differs from the fields written.
 */
function fieldBytes(pairs: [number, StoreValue][], count = pairs.length): Uint8Array {
  const writer = new BinaryWriter();
  writer.byte(count);
  for (const [index, value] of pairs) {
    writer.byte(index);
    writer.value(value);
  }
  return writer.toBytes();
}

function readFields(bytes: Uint8Array): StoredFields {
  return StoredFields.read(new BinaryReader(bytes, 0, bytes.length));
}

describe('value encoding', () => {
  // 127 is the last varint of one byte; 128 becomes 0x80 0x01. 2 ** 60 is not a safe integer, so
  // it takes the float64 path.
  it.each<[string, StoreValue]>([
    ['null', null],
    ['false', false],
    ['true', true],
    ['zero', 0],
    ['one-byte limit', 127],
    ['two-byte start', 128],
    ['negative', -1],
    ['large id', 9_007_199_254_740_991],
    ['large negative', -9_007_199_254_740_991],
    ['fraction', 0.1],
    ['beyond safe integers', 2 ** 60],
    ['empty text', ''],
    ['ascii text', '41.3874,2.1686'],
    ['non-ascii text', 'Pádel ñ 🎾 über'],
    ['long text', 'x'.repeat(1000)],
  ])('keeps %s', (_name, value) => {
    expect(roundTrip(value)).toBe(value);
  });

  // UTF-8 encoding would turn a lone surrogate into U+FFFD, so these texts are stored as raw
  // 16-bit units under tag 9.
  it.each([
    ['a lone high surrogate', '\uD800'],
    ['a lone low surrogate amid ascii', 'x\uDFFFy'],
    ['an emoji cut in half after a whole one', '🎾\uD83D'],
    ['surrogates in the wrong order', '\uDC00\uD800'],
    ['a long text ending in a lone surrogate', 'ñ'.repeat(100) + '\uDBFF'],
  ])('keeps %s exactly', (_name, value) => {
    expect(roundTrip(value)).toBe(value);
  });

  it('still reads texts written before exact texts had a tag of their own', () => {
    // Tag 6, the UTF-8 length, the bytes: what every earlier record holds.
    for (const [bytes, text] of [
      [[6, 3, 0x61, 0x62, 0x63], 'abc'],
      [[6, 5, 0x50, 0xc3, 0xa1, 0x64, 0x21], 'Pád!'],
    ] as const) {
      expect(new BinaryReader(Uint8Array.from(bytes), 0, bytes.length).value()).toBe(text);
    }
    const writer = new BinaryWriter();
    writer.value('Pád!');
    // Well-formed text must keep tag 6; its length counts UTF-8 bytes, so the four characters here
    // give 5.
    expect([...writer.toBytes()]).toEqual([6, 5, 0x50, 0xc3, 0xa1, 0x64, 0x21]);
  });

  // Varints carry no sign, so a time before 1970 is stored as its magnitude plus a flag.
  it.each([
    ['UTC with microseconds', DateTime.parse('2024-03-01T10:20:30.123456Z')],
    ['local', DateTime.parse('2024-03-01T10:20:30.5')],
    ['before 1970', DateTime.parse('1969-12-31T23:59:59.999001Z')],
  ])('keeps a %s date-time with its kind', (_name, date) => {
    const back = roundTrip(date) as DateTime;
    expect(back).toBeInstanceOf(DateTime);
    expect(back.equals(date)).toBe(true);
    expect(back.isUtc).toBe(date.isUtc);
    expect(back.microsecond).toBe(date.microsecond);
  });

  it('keeps a reference list as box name and keys', () => {
    const back = roundTrip(new RecordLink('points', [0, 5, 300_000])) as RecordLink;
    expect(back).toBeInstanceOf(RecordLink);
    expect(back.boxName).toBe('points');
    expect(back.keys).toEqual([0, 5, 300_000]);
  });

  it('reads the box names of consecutive reference lists', () => {
    const writer = new BinaryWriter();
    // The reader reuses the last box name when length and bytes match; `pointz` differs from
    // `points` only in its final byte, so comparing lengths alone would return the wrong name.
    const names = ['points', 'points', 'pointz', 'statistics', 'points'];
    names.forEach((name, i) => writer.value(new RecordLink(name, [i])));
    const bytes = writer.toBytes();
    const reader = new BinaryReader(bytes, 0, bytes.length);
    expect(names.map(() => (reader.value() as RecordLink).boxName)).toEqual(names);
  });

  it('fails on bytes that end early', () => {
    const writer = new BinaryWriter();
    writer.value('a text of some length');
    // Leaves the tag, the length 21 and three characters, so the text would end at 23, past the
    // end at 5.
    const bytes = writer.toBytes().subarray(0, 5);
    expect(() => new BinaryReader(bytes, 0, bytes.length).value()).toThrow(BoxStoreError);
  });

  it('computes the standard CRC-32', () => {
    // Nine bytes take one eight-byte step and one single-byte step, so both loops of `crc32` are
    // covered.
    const bytes = new TextEncoder().encode('123456789');
    expect(crc32(bytes, 0, bytes.length)).toBe(0xcbf43926);
    const long = new TextEncoder().encode('The quick brown fox jumps over the lazy dog');
    expect(crc32(long, 0, long.length)).toBe(0x414fa339);
  });
});

describe('record layout', () => {
  it('writes the field count, then index and value in index order', () => {
    const writer = new BinaryWriter();
    writer.fields([7, true]);
    // Count 2; index 0 with tag 3 and 7; index 1 with tag 2, which needs no payload.
    expect([...writer.toBytes()]).toEqual([2, 0, 3, 7, 1, 2]);
  });

  it('keeps the later value of a repeated index', () => {
    const fields = readFields(
      fieldBytes([
        [0, 1],
        [0, 2],
      ]),
    );
    expect(fields.int(0)).toBe(2);
  });

  it('fails when a required index is missing', () => {
    const fields = readFields(fieldBytes([[0, 1]]));
    expect(() => fields.text(1)).toThrow(/Required field 1 is missing/);
  });

  it('reads an absent optional field as null', () => {
    const fields = readFields(fieldBytes([[0, 1]]));
    expect(fields.optText(1)).toBeNull();
    expect(fields.optDateTime(3)).toBeNull();
  });

  it('fails on a field of another type', () => {
    const fields = readFields(fieldBytes([[0, 'seven']]));
    expect(() => fields.int(0)).toThrow(/not an integer/);
  });

  it('fails when the count promises more fields than there are', () => {
    // The bytes are 2, 0, 3, 1: reading the second index hits the end, and the whole read fails
    // rather than giving a partial record.
    expect(() => readFields(fieldBytes([[0, 1]], 2))).toThrow(/ends early/);
  });
});
