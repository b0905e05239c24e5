// Wordings shared by the site's settings and texts editors.
import type { ResultMessage } from '@/admin/site/Message';
import type { LastChange } from '@/api/types/admin/site';

/** A save or reset that found nothing to change. */
export const RIEN_A_ENREGISTRER: ResultMessage = { ton: 'neutre', texte: 'Aucune modification à enregistrer.' };

/**
 * A write's outcome: nothing to do, or its count in a sentence. The server
 * acted either way; a count its answer lacks gives no sentence at all.
 */
export function resultat(inchange: boolean, n: number | undefined, sentence: (n: number) => string): ResultMessage | undefined {
  if (inchange) return RIEN_A_ENREGISTRER;
  return n === undefined ? undefined : { ton: 'bien', texte: sentence(n) };
}

/** "<n> <singular>" for 1 or less, "<n> <plural>" above. */
export function pluriel(n: number, singulier: string, plurielForme: string): string {
  return `${n} ${n > 1 ? plurielForme : singulier}`;
}

const PARIS = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'long', timeStyle: 'short', timeZone: 'Europe/Paris' });

/** A date-time in Paris time, long date and short time; "—" when unreadable. */
export function dateParis(iso: string | undefined): string {
  const date = iso ? new Date(iso) : undefined;
  return date && !Number.isNaN(date.getTime()) ? PARIS.format(date) : '—';
}

/** The last change line; `jamais` when nothing was ever changed. */
export function derniereModification(derniere: LastChange | null, jamais: string): string {
  if (!derniere) return jamais;
  return `Dernière modification le ${dateParis(derniere.date)}, par ${derniere.email ?? '—'}.`;
}

/** The warning a confirmation adds for unsaved entries about to be lost; nothing for none. */
export function pertes(count: number, singulier: string, plurielForme: string): string {
  return count > 0 ? `\n\nAttention : ${count} ${count > 1 ? plurielForme : singulier}.` : '';
}

/** An edit map with the given entries dropped where they still hold what was sent. */
export function sansEnvoyes(edits: ReadonlyMap<string, string>, sent: Readonly<Record<string, string>>): Map<string, string> {
  const next = new Map(edits);
  for (const [clef, value] of Object.entries(sent)) if (next.get(clef) === value) next.delete(clef);
  return next;
}
