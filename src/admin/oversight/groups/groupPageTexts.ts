// The group page's words: pure rules, tested as tables.
import type { PillTone } from '@/admin/kit/Pill';
import { quand } from '@/admin/oversight/content/quand';
import { s } from '@/admin/oversight/content/s';
import { figure } from '@/admin/oversight/figure';
import { cutText } from '@/shared/cutText';
import type { StaffGroupDetail, StaffGroupExclusion, StaffGroupFacts, StaffGroupMessage } from '@/api/types/admin/groupOversight';

export type PagePill = { label: string; tone: PillTone };

export const TEXT_CUT = 320;

/** The exclusion lengths offered, "Définitive" first (and chosen at first). */
export const DURATIONS = [
  { value: '', label: 'Définitive' },
  { value: '7', label: '7 jours' },
  { value: '30', label: '30 jours' },
  { value: '90', label: '90 jours' },
] as const;

/**
 * Derived from the table, so a length added to DURATIONS is at once allowed in a draft and offered
 * as a chip.
 */
export type Duration = (typeof DURATIONS)[number]['value'];

const blocked = (n: number) => `${n} message${s(n)} bloqué${s(n)}`;

export function pagePills(detail: StaffGroupDetail): PagePill[] {
  const { groupe } = detail;
  // The state and the member count are present in all cases and come first; the two pushed below
  // depend on the detail. Array order is display order.
  const pills: PagePill[] = [
    groupe.archivedAt !== undefined ? { label: `Archivé le ${quand(groupe.archivedAt)}`, tone: 'neutral' } : { label: 'Actif', tone: 'good' },
    { label: `${figure(detail.membresTotal)} membre${s(detail.membresTotal ?? 0)}`, tone: 'neutral' },
  ];
  if (detail.bloques !== undefined && detail.bloques > 0) pills.push({ label: blocked(detail.bloques), tone: 'bad' });
  if (groupe.explicite) pills.push({ label: 'Masqué sur iPhone', tone: 'warn' });
  return pills;
}

/** Each word takes the plural of its own number. */
export function counterLine(detail: StaffGroupDetail): string {
  const announced = detail.groupe.memberCount;
  const real = detail.membresTotal;
  // The served flag decides, not a comparison made here: when derive is false only the announced
  // number is given, whatever the real total says.
  if (!detail.derive) return `${figure(announced)} — à jour`;
  // With 12 announced and 1 real, the first ending is worked out from 12 and the second from 1; an
  // unknown number takes the ending of 0.
  return `${figure(announced)} annoncé${s(announced ?? 0)} pour ${figure(real)} réel${s(real ?? 0)}`;
}

export function iphoneLine(groupe: StaffGroupFacts): string {
  const shown = groupe.explicite ? 'Masqué (nom ou description cru)' : 'Visible';
  // The two halves come from separate flags: a group staff chose to keep visible reads "Visible —
  // décision du staff".
  return `${shown} — ${groupe.expliciteManuel ? 'décision du staff' : 'calcul automatique'}`;
}

export type MessageContent = { kind: 'voice'; url: string } | { kind: 'image'; url: string } | { kind: 'text'; body: string } | { kind: 'empty' };

/** A media shows alone, whatever text comes with it. */
export function messageContent(message: StaffGroupMessage): MessageContent {
  // With a media address, any kind other than "voice" is shown as an image. An empty address
  // counts as none and lets the text through.
  if (message.mediaUrl) return { kind: message.kind === 'voice' ? 'voice' : 'image', url: message.mediaUrl };
  // Looks for one character that is not white space, so a body of spaces and line breaks is empty.
  // The body itself is passed on untrimmed.
  return /\S/.test(message.body) ? { kind: 'text', body: message.body } : { kind: 'empty' };
}

/** A text over the cut: its first 320 characters, trailing white space removed, then "…". */
export function cutMessage(body: string): string | undefined {
  return cutText(body, TEXT_CUT);
}

export function messagePills(message: StaffGroupMessage): PagePill[] {
  const pills: PagePill[] = [];
  if (message.status === 'blocked') {
    // The category is added only when there is one, along with its separator.
    pills.push({ label: `Bloqué à l'envoi${message.categorie ? ` · ${message.categorie}` : ''}`, tone: 'bad' });
  }
  if (message.removedAt !== undefined) pills.push({ label: `Retiré du fil le ${quand(message.removedAt)}`, tone: 'neutral' });
  return pills;
}

export function exclusionPills(exclusion: StaffGroupExclusion): PagePill[] {
  // A missing end date is what marks an exclusion as permanent. There are two pills in each case:
  // how long, then who decided.
  return [
    exclusion.expiresAt !== undefined ? { label: `Jusqu'au ${quand(exclusion.expiresAt)}`, tone: 'warn' } : { label: 'Définitive', tone: 'bad' },
    { label: exclusion.byStaff ? 'Décidée par le staff' : 'Décidée dans le groupe', tone: 'neutral' },
  ];
}

export function roleTone(role: string): PillTone {
  if (role === 'creator') return 'gold';
  // A role not known here falls to neutral too.
  return role === 'moderator' ? 'bad' : 'neutral';
}
