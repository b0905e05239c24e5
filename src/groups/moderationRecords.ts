// Readers of the records behind the members, requests and exclusions screens:
// a key of the wrong type reads as absent, an entry without its id is left out.
import type { GroupExclusion, GroupJoinRequest, GroupMember } from '@/api/types/groups';
import { asBoolean, asId, asRecord, asRecords, asText } from '@/api/readers';

export type { GroupExclusion, GroupJoinRequest, GroupMember } from '@/api/types/groups';

const text = (value: unknown) => {
  const t = asText(value);
  return t === '' ? undefined : t;
};

function readMember(m: Record<string, unknown>): GroupMember | null {
  const userId = asId(m.userId);
  if (userId === undefined) return null;
  return {
    userId,
    displayName: text(m.displayName),
    joinedAt: text(m.joinedAt),
    role: text(m.role),
    incognito: asBoolean(m.incognito) === true,
    fantome: asBoolean(m.fantome) === true,
  };
}

function readJoinRequest(d: Record<string, unknown>): GroupJoinRequest | null {
  const id = asId(d.id);
  if (id === undefined) return null;
  return {
    id,
    displayName: text(d.displayName),
    createdAt: text(d.createdAt),
    incognito: asBoolean(d.incognito) === true,
    message: text(d.message),
  };
}

function readExclusion(e: Record<string, unknown>): GroupExclusion | null {
  const id = asId(e.id);
  const userId = asId(e.userId);
  if (id === undefined || userId === undefined) return null;
  return { id, userId, displayName: text(e.displayName), expiresAt: text(e.expiresAt), reason: text(e.reason) };
}

const present = <T,>(value: T | null): value is T => value !== null;

/** `membres`, in the server's order (absent counts as empty). */
export function readGroupMembers(answer: unknown): GroupMember[] {
  return asRecords(asRecord(answer)?.membres).map(readMember).filter(present);
}

/** `demandes` of a group's pending requests (absent counts as empty). */
export function readGroupJoinRequests(answer: unknown): GroupJoinRequest[] {
  return asRecords(asRecord(answer)?.demandes).map(readJoinRequest).filter(present);
}

/** `exclusions`; nothing when the answer has no body to read. */
export function readGroupExclusions(answer: unknown): GroupExclusion[] | null {
  const body = asRecord(answer);
  if (!body) return null;
  return asRecords(body.exclusions).map(readExclusion).filter(present);
}
