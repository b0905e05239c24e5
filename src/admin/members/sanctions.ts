// Sanctions: their kinds and durations, the confirmation title and the log's wording.
import { dateFr } from '@/admin/members/memberLabels';
import type { MemberSanction } from '@/api/types/admin/memberDetail';
import { parseDate } from '@/shared/dates';

export type SanctionKind = 'warn' | 'suspend' | 'ban';

export const SANCTION_KINDS: readonly { kind: SanctionKind; label: string }[] = [
  { kind: 'warn', label: 'Avertissement' },
  { kind: 'suspend', label: 'Suspension' },
  { kind: 'ban', label: 'Bannissement' },
];

/** Days; null for a sanction without end. */
export const SANCTION_DURATIONS: readonly { days: number | null; label: string }[] = [
  { days: 1, label: '24 heures' },
  { days: 7, label: '7 jours' },
  { days: 30, label: '30 jours' },
  { days: null, label: 'Définitif' },
];

const kindLabel = (kind: SanctionKind) => SANCTION_KINDS.find((k) => k.kind === kind)?.label ?? '';
const durationLabel = (days: number | null) => SANCTION_DURATIONS.find((d) => d.days === days)?.label ?? '';

/** "Appliquer : suspension (7 jours) ?"; a warning has no duration. */
export function sanctionTitle(kind: SanctionKind, days: number | null): string {
  const what = kindLabel(kind).toLowerCase();
  return kind === 'warn' ? `Appliquer : ${what} ?` : `Appliquer : ${what} (${durationLabel(days).toLowerCase()}) ?`;
}

/** What is sent: a warning has no duration. */
export function sanctionBody(kind: SanctionKind, days: number | null, reason: string) {
  return { kind, reason, days: kind === 'warn' ? null : days };
}

/** Running: not lifted, and without an end or with an end still to come. */
export function isCurrent(entry: MemberSanction, now = Date.now()): boolean {
  if (entry.liftedAt) return false;
  if (!entry.expiresAt) return true;
  const end = parseDate(entry.expiresAt);
  return end !== undefined && end.getTime() > now;
}

export function logKindLabel(kind: string): string {
  if (kind === 'ban') return 'Bannissement';
  if (kind === 'suspend') return 'Suspension';
  return 'Avertissement';
}

/** The log card's small line: who, until when, lifted. */
export function logLine(entry: MemberSanction): string {
  let line = entry.actorEmail ?? 'auteur inconnu';
  if (entry.expiresAt) line += ` · jusqu'au ${dateFr(entry.expiresAt)}`;
  else if (entry.kind !== 'warn') line += ' · définitif';
  if (entry.liftedAt) line += ' · levée';
  return line;
}
