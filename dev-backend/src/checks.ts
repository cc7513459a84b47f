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

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function isUuid(text: string): boolean {
  return UUID_PATTERN.test(text);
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
