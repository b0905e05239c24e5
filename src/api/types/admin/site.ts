// Answers of the site administration routes shared by several screens.
import { asArray, asCount, asFilledText, asRecord, asText, isTrue } from '@/api/readers';

/** Who changed a group or a zone last, and when. */
export type LastChange = { date?: string; email?: string };

/** A change record; null when the server names none. */
export function readLastChange(value: unknown): LastChange | null {
  const record = asRecord(value);
  if (!record) return null;
  return { date: asFilledText(record.date), email: asFilledText(record.email) };
}

/** The answer of a save: `inchange` when nothing differed from what was stored; a count it lacks is absent. */
export type SaveResult = { inchange: boolean; enregistres?: number };

export function readSaveResult(raw: unknown): SaveResult {
  const record = asRecord(raw) ?? {};
  return { inchange: isTrue(record.inchange), enregistres: asCount(record.enregistres) };
}

/** The answer of a reset to the default values. */
export type ResetResult = { inchange: boolean; reinitialises?: number };

export function readResetResult(raw: unknown): ResetResult {
  const record = asRecord(raw) ?? {};
  return { inchange: isTrue(record.inchange), reinitialises: asCount(record.reinitialises) };
}

/** The answer of one text put back to its default version. */
export type TextRevertResult = { inchange: boolean; libelle?: string };

export function readTextRevertResult(raw: unknown): TextRevertResult {
  const record = asRecord(raw) ?? {};
  return { inchange: isTrue(record.inchange), libelle: asFilledText(record.libelle) };
}

/** A text that may come as a number (values, stored texts); anything else is empty. */
export function asValueText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return asText(value) ?? '';
}

/** The texts of a list; other entries are left out. */
export function asTexts(value: unknown): string[] {
  return (asArray(value) ?? []).filter((entry): entry is string => typeof entry === 'string');
}

/** The summary of a clubs import and the problems the server found. */
export type ClubImportResult = { message: string; erreurs: string[] };

export function readClubImportResult(raw: unknown): ClubImportResult {
  const record = asRecord(raw) ?? {};
  return { message: asText(record.message) ?? '', erreurs: asTexts(record.erreurs) };
}

/** The clubs directory's tabs. */
export type ClubTab = 'fiches' | 'avis';

/** A review's decision. */
export type ReviewDecision = 'publie' | 'refuse';
