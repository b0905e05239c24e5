import { twoDigits } from '@/shared/dates';

// Dates of the content screens, in the phone's time zone: a date-time text or
// milliseconds since the epoch; nothing readable (or 0) is "—".

const NONE = '—';

function dateOf(value: unknown): Date | undefined {
  if (value === 0 || value === '' || value == null) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "05/01/26 14:05". */
export function quand(value: unknown): string {
  const d = dateOf(value);
  if (!d) return NONE;
  const yy = twoDigits(d.getFullYear() % 100);
  return `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${yy} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** "05/01/2026". */
export function jour(value: unknown): string {
  const d = dateOf(value);
  return d ? `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${d.getFullYear()}` : NONE;
}
