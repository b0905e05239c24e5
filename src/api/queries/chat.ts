import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api, type ReportRequest } from '@/api/api';
import { asRecord, asIdValue, asWhole } from '@/api/readers';
import type { Id } from '@/api/types';
import { readConversations, readMessages, type ChatMessage } from '@/api/types/chat';
import { sendChatMedia, type ChatMediaOptions } from '@/api/uploads';

import { refetchLatest } from './latest';

export const chatKeys = {
  /** The conversation list; the tab badge reads the same path on its own. */
  conversations: ['chat', 'conversations'] as const,
  thread: (matchId: Id) => ['chat', 'thread', String(matchId)] as const,
};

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
  const a = asRecord(answer);
  const partner = asIdValue(asRecord(a?.other)?.userId);
  const balance = asWhole(a?.balance);
  const balanceIsNewer = balance !== undefined && startedAt > (previous?.balanceStamp ?? 0);
  return {
    messages: readMessages(a?.messages),
    partnerId: partner ?? previous?.partnerId,
    balance: balanceIsNewer ? balance : previous?.balance,
    balanceStamp: balanceIsNewer ? startedAt : (previous?.balanceStamp ?? 0),
  };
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
  return refetchLatest(client, queryKey, () => client.refetchQueries({ queryKey, exact: true }));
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
