/**
 * A date-time that remembers whether it is UTC or local time, with microsecond precision.
 * `parse` is a strict ISO-8601 reader; `Date.parse` accepts far too much.
 */
export class DateTimeFormatError extends Error {
  /**
   * Keeps the refused text in source, so a caller can use it without taking the message apart.
   */
  constructor(readonly source: string) {
    super(`Invalid date-time: "${source}"`);
    this.name = 'DateTimeFormatError';
  }
}

/**
 * Groups 1 to 3 are the date, 4 to 6 the time, 7 the fraction, 8 a Z, and 9 to 11 the offset's
 * sign, hours and minutes. A zone can only follow a time, and the anchors refuse text around the
 * value. Ranges are left to parse.
 */
const ISO =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** The farthest a `Date` reaches from the epoch, either way. */
const MAX_EPOCH_MS = 8.64e15;

export class DateTime {
  /** Milliseconds since the epoch (the instant, whatever the kind). */
  readonly millisecondsSinceEpoch: number;

  /** Refuses an instant a `Date` cannot hold, so no value ever reads or stores as NaN. */
  private constructor(
    ms: number,
    /** 0-999 microseconds beyond the millisecond. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    if (!(Math.abs(ms) <= MAX_EPOCH_MS)) throw new RangeError('Date-time out of range');
    this.millisecondsSinceEpoch = ms;
  }

  static fromMillis(ms: number, options: { isUtc: boolean; microsecond?: number }): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError('Invalid epoch milliseconds');
    // Cuts toward zero, so 1.9 becomes 1 and -1.9 becomes -1; the cut part is not carried into
    // microsecond.
    return new DateTime(Math.trunc(ms), options.microsecond ?? 0, options.isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static nowUtc(): DateTime {
    return new DateTime(Date.now(), 0, true);
  }

  static utc(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    // Date.UTC reads the years 0 to 99 as 1900 to 1999; the year is set on its own.
    const date = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
    date.setUTCFullYear(y, mo - 1, d);
    return new DateTime(date.getTime(), us, true);
  }

  static local(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    // The time is set on a fixed day first and the date moved afterwards, because setFullYear
    // takes the year literally, while the Date constructor reads 0 to 99 as 1900 to 1999.
    const date = new Date(2000, 0, 1, h, mi, s, ms);
    date.setFullYear(y, mo - 1, d);
    return new DateTime(date.getTime(), us, false);
  }

  /**
   * Strict ISO-8601: a zone designator gives a UTC value, none gives local time. A text beyond
   * what a `Date` can hold is as unreadable as a malformed one.
   */
  static parse(text: string): DateTime {
    try {
      return DateTime.read(text);
    } catch (error) {
      if (error instanceof RangeError) throw new DateTimeFormatError(text);
      throw error;
    }
  }

  private static read(text: string): DateTime {
    const m = ISO.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3, 6));
    const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
    const daysIn = month === 2 ? (isLeapYear(year) ? 29 : 28) : daysInMonth;
    const midnight24 = hour === 24 && minute === 0 && second === 0 && millisecond === 0 && microsecond === 0;
    if (month < 1 || month > 12 || day < 1 || day > daysIn) throw new DateTimeFormatError(text);
    if ((hour > 23 && !midnight24) || minute > 59 || second > 59) throw new DateTimeFormatError(text);
    const zoned = m[8] !== undefined || m[9] !== undefined;
    if (!zoned) return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) throw new DateTimeFormatError(text);
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
    return new DateTime(utc.millisecondsSinceEpoch - offsetMinutes * 60_000, microsecond, true);
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  toUtc(): DateTime {
    // Only the kind changes, never the instant; a value already in UTC is returned as it is.
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * Lets each getter serve both kinds: for a local value the "UTC" is taken out of the name, so
   * getUTCHours becomes getHours.
   */
  private field(utcGetter: keyof Date & `getUTC${string}`): number {
    const date = this.toDate();
    const name = this.isUtc ? utcGetter : (utcGetter.replace('UTC', '') as keyof Date);
    // Date methods need a Date as their receiver, so the looked-up function is called on it
    // explicitly.
    return (date[name] as () => number).call(date);
  }

  get year(): number {
    return this.field('getUTCFullYear');
  }
  get month(): number {
    return this.field('getUTCMonth') + 1;
  }
  get day(): number {
    return this.field('getUTCDate');
  }
  get hour(): number {
    return this.field('getUTCHours');
  }
  get minute(): number {
    return this.field('getUTCMinutes');
  }
  get second(): number {
    return this.field('getUTCSeconds');
  }
  get millisecond(): number {
    return this.field('getUTCMilliseconds');
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    const d = this.field('getUTCDay');
    return d === 0 ? 7 : d;
  }

  /** Microseconds since the epoch, for exact comparisons. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  compareTo(other: DateTime): number {
    // Gives -1, 0 or 1, which suits Array.sort, and ignores the kind.
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }
  /** Same instant and same kind. */
  equals(other: DateTime): boolean {
    return this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }

  /** Milliseconds from `other` to this. */
  differenceMs(other: DateTime): number {
    // Microseconds are left out, so two values within the same millisecond differ by 0.
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  addMilliseconds(ms: number): DateTime {
    // Adds elapsed time, not calendar time: a day's worth of milliseconds across a clock change
    // shifts a local value's hour.
    return new DateTime(this.millisecondsSinceEpoch + ms, this.microsecond, this.isUtc);
  }

  /** ISO-8601 with milliseconds (and microseconds when set); "Z" for UTC, no designator for local. */
  toIso8601String(): string {
    // Local text carries no offset, so reading it back gives the same instant only under the same
    // time zone rules.
    return `${this.datePart('-')}T${this.timePart()}${this.isUtc ? 'Z' : ''}`;
  }

  /** "yyyy-MM-dd HH:mm:ss.mmm[uuu]", the form of a stored local time. */
  toString(): string {
    return `${this.datePart('-')} ${this.timePart()}${this.isUtc ? 'Z' : ''}`;
  }

  private datePart(sep: string): string {
    const y = this.year;
    // Years outside 0 to 9999 take a sign and six digits, the long form the pattern accepts: 12024
    // becomes +012024.
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return `${year}${sep}${pad(this.month, 2)}${sep}${pad(this.day, 2)}`;
  }

  private timePart(): string {
    // Three more digits directly after the milliseconds: 345 ms and 6 microseconds give .345006.
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}`;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function isLeapYear(y: number): boolean {
  // 2024 and 2000 are leap years, 1900 is not.
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}
