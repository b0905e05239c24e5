// The vocabulary of a group, its text limits, the records the service sends and
// their readers, the date wording and the one-line summary every group list shows.
import type {
  GroupInfo,
  GroupKind,
  GroupListItem,
  GroupRole,
  JoinPolicy,
  MyGroupRequest,
} from '@/api/types/groups';

export type {
  GroupInfo,
  GroupKind,
  GroupListItem,
  GroupRole,
  GroupVisibility,
  JoinPolicy,
  MyGroupRequest,
} from '@/api/types/groups';

// The one table of report reasons, shared with the one-to-one chat.
export { MOTIFS, type Motif } from '@/encounters/motifs';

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
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : value;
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

// ---------------------------------------------------------------- readers

type Raw = Record<string, unknown>;

function asRecord(value: unknown): Raw | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Raw) : undefined;
}

/** A non-empty text, else absent. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An id: a non-empty text, or a number written as text. */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value);
}

function countOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** `groupe` of GET /groups/{groupId}; nothing when it is not a record. */
export function readGroupInfo(value: unknown): GroupInfo | null {
  const g = asRecord(value);
  if (!g) return null;
  return {
    id: idOf(g.id),
    name: textOf(g.name),
    kind: textOf(g.kind),
    city: textOf(g.city),
    memberCount: countOf(g.memberCount),
    joinPolicy: textOf(g.joinPolicy),
    visibility: textOf(g.visibility),
    description: textOf(g.description),
    monRole: textOf(g.monRole) ?? null,
    archived: g.archived === true,
    archivedReason: textOf(g.archivedReason) ?? null,
    accesStaff: g.accesStaff === true,
    peutDemander: g.peutDemander === true,
    raisonRefus: textOf(g.raisonRefus) ?? null,
    roleStaff: textOf(g.roleStaff) ?? null,
    fantome: g.fantome === true,
  };
}

/** One entry of a `groupes` array; nothing without an id (no route could open it). */
export function readGroupListItem(value: unknown): GroupListItem | null {
  const g = asRecord(value);
  const id = idOf(g?.id);
  if (!g || id === undefined) return null;
  return {
    id,
    name: textOf(g.name),
    kind: textOf(g.kind),
    city: textOf(g.city),
    memberCount: countOf(g.memberCount),
    joinPolicy: textOf(g.joinPolicy),
    role: textOf(g.role),
    archived: g.archived === true,
    nonLu: g.nonLu === true,
    lastMessageAt: textOf(g.lastMessageAt),
    description: textOf(g.description),
    cursor: textOf(g.cursor),
    createdAt: textOf(g.createdAt),
  };
}

/** The `groupes` array in the server's order (absent counts as empty). */
export function readGroupList(answer: unknown): GroupListItem[] {
  return listOf(asRecord(answer)?.groupes)
    .map(readGroupListItem)
    .filter((g): g is GroupListItem => g !== null);
}

export function readMyGroupRequest(value: unknown): MyGroupRequest | null {
  const d = asRecord(value);
  const id = idOf(d?.id);
  const groupId = idOf(d?.groupId);
  if (!d || id === undefined || groupId === undefined) return null;
  return {
    id,
    groupId,
    groupName: textOf(d.groupName),
    direction: textOf(d.direction),
    createdAt: textOf(d.createdAt),
  };
}

/** The `demandes` array (absent counts as empty). */
export function readMyGroupRequests(answer: unknown): MyGroupRequest[] {
  return listOf(asRecord(answer)?.demandes)
    .map(readMyGroupRequest)
    .filter((d): d is MyGroupRequest => d !== null);
}

// ---------------------------------------------------------------- dates (local time zone)

function dateOf(iso: string | null | undefined): Date | undefined {
  if (typeof iso !== 'string' || iso === '') return undefined;
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

const two = (n: number) => String(n).padStart(2, '0');

const DAY_MONTH = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short' });
const DAY_MONTH_YEAR = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', year: 'numeric' });

/** "08:05", whatever the day. */
export function fmtHeure(iso: string | null | undefined): string {
  const d = dateOf(iso);
  return d ? `${two(d.getHours())}:${two(d.getMinutes())}` : '';
}

/** Today: the time; any other calendar day: the day and short month. */
export function heureCourte(iso: string | null | undefined, now: Date = new Date()): string {
  const d = dateOf(iso);
  if (!d) return '';
  const sameDay =
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return sameDay ? fmtHeure(iso) : DAY_MONTH.format(d);
}

/** Day, short month and year. */
export function dateCourte(iso: string | null | undefined): string {
  const d = dateOf(iso);
  return d ? DAY_MONTH_YEAR.format(d) : '';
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
