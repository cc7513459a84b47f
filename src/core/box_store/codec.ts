import { DateTime } from '../date_time';

/** A stored record or frame that cannot be read or written. */
export class BoxStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxStoreError';
  }
}

/** A reference list as stored: the referenced box and the keys of its records. */
export class RecordLink {
  constructor(
    readonly boxName: string,
    readonly keys: readonly number[],
  ) {}
}

/** Anything that is written as a reference list. */
export interface Linkable {
  toLink(): RecordLink;
}

/**
 * A Linkable goes in but a RecordLink comes out: the bytes hold just the box name and keys.
 */
export type StoreValue = null | boolean | number | string | DateTime | RecordLink | Linkable;

// Value tags of the store's own encoding.
const NULL = 0;
const FALSE = 1;
const TRUE = 2;
const UINT = 3;
const NEG_INT = 4;
const FLOAT64 = 5;
const TEXT = 6;
const DATE_TIME = 7;
const REFS = 8;
/** A text that is not well-formed UTF-16 (a lone surrogate), kept as its UTF-16 code units. */
const EXACT_TEXT = 9;

/**
 * Bits of one flag byte, so they combine: 3 is a UTC time before 1970.
 */
const DATE_UTC = 1;
const DATE_NEGATIVE = 2;

// CRC-32 (IEEE), eight bytes a step: eight tables of 256 entries.
const CRC_TABLE = (() => {
  const t = new Int32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  // Each further table advances the previous one by a zero byte, so table 0 must be complete first
  // and the rest filled in ascending order.
  for (let n = 0; n < 256; n++) {
    for (let k = 256; k < 2048; k += 256) t[k + n] = (t[k - 256 + n] >>> 8) ^ t[t[k - 256 + n] & 0xff];
  }
  return t;
})();

/** CRC-32 (IEEE) of bytes[start, end). */
export function crc32(b: Uint8Array, start: number, end: number): number {
  const t = CRC_TABLE;
  let c = -1;
  let i = start;
  for (; i + 8 <= end; i += 8) {
    // The running checksum is folded into the first four bytes, taken little-endian. The first
    // byte uses the last table (offset 1792) because seven more bytes follow it in the step; the
    // eighth uses table 0.
    const a = c ^ (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24));
    c =
      t[1792 + (a & 0xff)] ^
      t[1536 + ((a >>> 8) & 0xff)] ^
      t[1280 + ((a >>> 16) & 0xff)] ^
      t[1024 + (a >>> 24)] ^
      t[768 + b[i + 4]] ^
      t[512 + b[i + 5]] ^
      t[256 + b[i + 6]] ^
      t[b[i + 7]];
  }
  for (; i < end; i++) c = t[(c ^ b[i]) & 0xff] ^ (c >>> 8);
  // The shift by 0 makes the signed 32-bit result unsigned; an empty range gives 0.
  return (c ^ -1) >>> 0;
}

/** False when the text holds a lone surrogate, which UTF-8 cannot carry. */
function isWellFormed(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    if (c > 0xdbff) return false;
    const next = value.charCodeAt(i + 1);
    if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
    i++;
  }
  return true;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A growing byte buffer with the store's value encoding. */
export class BinaryWriter {
  private buf = new Uint8Array(256);
  private data = new DataView(this.buf.buffer);
  pos = 0;

