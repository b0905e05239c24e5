// What the staff conversation reader writes: the summary, the position, the
// paging controls and each message's detection line and time.
// The detection categories read as on the member's page.
import { FLAG_LABELS } from '@/admin/members/memberDetailText';
import { ownValue } from '@/api/readers';
import { isBlocked, type StaffChatMessage, type StaffThreadPagination, type StaffThreadSlice } from '@/api/types/admin/threads';

const plural = (n: number) => (n > 1 ? 's' : '');

export function summaryText(total: number, blocked: number): string {
  const head = `${total} message${plural(total)}`;
  if (blocked === 0) return `${head}, aucun bloqué par la modération.`;
  const s = plural(blocked);
  return `${head} — ${blocked} bloqué${s} par la modération, jamais délivré${s} au destinataire.`;
}

/** Only while the slice is part of a longer conversation. */
export function positionHint(slice: StaffThreadSlice): string | undefined {
  const p = slice.pagination;
  const shown = slice.messages.length;
  if (!p || shown === 0 || slice.total <= shown || p.debut <= 0) return undefined;
  return `Affichage des messages ${p.debut} à ${p.fin} sur ${slice.total}.`;
}

export function outsideBanner(n: number, side: 'haut' | 'bas'): string {
  const s = plural(n);
  return `${n} message${s} bloqué${s} plus ${side} dans la conversation, hors de cette tranche.`;
}

export function olderLabel(p: StaffThreadPagination): string {
  return `Voir les ${Math.min(p.parTranche, p.resteAvant)} messages précédents (${p.resteAvant} restant${plural(p.resteAvant)})`;
}

/** The next newer slice holds at most `avant` messages. */
export function newerLabel(p: StaffThreadPagination, avant: number): string {
  return `Voir les ${Math.min(p.parTranche, avant)} messages suivants`;
}

export const offersLatest = (p: StaffThreadPagination, avant: number): boolean => avant > p.parTranche;

/** "Bloqué — Escort : a, b"; nothing for a message neither blocked nor flagged. */
export function detectionLine(message: StaffChatMessage): { head: string; reason: string } | undefined {
  const blocked = isBlocked(message);
  if (!blocked && !message.flag) return undefined;
  const category = message.flag?.category;
  let reason = 'motif non précisé';
  if (category !== undefined) {
    const reasons = message.flag?.reasons ?? [];
    reason = `${ownValue(FLAG_LABELS, category) ?? category}${reasons.length > 0 ? ` : ${reasons.join(', ')}` : ''}`;
  }
  return { head: blocked ? 'Bloqué' : 'Signalé', reason: ` — ${reason}` };
}

const SENT_AT = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "5 janv., 14:05" in the phone's zone; nothing when unreadable. */
export function sentAt(iso: string | undefined): string {
  if (!iso) return '';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : SENT_AT.format(date);
}
