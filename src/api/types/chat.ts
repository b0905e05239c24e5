import type { Id } from '@/api/types';

// Conversations and one-to-one messages as the service sends them; keys are the
// server's. Every key may be missing or of another type: the readers of
// `@/api/queries/chat` turn what they cannot use into an absent value.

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