  /**
   * Doubles until the extra bytes fit: at position 250, 1000 more bytes take the buffer from 256
   * to 2048. The DataView must be replaced along with the buffer, or floats would go into the old
   * one.
   */
  private ensure(extra: number): void {
    if (this.pos + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.data = new DataView(next.buffer);
  }

  /** Leaves `count` bytes to be filled in later. */
  skip(count: number): void {
    this.ensure(count);
    this.pos += count;
  }

  byte(value: number): void {
    this.ensure(1);
    this.buf[this.pos++] = value;
  }

  /** A non-negative safe integer, 7 bits a byte. */
  varint(value: number): void {
    // Eight 7-bit groups cover the 53 bits of a safe integer. Low groups come first, with the high
    // bit set on all but the last byte: 300000 becomes 0xe0, 0xa7, 0x12. Division is used because
    // bitwise shifts would cut the value to 32 bits.
    this.ensure(8);
    while (value >= 0x80) {
      this.buf[this.pos++] = (value % 0x80) | 0x80;
      value = Math.floor(value / 0x80);
    }
    this.buf[this.pos++] = value;
  }

  text(value: string): void {
    // ASCII text has one UTF-8 byte per character, so it is copied without the encoder. Other text
    // is encoded first, since the length prefix counts bytes: 'ñ' is stored with length 2.
    let ascii = true;
    for (let i = 0; i < value.length; i++) {
      if (value.charCodeAt(i) >= 0x80) {
        ascii = false;
        break;
      }
    }
    if (ascii) {
      this.varint(value.length);
      this.ensure(value.length);
      for (let i = 0; i < value.length; i++) this.buf[this.pos++] = value.charCodeAt(i);
      return;
    }
    const bytes = encoder.encode(value);
    this.varint(bytes.length);
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  value(value: StoreValue): void {
    if (value === null) this.byte(NULL);
    else if (value === false) this.byte(FALSE);
    else if (value === true) this.byte(TRUE);
    else if (typeof value === 'number') {
      if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
        this.byte(value < 0 ? NEG_INT : UINT);
        this.varint(Math.abs(value));
      } else {
        this.byte(FLOAT64);
        this.ensure(8);
        this.data.setFloat64(this.pos, value, true);
        this.pos += 8;
      }
    } else if (typeof value === 'string') {
      if (isWellFormed(value)) {
        this.byte(TEXT);
        this.text(value);
      } else {
        this.byte(EXACT_TEXT);
        this.varint(value.length);
        this.ensure(2 * value.length);
        for (let i = 0; i < value.length; i++) {
          const c = value.charCodeAt(i);
          this.buf[this.pos++] = c & 0xff;
          this.buf[this.pos++] = c >>> 8;
        }
      }
    } else if (value instanceof DateTime) {
      const ms = value.millisecondsSinceEpoch;
      this.byte(DATE_TIME);
      this.byte((value.isUtc ? DATE_UTC : 0) | (ms < 0 ? DATE_NEGATIVE : 0));
      this.varint(Math.abs(ms));
      this.varint(value.microsecond);
    } else {
      const link = value instanceof RecordLink ? value : value.toLink();
      this.byte(REFS);
      this.text(link.boxName);
      this.varint(link.keys.length);
      for (const key of link.keys) this.varint(key);
    }
  }

  /** The record layout: the field count, then each field's index and value in index order. */
  fields(values: readonly StoreValue[]): void {
    // The count is one byte, so a record must not have more than 255 fields.
    this.byte(values.length);
    for (let i = 0; i < values.length; i++) {
      this.byte(i);
      this.value(values[i]);
    }
  }

  /** Fills in four bytes left by `skip`, low byte first. */
  setUint32(at: number, value: number): void {
    this.data.setUint32(at, value, true);
  }

  /** CRC-32 of what was written in [start, end). */
  crc32(start: number, end: number): number {
    return crc32(this.buf, start, end);
  }

  /** What was written, without copying; valid until the next write. */
  view(): Uint8Array {
    return this.buf.subarray(0, this.pos);
  }

  /** A copy of what was written. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  reset(): void {
    // Keeps the grown buffer for reuse. Later writes may overwrite what an earlier view() shows,
    // while toBytes() copies stay intact.
    this.pos = 0;
  }
}

let lastBoxName = { bytes: new Uint8Array(0), text: '' };

/** Reads bytes[pos, end) in the store's value encoding; reading past the end fails. */
export class BinaryReader {
  constructor(
    private readonly buf: Uint8Array,
    public pos: number,
    private readonly end: number,
  ) {}

  private short(): never {
    throw new BoxStoreError('Record ends early');
  }

  byte(): number {
    if (this.pos >= this.end) this.short();
    return this.buf[this.pos++];
  }

  varint(): number {
    let b = this.byte();
    if (b < 0x80) return b;
    let result = b & 0x7f;
    let scale = 0x80;
    for (;;) {
      b = this.byte();
      // Multiplies instead of shifting, to stay exact above 32 bits: 0xe0, 0xa7, 0x12 gives 96 +
      // 39 * 128 + 18 * 16384 = 300000.
      result += (b & 0x7f) * scale;
      if (b < 0x80) return result;
      scale *= 0x80;
      if (scale > 2 ** 56) throw new BoxStoreError('Integer too long');
    }
  }

  text(): string {
    const length = this.varint();
    const start = this.pos;
    const stop = start + length;
    if (stop > this.end) this.short();
    this.pos = stop;
    // Short ASCII text is built directly. The first byte from 0x80 up ends the loop, and the whole
    // text is then decoded from its start, dropping the partial result.
    if (length <= 32) {
      let out = '';
      let i = start;
      for (; i < stop; i++) {
        const c = this.buf[i];
        if (c >= 0x80) break;
        out += String.fromCharCode(c);
      }
      if (i === stop) return out;
    }
    return decoder.decode(this.buf.subarray(start, stop));
  }

  /** UTF-16 code units, two bytes each, low byte first. */
  private exactText(): string {
    const length = this.varint();
    const start = this.pos;
    if (start + 2 * length > this.end) this.short();
    this.pos = start + 2 * length;
    const units = new Array<number>(length);
    for (let i = 0; i < length; i++) units[i] = this.buf[start + 2 * i] | (this.buf[start + 2 * i + 1] << 8);
    let out = '';
    for (let i = 0; i < length; i += 4096) out += String.fromCharCode(...units.slice(i, i + 4096));
    return out;
  }

  /** A box name: reference lists name the same few boxes, so the last one's text is reused. */
  private boxName(): string {
    const at = this.pos;
    const length = this.varint();
    const start = this.pos;
    if (start + length > this.end) this.short();
    const last = lastBoxName.bytes;
    if (last.length === length) {
      let i = 0;
      while (i < length && last[i] === this.buf[start + i]) i++;
      if (i === length) {
        this.pos = start + length;
        return lastBoxName.text;
      }
    }
    // text() reads the length prefix itself, so the position goes back to it.
    this.pos = at;
    const text = this.text();
    // The bytes are copied, so the cached name still matches its text if the source buffer is
    // overwritten.
    lastBoxName = { bytes: this.buf.slice(start, start + length), text };
    return text;
  }

  value(): StoreValue {
    const tag = this.byte();
    switch (tag) {
      case NULL:
        return null;
      case FALSE:
        return false;
      case TRUE:
        return true;
      case UINT:
        return this.varint();
      case NEG_INT:
        return -this.varint();
      case FLOAT64: {
        if (this.pos + 8 > this.end) this.short();
        const value = new DataView(this.buf.buffer, this.buf.byteOffset).getFloat64(this.pos, true);
        this.pos += 8;
        return value;
      }
      case TEXT:
        return this.text();
      case EXACT_TEXT:
        return this.exactText();
      case DATE_TIME: {
        const flags = this.byte();
        const ms = this.varint();
        const microsecond = this.varint();
        return DateTime.fromMillis(flags & DATE_NEGATIVE ? -ms : ms, {
          isUtc: (flags & DATE_UTC) !== 0,
          microsecond,
        });
      }
      case REFS: {
        const boxName = this.boxName();
        const count = this.varint();
        const keys = new Array<number>(count);
        for (let i = 0; i < count; i++) keys[i] = this.varint();
        return new RecordLink(boxName, keys);
      }
      default:
        throw new BoxStoreError(`Unknown value tag ${tag}`);
    }
  }
}

/** The fields of one stored record, by index, with typed access for the adapters. */
export class StoredFields {
  private constructor(private readonly values: (StoreValue | undefined)[]) {}

  /** The count byte, then that many index/value pairs; a repeated index keeps the later value. */
  static read(reader: BinaryReader): StoredFields {
    const count = reader.byte();
    const values = new Array<StoreValue | undefined>(count);
    for (let i = 0; i < count; i++) {
      const index = reader.byte();
      // An index at or beyond the count makes the array grow; one that does not occur stays
      // undefined, which marks it absent.
      values[index] = reader.value();
    }
    return new StoredFields(values);
  }

  private present(index: number): StoreValue {
    const value = this.values[index];
    // Absent and null differ here: a stored null passes, then fails the caller's type check.
    if (value === undefined) throw new BoxStoreError(`Required field ${index} is missing`);
    return value;
  }

  private wrong(index: number, expected: string): never {
    throw new BoxStoreError(`Field ${index} is not ${expected}`);
  }

  int(index: number): number {
    const value = this.present(index);
    // isSafeInteger is false for non-numbers, so the cast holds; 0.1 and 2 ** 60 are rejected as
    // well.
    return Number.isSafeInteger(value) ? (value as number) : this.wrong(index, 'an integer');
  }

  bool(index: number): boolean {
    const value = this.present(index);
    return typeof value === 'boolean' ? value : this.wrong(index, 'a truth value');
  }

  text(index: number): string {
    const value = this.present(index);
    return typeof value === 'string' ? value : this.wrong(index, 'a text');
  }

  /** A text, or null when stored as null or absent. */
  optText(index: number): string | null {
    // Merges absent into null, but a value of another type still fails.
    const value = this.values[index] ?? null;
    return value === null || typeof value === 'string' ? value : this.wrong(index, 'a text');
  }

  dateTime(index: number): DateTime {
    const value = this.present(index);
    return value instanceof DateTime ? value : this.wrong(index, 'a date-time');
  }

  /** A date-time, or null when stored as null or absent. */
  optDateTime(index: number): DateTime | null {
    const value = this.values[index] ?? null;
    return value === null || value instanceof DateTime ? value : this.wrong(index, 'a date-time');
  }

  link(index: number): RecordLink {
    const value = this.present(index);
    return value instanceof RecordLink ? value : this.wrong(index, 'a reference list');
  }
}
