import { twoDigits } from '@/shared/dates';

// Dates of the content screens, in the phone's time zone: an ISO 8601
// date-time text or milliseconds since the epoch. Anything else ("0", "2026",
// "1/2/2000": texts only a lenient parser reads) and 0 are "—".

const NONE = '—';

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function dateOf(value: unknown): Date | undefined {
  if (typeof value === 'number') {
    if (value === 0 || !Number.isFinite(value)) return undefined;
  } else if (typeof value !== 'string' || !ISO_DATE_TIME.test(value)) return undefined;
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
