// Input rules the server holds accounts to (the same ones the app's forms apply).

const EMAIL_PATTERN = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;
const SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>-_';

export function isEmail(text: string): boolean {
  return text.length < 256 && EMAIL_PATTERN.test(text);
}

export function isSecurePassword(text: string): boolean {
  return (
    text.length >= 8 &&
    /[A-Z]/.test(text) &&
    /[a-z]/.test(text) &&
    /\d/.test(text) &&
    [...text].some((character) => SPECIAL_CHARACTERS.includes(character))
  );
}

const UUID_IN_TEXT = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/;

/** The watch's id inside the text its QR code holds (the watch may put text around it). */
export function uuidInText(text: string): string | null {
  return UUID_IN_TEXT.exec(text)?.[0] ?? null;
}

/** "dd-MM-yyyy", a real day, not after `now`. */
export function isBirthday(text: string, now: number): boolean {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (match === null) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getTime() <= now
  );
}
