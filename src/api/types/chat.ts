import { asBoolean, asCount, asRecord, asIdValue, asText, asWhole, readEach } from '@/api/readers';
import type { Id } from '@/api/types/common';

// Conversations and one-to-one messages as the service sends them; keys are the
// server's. Every key may be missing or of another type: the readers below turn
// what they cannot use into an absent value.

/** The kind of a message; any other value is shown like "text". */
export type MessageKind = 'text' | 'photo' | 'video' | 'voice' | 'location';

/** The last message of a conversation, as the list previews it. */
export type LastMessage = {
  /** A `MessageKind`, or another value (previewed as an attachment). */
  kind?: string | null;
  body?: string | null;
  mine?: boolean | null;
};

/** One conversation of GET /matches. */
export type ConversationSummary = {
  matchId: Id;
  displayName: string;
  /** Server path or absolute address. */
  photoUrl?: string | null;
  lastMessage?: LastMessage | null;
  /** Absent counts as 0. */
  unread?: number | null;
  /** ISO 8601. */
  lastAt?: string | null;
};

/** Answer of GET /matches: the list, and the unread total of the tab badge. */
export type MatchesAnswer = {
  conversations?: ConversationSummary[] | null;
  unreadTotal?: number | null;
};

/** One message of a conversation. */
export type ChatMessage = {
  id: Id;
  mine?: boolean | null;
  /** A `MessageKind`, or another value (drawn as text). */
  kind?: string | null;
  body?: string | null;
  /** Server path or absolute address of the photo, video or voice file. */
  mediaUrl?: string | null;
  /** Diamonds; absent counts as 0. */
  price?: number | null;
  /** For a paid media received: only false locks it. */
  unlocked?: boolean | null;
  /** View-once. */
  ephemeral?: boolean | null;
  /** ISO 8601. */
  createdAt?: string | null;
};

/** Answer of GET /matches/:matchId/messages. */
export type ChatThread = {
  /** Oldest first. */
  messages?: ChatMessage[] | null;
  other?: { userId?: Id | null } | null;
  /** The member's diamonds. */
  balance?: number | null;
};

/** Answer of POST /unlock. */
export type UnlockAnswer = { balance?: number | null };

/** Data of a 402 refusal (an unlock or a gift the balance cannot pay). */
export type BalanceShortfall = {
  balance?: number | null;
  /** Diamonds missing, fee included. */
  manque?: number | null;
};

/** Answer of the chat's writes (send, viewed, report, block), passed on as parsed. */
export type ChatWriteAnswer = Record<string, unknown> | null | undefined;

// ---------------------------------------------------------------- readers

/** A conversation as the list shows it; rows without an id are dropped. */
export function readConversation(value: unknown): ConversationSummary | undefined {
  const row = asRecord(value);
  const matchId = asIdValue(row?.matchId);
  if (!row || matchId === undefined) return undefined;
  const last = asRecord(row.lastMessage);
  return {
    matchId,
    displayName: asText(row.displayName) ?? '',
    photoUrl: asText(row.photoUrl),
    lastMessage: last ? { kind: asText(last.kind), body: asText(last.body), mine: asBoolean(last.mine) } : undefined,
    unread: asCount(row.unread),
    lastAt: asText(row.lastAt),
  };
}

export function readConversations(answer: unknown): ConversationSummary[] {
  return readEach(asRecord(answer)?.conversations, readConversation);
}

export function readMessage(value: unknown): ChatMessage | undefined {
  const m = asRecord(value);
  const id = asIdValue(m?.id);
  if (!m || id === undefined) return undefined;
  return {
    id,
    mine: asBoolean(m.mine),
    kind: asText(m.kind),
    body: asText(m.body),
    mediaUrl: asText(m.mediaUrl),
    price: asCount(m.price),
    unlocked: asBoolean(m.unlocked),
    ephemeral: asBoolean(m.ephemeral),
    createdAt: asText(m.createdAt),
  };
}

export function readMessages(value: unknown): ChatMessage[] {
  return readEach(value, readMessage);
}

/** An unlock's answer or a refusal's data: the balance (a debt keeps its sign) and the diamonds missing. */
export function readShortfall(value: unknown): { balance?: number; manque?: number } {
  const r = asRecord(value);
  return { balance: asWhole(r?.balance), manque: asCount(r?.manque) };
}
