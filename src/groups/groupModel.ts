// The vocabulary of a group, its text limits, the date wording and the one-line
// summary every group list shows. The records and their readers live with their types.
import type { GroupInfo, GroupKind, GroupRole, JoinPolicy } from '@/api/types/groups';
import { ownValue } from '@/api/readers';
import { dayShortMonth, hourMinute, isSameDay, parseDate } from '@/shared/dates';

export type {
  GroupInfo,
  GroupKind,
  GroupListItem,
  GroupRole,
  GroupVisibility,
  JoinPolicy,
  MyGroupRequest,
} from '@/api/types/groups';

// ---------------------------------------------------------------- vocabularies

/** The kinds, in the order every filter and form offers them. */
export const KINDS: readonly GroupKind[] = Object.freeze(['ville', 'pratique', 'club', 'prive', 'autre']);

export const LIBELLE_KIND: Readonly<Record<GroupKind, string>> = Object.freeze({
  ville: 'Ville',
  pratique: 'Pratique',
  club: 'Club',
  prive: 'Privé',
  autre: 'Autre',
});

export const LIBELLE_POLICY: Readonly<Record<JoinPolicy, string>> = Object.freeze({
  open: 'Entrée libre',
  request: 'Sur demande',
  closed: 'Sur invitation',
});

export const LIBELLE_ROLE: Readonly<Record<GroupRole, string>> = Object.freeze({
  creator: 'Créateur',
  moderator: 'Modérateur',
  member: 'Membre',
});

/** The label of a wire value, or the value itself when the table has none. */
export function libelle(table: Readonly<Record<string, string>>, value: string): string {
  return ownValue(table, value) ?? value;
}

// ---------------------------------------------------------------- limits (UTF-16 code units)

export const NOM_MIN = 3;
export const NOM_MAX = 60;
export const DESCRIPTION_MAX = 500;
export const MESSAGE_MAX = 2000;
export const MOT_DEMANDE_MAX = 300;

// ---------------------------------------------------------------- role tests

/** Creator or moderator: handles requests and exclusions. */
export function peutModerer(role: string | null | undefined): boolean {
  return role === 'creator' || role === 'moderator';
}

export function estCreateur(role: string | null | undefined): boolean {
  return role === 'creator';
}

// ---------------------------------------------------------------- dates (local time zone)

// Built on first use, not when the signed-in app's code loads.
let dayMonthYear: Intl.DateTimeFormat | undefined;

/** "08:05", whatever the day. */
export const fmtHeure = (iso: string | null | undefined): string => hourMinute(iso);

/** Today: the time; any other calendar day: the day and short month. */
export function heureCourte(iso: string | null | undefined, now: Date = new Date()): string {
  const d = parseDate(iso);
  if (!d) return '';
  return isSameDay(d, now) ? hourMinute(iso) : dayShortMonth(iso);
}

/** Day, short month and year. */
export function dateCourte(iso: string | null | undefined): string {
  const d = parseDate(iso);
  if (!d) return '';
  dayMonthYear ??= new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', year: 'numeric' });
  return dayMonthYear.format(d);
}

// ---------------------------------------------------------------- summary line

type Summarised = Pick<GroupInfo, 'kind' | 'city' | 'memberCount' | 'joinPolicy'>;

/** "12 membres", "1 membre", "0 membre". */
export function membres(count: number): string {
  return `${count} membre${count > 1 ? 's' : ''}`;
}

/** Kind · city · members · policy, each only when set. */
export function ligneMeta(group: Summarised): string {
  const parts: string[] = [];
  if (group.kind) parts.push(libelle(LIBELLE_KIND, group.kind));
  if (group.city) parts.push(group.city);
  if (typeof group.memberCount === 'number') parts.push(membres(group.memberCount));
  if (group.joinPolicy) parts.push(libelle(LIBELLE_POLICY, group.joinPolicy));
  return parts.join(' · ');
}
