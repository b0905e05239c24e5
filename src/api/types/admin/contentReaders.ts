// Small readers shared by the content review answers (publications, comments,
// media, matches, community corner, groups).
import { asArray, asCount, asFilledText, asRecords, type JsonRecord } from '@/api/readers';

/** A date as the server sends it: a date-time text or milliseconds since the epoch. */
export type When = string | number;

export function asWhen(value: unknown): When | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return asFilledText(value);
}

/** A list of texts; entries that are not texts are left out. */
export function asTexts(value: unknown): string[] {
  return (asArray(value) ?? []).filter((entry): entry is string => typeof entry === 'string');
}

/** A page number from 1; anything unreadable is the first page. */
export function asPage(value: unknown): number {
  return Math.max(1, asCount(value) ?? 1);
}

/** A key and its label, as the server lists views, tabs and choices. */
export type KeyLabel = { cle: string; label: string };

/** Entries without a key are left out; a missing label shows the key. */
export function readKeyLabels(value: unknown): KeyLabel[] {
  return asRecords(value).flatMap((raw: JsonRecord) => {
    const cle = asFilledText(raw.cle);
    return cle === undefined ? [] : [{ cle, label: asFilledText(raw.label) ?? cle }];
  });
}
