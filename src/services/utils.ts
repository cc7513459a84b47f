/** Display formatting of numbers and durations. */
export class Utils {
  /**
   * A count as short text: 999 -> "999", 1000 -> "1K", 1234 -> "1.2K", 2500000 -> "2.5M".
   * A value that is not whole in thousands (millions) keeps one decimal, rounded half up,
   * so 999999 gives "1000.0K". Integer arithmetic: 1150 must give "1.2K", which floating
   * point rounding would turn into "1.1K".
   */
  static shortenNumber(n: number): string {
    if (!Number.isSafeInteger(n)) throw new RangeError(`Not a whole number: ${n}`);
    if (n > 999999) return Utils.scaled(n, 1000000) + 'M';
    if (n < 1000) return String(n);
    return Utils.scaled(n, 1000) + 'K';
  }

  /** n / unit for a positive n, whole when exact, else to the nearest tenth (halves up). */
  private static scaled(n: number, unit: number): string {
    if (n % unit === 0) return String(n / unit);
    const tenth = unit / 10;
    const tenths = Math.floor((n + tenth / 2) / tenth);
    return `${Math.floor(tenths / 10)}.${tenths % 10}`;
  }

  /**
   * Whole seconds as "mm:ss", or "hh:mm:ss" from one hour on; whole days are dropped.
   * Every part is taken from 0 up, negative input included.
   */
  static formatDuration(totalSeconds: number): string {
    const hours = mod(Math.trunc(totalSeconds / 3600), 24);
    const minutes = mod(Math.trunc(totalSeconds / 60), 60);
    const seconds = mod(totalSeconds, 60);
    const mmss = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return hours === 0 ? mmss : `${twoDigits(hours)}:${mmss}`;
  }
}

/** Euclidean modulo: the result is never negative (nor -0). */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor || 0;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
