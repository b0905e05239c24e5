// The members, join requests and exclusions of one group as the service sends
// them, and their readers.
import { asFilledText, asId, asRecord, asRecords, isTrue, type JsonRecord } from '@/api/readers';
import { present } from '@/api/types/groups';

/** One member of GET /groups/{groupId}/members. */
export type GroupMember = {
  userId: string;
  displayName?: string;
  joinedAt?: string;
  /** Usually a `GroupRole`; an unknown role is kept and shown raw. */
  role?: string;
  incognito: boolean;
  /** The viewer's own row while inside as an invisible staff member. */
  fantome: boolean;
};

/** One pending request to join, as the group's moderators see it. */
export type GroupJoinRequest = {
  id: string;
  displayName?: string;
  createdAt?: string;
  incognito: boolean;
  /** The note written with the request. */
  message?: string;
};

/** One exclusion in force. */
export type GroupExclusion = {
  id: string;
  /** The excluded account: the target of the lifting. */
  userId: string;
  /** Empty when the account no longer exists. */
  displayName?: string;
  /** End of a temporary exclusion; absent for a permanent one. */
  expiresAt?: string;
  reason?: string;
};

function readMember(m: JsonRecord): GroupMember | null {
  const userId = asId(m.userId);
  if (userId === undefined) return null;
  return {
    userId,
    displayName: asFilledText(m.displayName),
    joinedAt: asFilledText(m.joinedAt),
    role: asFilledText(m.role),
    incognito: isTrue(m.incognito),
    fantome: isTrue(m.fantome),
  };
}

function readJoinRequest(d: JsonRecord): GroupJoinRequest | null {
  const id = asId(d.id);
  if (id === undefined) return null;
  return {
    id,
    displayName: asFilledText(d.displayName),
    createdAt: asFilledText(d.createdAt),
    incognito: isTrue(d.incognito),
    message: asFilledText(d.message),
  };
}

function readExclusion(e: JsonRecord): GroupExclusion | null {
  const id = asId(e.id);
  const userId = asId(e.userId);
  if (id === undefined || userId === undefined) return null;
  return {
    id,
    userId,
    displayName: asFilledText(e.displayName),
    expiresAt: asFilledText(e.expiresAt),
    reason: asFilledText(e.reason),
  };
}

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
