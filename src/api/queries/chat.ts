import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api, type ReportRequest } from '@/api/api';
import { asBoolean, asCount, asRecord, asText } from '@/api/readers';
import type { Id } from '@/api/types';
import type { ChatMessage, ConversationSummary, LastMessage } from '@/api/types/chat';
import { sendChatMedia, type ChatMediaOptions } from '@/api/uploads';

export const chatKeys = {
  /** The conversation list; the tab badge reads the same path on its own. */
  conversations: ['chat', 'conversations'] as const,
  thread: (matchId: Id) => ['chat', 'thread', String(matchId)] as const,
};

// ---------------------------------------------------------------- readers

const record = asRecord;
const str = asText;
const bool = asBoolean;

/** An id kept as the server typed it: it goes back in paths and report bodies. */
function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** Balances are read only when they are numbers. */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** A conversation as the list shows it; rows without an id or a name are dropped. */
export function readConversation(value: unknown): ConversationSummary | undefined {
  const row = record(value);
  if (!row || !isId(row.matchId)) return undefined;
  const last = record(row.lastMessage);
  const lastMessage: LastMessage | undefined = last
    ? { kind: str(last.kind), body: str(last.body), mine: bool(last.mine) }
    : undefined;
  return {
    matchId: row.matchId,
    displayName: str(row.displayName) ?? '',
    photoUrl: str(row.photoUrl),
    lastMessage,
    unread: asCount(row.unread),
    lastAt: str(row.lastAt),
  };
}

export function readConversations(answer: unknown): ConversationSummary[] {
  const list = record(answer)?.conversations;
  if (!Array.isArray(list)) return [];
  return list.map(readConversation).filter((c): c is ConversationSummary => c !== undefined);
}

export function readMessage(value: unknown): ChatMessage | undefined {
  const m = record(value);
  if (!m || !isId(m.id)) return undefined;
  return {
    id: m.id,
    mine: bool(m.mine),
    kind: str(m.kind),
    body: str(m.body),
    mediaUrl: str(m.mediaUrl),
    price: asCount(m.price),
    unlocked: bool(m.unlocked),
    ephemeral: bool(m.ephemeral),
    createdAt: str(m.createdAt),
  };
}

/** What the chat keeps of its thread answers. */
export type ThreadView = {
  messages: ChatMessage[];
  /** `other.userId` of the last answer that carried one; never cleared. */
  partnerId?: Id;
  /** The member's diamonds, from a thread answer or an unlock. */
  balance?: number;
  /** Stamp of the event that set the balance (see `nextStamp`). */
  balanceStamp: number;
};

// Loads and balance writes are stamped in the order they start, so an answer
// of a load that started before a newer balance never writes its older value.
let stamps = 0;
export function nextStamp(): number {
  stamps += 1;
  return stamps;
}

/** A thread answer read over what the screen already holds. */
export function readThread(answer: unknown, previous: ThreadView | undefined, startedAt: number): ThreadView {
  const a = record(answer);
  const list = Array.isArray(a?.messages) ? a.messages : [];
  const partner = record(a?.other)?.userId;
  const balance = num(a?.balance);
  const balanceIsNewer = balance !== undefined && startedAt > (previous?.balanceStamp ?? 0);
  return {
    messages: list.map(readMessage).filter((m): m is ChatMessage => m !== undefined),
    partnerId: isId(partner) ? partner : previous?.partnerId,
    balance: balanceIsNewer ? balance : previous?.balance,
    balanceStamp: balanceIsNewer ? startedAt : (previous?.balanceStamp ?? 0),
  };
}

/** A number the answer of a refusal or an unlock carries, when it is one. */
export function readNumber(value: unknown, key: string): number | undefined {
  return num(record(value)?.[key]);
}

// ---------------------------------------------------------------- conversations

export function useConversationsQuery() {
  return useQuery({
    queryKey: chatKeys.conversations,
    queryFn: async () => readConversations(await api.matches()),
  });
}

// ---------------------------------------------------------------- one conversation

export function useThreadQuery(matchId: Id) {
  return useQuery({
    queryKey: chatKeys.thread(matchId),
    queryFn: async ({ client, queryKey }) => {
      const startedAt = nextStamp();
      const answer = await api.thread(matchId);
      return readThread(answer, client.getQueryData<ThreadView>(queryKey), startedAt);
    },
  });
}

/**
 * A fresh load of the thread (after a send, an upload or an unlock). It replaces
 * a load still on its way, whose older answer is then never applied.
 */
export function reloadThread(client: QueryClient, matchId: Id): Promise<unknown> {
  const queryKey = chatKeys.thread(matchId);
  const pending = client.getQueryState(queryKey);
  // Without data the query would join the older load instead of replacing it.
  const cancel = pending?.data === undefined ? client.cancelQueries({ queryKey }) : Promise.resolve();
  return cancel.then(() => client.refetchQueries({ queryKey }, { cancelRefetch: true }));
}

export function useReloadThread(matchId: Id) {
  const client = useQueryClient();
  return useCallback(() => reloadThread(client, matchId), [client, matchId]);
}

/** Writes a balance newer than any load already on its way. */
export function useSetBalance(matchId: Id) {
  const client = useQueryClient();
  return useCallback(
    (balance: number) => {
      client.setQueryData<ThreadView>(chatKeys.thread(matchId), (view) =>
        view ? { ...view, balance, balanceStamp: nextStamp() } : view,
      );
    },
    [client, matchId],
  );
}

export function useSendMessageMutation(matchId: Id) {
  const reload = useReloadThread(matchId);
  return useMutation({
    mutationFn: (body: string) => api.send(matchId, body),
    onSuccess: () => void reload(),
  });
}

export type ChatUpload = { fileUri: string; options: ChatMediaOptions };

/** Photos, videos and voice notes; several may run at once. */
export function useSendChatMediaMutation(matchId: Id) {
  const reload = useReloadThread(matchId);
  return useMutation({
    mutationFn: ({ fileUri, options }: ChatUpload) => sendChatMedia(matchId, fileUri, options),
    onSuccess: () => void reload(),
  });
}

export function useUnlockMediaMutation() {
  return useMutation({ mutationFn: (mediaId: Id) => api.unlockMedia(mediaId) });
}

export function useMarkViewedMutation() {
  return useMutation({ mutationFn: (messageId: Id) => api.markViewed(messageId) });
}

export function useReportMutation() {
  return useMutation({ mutationFn: (request: ReportRequest) => api.report(request) });
}

export function useBlockMutation() {
  return useMutation({ mutationFn: (targetId: Id) => api.block(targetId) });
}
