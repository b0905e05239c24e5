// What the moderation queue writes: labels of its records, its counting lines,
// the excerpt's cut and the cards' dates.
import type { IconName } from '@/admin/kit';
import { ownValue } from '@/api/readers';
import { cutText } from '@/shared/cutText';
import type { FlagCategory, ModerationQueue, ModerationView } from '@/api/types/admin/moderation';

type CategoryLook = { label: string; icon: IconName; grave: boolean };

/** The queue's own labels; the member page and the reader have theirs. */
export const FLAG_CATEGORIES: Readonly<Record<FlagCategory, CategoryLook>> = {
  minor: { label: 'Mineur', icon: 'alert-circle-outline', grave: true },
  drugs: { label: 'Drogue', icon: 'medical-outline', grave: false },
  contact: { label: 'Contacts', icon: 'at-outline', grave: false },
  contact_soft: { label: 'Réseaux (indice faible)', icon: 'at-outline', grave: false },
  escort: { label: 'Escorte', icon: 'cash-outline', grave: false },
  unknown: { label: 'Non classé', icon: 'flag-outline', grave: false },
};

/** A key outside the table reads as itself; none at all is the unclassified one. */
export function categoryLook(key: string | undefined): CategoryLook {
  if (key === undefined) return FLAG_CATEGORIES.unknown;
  return ownValue(FLAG_CATEGORIES, key) ?? { label: key, icon: 'flag-outline', grave: false };
}

const ACTIONS: Readonly<Record<string, string>> = { block: 'Message bloqué', warn: 'Message signalé' };

export function actionLabel(action: string | undefined): string {
  return ownValue(ACTIONS, action) ?? action ?? '';
}

export const isPending = (status: string | undefined): boolean => status === 'pending';

const KINDS: Readonly<Record<string, string>> = { photo: 'Photo', video: 'Vidéo', voice: 'Vocal', location: 'Localisation' };

/** The kind tag of a reported message; none for a text or no kind. */
export function kindLabel(kind: string | undefined): string | undefined {
  if (kind === undefined || kind === 'text') return undefined;
  return ownValue(KINDS, kind) ?? kind;
}

type ViewLook = {
  key: ModerationView;
  label: string;
  counter: 'attente' | 'traites' | 'total';
  /** Ends the counting line. */
  scope: string;
  empty: string;
};

export const QUEUE_VIEWS: readonly ViewLook[] = [
  { key: 'attente', label: 'À traiter', counter: 'attente', scope: 'en attente', empty: 'Rien à traiter. La file est vide.' },
  { key: 'traites', label: 'Traités', counter: 'traites', scope: 'traités', empty: "Aucun signalement traité pour l'instant." },
  { key: 'tous', label: 'Tout', counter: 'total', scope: 'au total', empty: 'Aucun signalement, ni automatique ni utilisateur.' },
];

export function viewLook(vue: ModerationView): ViewLook {
  return QUEUE_VIEWS.find((v) => v.key === vue) ?? QUEUE_VIEWS[0];
}

/** Left out (undefined) when the answer holds no waiting count: no all-clear is made up. */
export function summaryLine(waiting: number | undefined): string | undefined {
  if (waiting === undefined) return undefined;
  return waiting === 0 ? 'Aucun signalement en attente.' : `${waiting} signalement${waiting > 1 ? 's' : ''} en attente.`;
}

export type CountingLine = { shown: number; word: string; inView: number; rest: string };

/** "20 affichés sur 45 en attente · page 1 sur 3", only while the view holds more than the page. */
export function countingLine(answer: ModerationQueue, vue: ModerationView): CountingLine | undefined {
  const shown = answer.flags.length + answer.reports.length;
  const { flagsVue, reportsVue } = answer.compteurs;
  if (flagsVue === undefined || reportsVue === undefined) return undefined;
  const inView = flagsVue + reportsVue;
  if (inView <= shown) return undefined;
  return {
    shown,
    word: shown === 1 ? 'affiché' : 'affichés',
    inView,
    rest: `${viewLook(vue).scope} · page ${answer.page} sur ${answer.pages}`,
  };
}

/** A section heading's count: "(20)", or "(20 sur 45)" when the view holds more. */
export function headingCount(onPage: number, inView: number | undefined): string {
  return inView !== undefined && inView > onPage ? `(${onPage} sur ${inView})` : `(${onPage})`;
}

export const EXCERPT_MAX = 220;

/** The first 220 characters with trailing white space removed, then "…"; a shorter text whole. */
export function cutExcerpt(text: string): { short: string; cut: boolean } {
  const short = cutText(text, EXCERPT_MAX);
  return short === undefined ? { short: text, cut: false } : { short, cut: true };
}

/** A counter the answer does not hold. */
export const counterText = (n: number | undefined): string => (n === undefined ? '—' : String(n));

const PARIS = new Intl.DateTimeFormat('fr-FR', {
  timeZone: 'Europe/Paris',
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "05/01 14:05" in Paris time whatever the phone's zone; "—" when missing or unreadable. */
export function cardDate(iso: string | undefined): string {
  if (!iso) return '—';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '—';
  const part = (type: Intl.DateTimeFormatPartTypes) => PARIS.formatToParts(date).find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')} ${part('hour')}:${part('minute')}`;
}
