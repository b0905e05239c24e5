// Groups as the service sends them, and their readers: a key missing or of
// another type reads as absent (or its default), an entry without its id is left out.
import { asCount, asFilledText, asId, asRecord, asRecords, isTrue } from '@/api/readers';

/** A group's kind (wire value). */
export type GroupKind = 'ville' | 'pratique' | 'club' | 'prive' | 'autre';

/** How newcomers get in. */
export type JoinPolicy = 'open' | 'request' | 'closed';

/** Whether the directory lists the group. */
export type GroupVisibility = 'public' | 'unlisted';

/** A member's role inside a group. */
export type GroupRole = 'creator' | 'moderator' | 'member';

/** One group as GET /groups/{groupId} shows it to the asker. */
export type GroupInfo = {
  id?: string;
  name?: string;
  /** Usually a `GroupKind`; an unknown kind is kept and shown raw. */
  kind?: string;
  city?: string;
  memberCount?: number;
  joinPolicy?: string;
  visibility?: string;
  description?: string;
  /** The asker's role; null when not (or no longer) a member. */
  monRole: string | null;
  archived: boolean;
  archivedReason: string | null;
  /** The asker is staff and may enter without a request. */
  accesStaff: boolean;
  /** The asker, not a member, may join or ask to join now. */
  peutDemander: boolean;
  raisonRefus: string | null;
  roleStaff: string | null;
  fantome: boolean;
};

/** One group of the asker's list (GET /groups) or of the directory. */
export type GroupListItem = {
  id: string;
  name?: string;
  kind?: string;
  city?: string;
  memberCount?: number;
  joinPolicy?: string;
  /** Own groups: the asker's role. */
  role?: string;
  archived: boolean;
  nonLu: boolean;
  lastMessageAt?: string;
  /** Directory only. */
  description?: string;
  cursor?: string;
  createdAt?: string;
};

/** A pending invitation received or an own join request not decided yet. */
export type MyGroupRequest = {
  id: string;
  groupId: string;
  groupName?: string;
  /** "invitation" or "request"; any other value is counted but offered nowhere. */
  direction?: string;
  createdAt?: string;
};

// Answers of the request functions, as sent (read through the readers).

export type GroupAnswer = { groupe?: unknown };
export type GroupMembersAnswer = { membres?: unknown };
export type GroupJoinRequestsAnswer = { demandes?: unknown };
export type GroupExclusionsAnswer = { exclusions?: unknown };
export type GroupListAnswer = { groupes?: unknown };
export type MyGroupRequestsAnswer = { demandes?: unknown };
export type JoinAnswer = { entre?: unknown };
export type LeaveAnswer = { archive?: unknown };
export type CreateGroupAnswer = { groupId?: unknown };
export type GhostAnswer = { fantome?: unknown };

export type GroupMessagesAnswer = { messages?: unknown; encore?: unknown };
export type GroupSinceAnswer = { messages?: unknown };

// ---------------------------------------------------------------- readers

/** A count sent as a number; numeric text is left out, as the summary line says. */
const countOf = (value: unknown): number | undefined => (typeof value === 'number' ? asCount(value) : undefined);

/** `groupe` of GET /groups/{groupId}; nothing when it is not a record. */
export function readGroupInfo(value: unknown): GroupInfo | null {
  const g = asRecord(value);
  if (!g) return null;
  return {
    id: asId(g.id),
    name: asFilledText(g.name),
    kind: asFilledText(g.kind),
    city: asFilledText(g.city),
    memberCount: countOf(g.memberCount),
    joinPolicy: asFilledText(g.joinPolicy),
    visibility: asFilledText(g.visibility),
    description: asFilledText(g.description),
    monRole: asFilledText(g.monRole) ?? null,
    archived: isTrue(g.archived),
    archivedReason: asFilledText(g.archivedReason) ?? null,
    accesStaff: isTrue(g.accesStaff),
    peutDemander: isTrue(g.peutDemander),
    raisonRefus: asFilledText(g.raisonRefus) ?? null,
    roleStaff: asFilledText(g.roleStaff) ?? null,
    fantome: isTrue(g.fantome),
  };
}

/** One entry of a `groupes` array; nothing without an id (no route could open it). */
export function readGroupListItem(value: unknown): GroupListItem | null {
  const g = asRecord(value);
  const id = asId(g?.id);
  if (!g || id === undefined) return null;
  return {
    id,
    name: asFilledText(g.name),
    kind: asFilledText(g.kind),
    city: asFilledText(g.city),
    memberCount: countOf(g.memberCount),
    joinPolicy: asFilledText(g.joinPolicy),
    role: asFilledText(g.role),
    archived: isTrue(g.archived),
    nonLu: isTrue(g.nonLu),
    lastMessageAt: asFilledText(g.lastMessageAt),
    description: asFilledText(g.description),
    cursor: asFilledText(g.cursor),
    createdAt: asFilledText(g.createdAt),
  };
}

export const present = <T,>(value: T | null): value is T => value !== null;

/** The `groupes` array in the server's order (absent counts as empty). */
export function readGroupList(answer: unknown): GroupListItem[] {
  return asRecords(asRecord(answer)?.groupes).map(readGroupListItem).filter(present);
}

export function readMyGroupRequest(value: unknown): MyGroupRequest | null {
  const d = asRecord(value);
  const id = asId(d?.id);
  const groupId = asId(d?.groupId);
  if (!d || id === undefined || groupId === undefined) return null;
  return {
    id,
    groupId,
    groupName: asFilledText(d.groupName),
    direction: asFilledText(d.direction),
    createdAt: asFilledText(d.createdAt),
  };
}

/** The `demandes` array (absent counts as empty). */
export function readMyGroupRequests(answer: unknown): MyGroupRequest[] {
  return asRecords(asRecord(answer)?.demandes).map(readMyGroupRequest).filter(present);
}
