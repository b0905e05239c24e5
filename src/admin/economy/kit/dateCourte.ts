import { twoDigits } from '@/shared/dates';

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date-time text or time in ms as a date; nothing when empty (0 too) or unreadable. */
export function readInstant(value: string | number | null | undefined): Date | undefined {
  if (value === undefined || value === null || value === '' || value === 0) return undefined;
  // A bare day is that day wherever the phone is, not midnight in London.
  const day = typeof value === 'string' ? DAY_ONLY.exec(value) : null;
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function dayOf(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "12/03/2026" in the phone's time zone; "—" when empty or no date. */
export function dateCourte(value: string | number | null | undefined): string {
  const date = readInstant(value);
  return date ? dayOf(date) : '—';
}
