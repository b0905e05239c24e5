import { parseDate } from '@/shared/dates';

const MOIS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/** "3 mars 2027" in the phone's time zone; empty when missing or unreadable. */
export function datePurge(value: unknown): string {
  const d = parseDate(value);
  return d ? `${d.getDate()} ${MOIS[d.getMonth()]} ${d.getFullYear()}` : '';
}
