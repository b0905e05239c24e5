// How one journal entry reads: its target, its details and their values.
import { actionKind, detailLabel, valueLabel } from '@/admin/site/journalLabels';
import { asFilledText, asRecord, type JsonRecord } from '@/api/readers';
import type { AdminJournalEntry, JournalFilter } from '@/api/types/admin/journal';
import { cutText } from '@/shared/cutText';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const LONGEST = 48;

/** A UUID cut to its first 8 characters, a text over 48 characters cut to 48 and "…". */
export function shortForm(text: string): string {
  if (UUID.test(text)) return text.slice(0, 8);
  return cutText(text, LONGEST) ?? text;
}

/** A single value's own text: numbers plain (no grouping, a point), nothing as empty. */
function plainText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

const isNested = (value: unknown) => value !== null && typeof value === 'object';

/** An element of a listed value: a record or list by its first telling property. */
function elementText(element: unknown): string {
  if (!isNested(element)) return valeur(element);
  const record = element as JsonRecord;
  for (const key of ['libelle', 'clef', 'titre']) {
    if (!Array.isArray(record) && record[key] !== undefined && record[key] !== null) return plainText(record[key]);
  }
  const first = Object.values(record)[0];
  return plainText(first);
}

/** One detail value as the journal shows it. */
export function valeur(value: unknown): string {
  if (Array.isArray(value)) {
    const shown = value.slice(0, 4).map(elementText).join(', ');
    const others = value.length - 4;
    return others > 0 ? `${shown} et ${others} autre${others > 1 ? 's' : ''}` : shown;
  }
  const record = asRecord(value);
  if (record) {
    return Object.entries(record)
      .slice(0, 4)
      .map(([key, inner]) => `${detailLabel(key)} ${isNested(inner) || inner === null ? '…' : valeur(inner)}`)
      .join(' · ');
  }
  const text = plainText(value);
  return valueLabel(text) ?? shortForm(text);
}

/** The e-mail, else the title between « and », else the target's id. */
export function targetText(entry: AdminJournalEntry): string {
  const email = asFilledText(entry.details.email);
  if (email) return email;
  const titre = asFilledText(entry.details.titre);
  if (titre) return `« ${titre} »`;
  return entry.targetId ?? '';
}

/** The details shown: every pair but the e-mail (it is the target), in the server's order. */
export const detailPairs = (entry: AdminJournalEntry): [string, unknown][] =>
  Object.entries(entry.details).filter(([key]) => key !== 'email');

export const isMemberTarget = (entry: AdminJournalEntry): boolean => entry.targetType === 'user' && entry.targetId !== undefined;

export function filterLabel(filter: JournalFilter): string | undefined {
  if ('action' in filter) return actionKind(filter.action).label;
  if ('cible' in filter) return `cible ${shortForm(filter.cible)}`;
  return undefined;
}

/** The first filter of the route: the kind wins over the target. */
export function openingFilter(params: { action?: string; cible?: string } | undefined): JournalFilter {
  if (params?.action) return { action: params.action };
  if (params?.cible) return { cible: params.cible };
  return {};
}

export function journalNote(count: number): string {
  return (
    "Chaque action d'administration est tracée : qui, quoi, quand. " +
    `${count} entrée${count > 1 ? 's' : ''} (les 300 dernières). Touchez le type d'une action pour ne voir que celles-là.`
  );
}
