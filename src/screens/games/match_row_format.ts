import type { DateTime } from '../../core/date_time';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Seconds as H:MM:SS, zero-filled on the left to 8 characters; 100 hours and more grow wider. */
export function formatMatchDuration(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`.padStart(8, '0');
}

/** The day in the phone's time zone, as dd-MM-yyyy. */
export function formatMatchDate(date: DateTime): string {
  const local = date.toLocal();
  return `${twoDigits(local.day)}-${twoDigits(local.month)}-${String(local.year).padStart(4, '0')}`;
}
