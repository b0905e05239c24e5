// What the staff conversation list writes: counts, the latest-message line and the row's date.
import { ownValue } from '@/api/readers';
import type { StaffThreadLast } from '@/api/types/admin/threads';
import { isSameDay, twoDigits } from '@/shared/dates';

const plural = (n: number) => (n > 1 ? 's' : '');

export const countLine = (n: number): string => `${n} conversation${plural(n)}`;

export const messagesLine = (n: number | undefined): string => (n === undefined ? '— message' : `${n} message${plural(n)}`);

export const blockedLine = (n: number): string => `· ${n} bloqué${plural(n)}`;

export const filterLabel = (flaggedCount: number): string =>
  flaggedCount > 0 ? `Avec message bloqué (${flaggedCount})` : 'Avec message bloqué';

const KIND_LABELS: Readonly<Record<string, string>> = {
  text: 'Message',
  photo: 'Photo',
  video: 'Vidéo',
  voice: 'Message vocal',
  location: 'Position partagée',
};

/** The line's text after any "Bloqué · ": the body, else the kind's label, else "Média". */
export function lastMessageText(last: StaffThreadLast | null): string {
  if (last === null) return 'Aucun message';
  if (last.body !== '') return last.body;
  return ownValue(KIND_LABELS, last.kind) ?? 'Média';
}

/** The date as sent, else with its first space made a "T" and a final "+01" made "+01:00". */
export function readLastAt(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const direct = new Date(text);
  if (!Number.isNaN(direct.getTime())) return direct;
  const mended = new Date(text.replace(' ', 'T').replace(/([+-]\d{2})$/, '$1:00'));
  return Number.isNaN(mended.getTime()) ? undefined : mended;
}

const DAY_MONTH = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short' });

/** "14:05" on the phone's current day, "3 févr." on another; nothing when unreadable. */
export function rowDate(text: string | undefined, now: Date = new Date()): string {
  const date = readLastAt(text);
  if (!date) return '';
  return isSameDay(date, now) ? `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : DAY_MONTH.format(date);
}
