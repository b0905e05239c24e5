import { dayOf, readInstant } from '@/admin/economy/kit/dateCourte';
import { twoDigits } from '@/shared/dates';

/** "12/03/2026 14:05" on the 24-hour clock, in the phone's time zone; "—" when empty or no date. */
export function dateHeure(value: string | number | null | undefined): string {
  const date = readInstant(value);
  return date ? `${dayOf(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : '—';
}
