import { DateTime } from '../../core/date_time';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "dd-MM-yyyy HH:mm:ss" of a note's time as the server wrote it: a time in universal time stays in
 * universal time. A text that is no date-time is shown as it came.
 */
export function changelogDateText(text: string): string {
  const at = DateTime.tryParse(text);
  if (at === null) return text;
  const year = String(at.year).padStart(4, '0');
  return `${two(at.day)}-${two(at.month)}-${year} ${two(at.hour)}:${two(at.minute)}:${two(at.second)}`;
}
