// The one-to-one conversations as staff read them: the list (GET /admin/threads)
// and one slice of a conversation (GET /admin/threads/{matchId}).
import {
  asArray,
  asCount,
  asFilledText,
  asId,
  asIdValue,
  asNumber,
  asRecord,
  asRecords,
  asText,
  isTrue,
  type JsonRecord,
} from '@/api/readers';
import { answerRecord } from '@/api/answerShape';
import type { Id } from '@/api/types/common';

export type StaffThreadLast = {
  /** "blocked" when the moderation held it back. */
  status?: string;
  body: string;
  kind?: string;
};

export type StaffThreadRow = {
  /** Absent when the server sent none: such a row opens nothing. */
  matchId?: Id;
  aName: string;
  bName: string;
  lastMessage: StaffThreadLast | null;
  /** Absent when the answer holds none: "—", never 0. */
  messageCount?: number;
  /** Absent when unknown: the row shows no blocked count. */
  blockedCount?: number;
  lastAt?: string;
};

export type StaffThreadList = {
  threads: StaffThreadRow[];
  /** Only a number counts; otherwise the screen keeps the count it had. */
  flaggedCount?: number;
};

const nameOf = (value: unknown): string => asText(asRecord(value)?.name) ?? '';

function readThreadRow(raw: JsonRecord): StaffThreadRow {
  const last = raw.lastMessage === null ? null : asRecord(raw.lastMessage);
  return {
    matchId: asIdValue(raw.matchId),
    aName: nameOf(raw.a),
    bName: nameOf(raw.b),
    lastMessage: last ? { status: asText(last.status), body: asText(last.body) ?? '', kind: asText(last.kind) } : null,
    messageCount: asCount(raw.messageCount),
    blockedCount: asCount(raw.blockedCount),
    lastAt: asFilledText(raw.lastAt),
  };
}

export function readStaffThreadList(raw: unknown): StaffThreadList {
  const record = answerRecord(raw);
  const count = record.flaggedCount;
  return {
    threads: asRecords(record.threads).map(readThreadRow),
    flaggedCount: typeof count === 'number' && Number.isFinite(count) ? count : undefined,
  };
}

export type StaffParticipant = { userId?: Id; name: string; handle?: string };

export type StaffMessageFlag = { category?: string; reasons: string[] };

export type StaffChatMessage = {
  /** Sent back as typed to delete the message. */
  id?: Id;
  senderId?: string;
  senderName: string;
  status?: string;
  kind: string;
  body: string;
  mediaUrl?: string;
  flag?: StaffMessageFlag;
  nsfw: boolean;
  ephemeral: boolean;
  /** Coins; 0 is free. */
  price: number;
  createdAt?: string;
};

export type StaffThreadPagination = {
  debut: number;
  fin: number;
  /** The offset of the next older slice; null when this one holds the first message. */
  precedent: number | null;
  /** The offset of the next newer slice; null when this one is the latest. */
  suivant: number | null;
  resteAvant: number;
  parTranche: number;
  bloquesPlusHaut: number;
  bloquesPlusBas: number;
};

export type StaffThreadSlice = {
  participants: StaffParticipant[];
  messages: StaffChatMessage[];
  total: number;
  blockedTotal: number;
  pagination?: StaffThreadPagination;
  peutSupprimer: boolean;
};

export const DEFAULT_SLICE_SIZE = 60;

export const isBlocked = (message: { status?: string }): boolean => message.status === 'blocked';

function readFlagRecord(value: unknown): StaffMessageFlag | undefined {
  const flag = asRecord(value);
  if (!flag) return undefined;
  const reasons = (asArray(flag.reasons) ?? []).filter((r): r is string => typeof r === 'string');
  return { category: asFilledText(flag.category), reasons };
}

function readMessage(raw: JsonRecord): StaffChatMessage {
  return {
    id: asIdValue(raw.id),
    senderId: asId(raw.senderId),
    senderName: asText(raw.senderName) ?? '',
    status: asText(raw.status),
    kind: asText(raw.kind) ?? '',
    body: asText(raw.body) ?? '',
    mediaUrl: asFilledText(raw.mediaUrl),
    flag: readFlagRecord(raw.flag),
    nsfw: isTrue(raw.nsfw),
    ephemeral: isTrue(raw.ephemeral),
    price: asNumber(raw.price) ?? 0,
    createdAt: asFilledText(raw.createdAt),
  };
}

/** An offset, or null: no older (newer) slice. */
const offsetOf = (value: unknown): number | null => asCount(value) ?? null;

function readPagination(value: unknown): StaffThreadPagination | undefined {
  const p = asRecord(value);
  if (!p) return undefined;
  return {
    debut: asCount(p.debut) ?? 0,
    fin: asCount(p.fin) ?? 0,
    precedent: offsetOf(p.precedent),
    suivant: offsetOf(p.suivant),
    resteAvant: asCount(p.resteAvant) ?? 0,
    parTranche: asCount(p.parTranche) || DEFAULT_SLICE_SIZE,
    bloquesPlusHaut: asCount(p.bloquesPlusHaut) ?? 0,
    bloquesPlusBas: asCount(p.bloquesPlusBas) ?? 0,
  };
}

/** One slice; an answer that is no record is a failed load. */
export function readStaffThreadSlice(raw: unknown): StaffThreadSlice {
  const record = answerRecord(raw);
  const messages = asRecords(record.messages).map(readMessage);
  return {
    participants: asRecords(record.participants).map((p) => ({
      userId: asIdValue(p.userId),
      name: asText(p.name) ?? '',
      handle: asFilledText(p.handle),
    })),
    messages,
    total: asCount(record.total) ?? messages.length,
    blockedTotal: asCount(record.blockedTotal) ?? messages.filter(isBlocked).length,
    pagination: readPagination(record.pagination),
    // Only an explicit refusal hides the delete controls.
    peutSupprimer: record.peutSupprimer !== false,
  };
}
