import { useMutation, useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { groupsKeys } from '@/api/queries/groups';
import type { Id } from '@/api/types';
import { readGroupMessages, readMessagePage, type GroupMessage, type GroupMessagePage } from '@/api/types/groupMessages';
import { readGroupInfo } from '@/api/types/groups';
import { sendGroupMedia } from '@/api/uploads';

// The group chat. The thread itself is the chat's screen state, merged answer by
// answer; these are the plain reads and the writes it is built from.

/** Pages of the thread. */
export const PAGE_MESSAGES = 40;

/** The group record as the chat reads it; nothing when the answer holds none. */
export function useGroupChatInfoQuery(groupId: Id) {
  return useQuery({
    queryKey: groupsKeys.chatInfo(groupId),
    queryFn: async () => readGroupInfo((await api.groupe(groupId))?.groupe),
    enabled: false,
  });
}

/** The newest 40 messages, or the 40 before `avant`. */
export async function loadMessagePage(groupId: Id, avant?: string): Promise<GroupMessagePage> {
  return readMessagePage(await api.messagesGroupe(groupId, { avant, limite: PAGE_MESSAGES }));
}

export async function loadMessagesSince(groupId: Id, since: string): Promise<GroupMessage[]> {
  return readGroupMessages(await api.messagesGroupeDepuis(groupId, since));
}

export function useSendGroupMessageMutation(groupId: Id) {
  return useMutation({
    mutationFn: ({ body, asStaff }: { body: string; asStaff: boolean }) => api.envoyerMessageGroupe(groupId, body, asStaff),
  });
}

export type GroupUpload = { fileUri: string; voice: boolean; asStaff: boolean };

export function useSendGroupMediaMutation(groupId: Id) {
  return useMutation({
    mutationFn: ({ fileUri, voice, asStaff }: GroupUpload) => sendGroupMedia(groupId, fileUri, { voice, asStaff }),
  });
}

export function useMarkGroupReadMutation(groupId: Id) {
  return useMutation({ mutationFn: () => api.marquerLuGroupe(groupId) });
}

export function useReportGroupMessageMutation(groupId: Id) {
  return useMutation({
    mutationFn: ({ messageId, reason }: { messageId: Id; reason: string }) =>
      api.signalerMessageGroupe(groupId, messageId, reason),
  });
}

export function useRemoveGroupMessageMutation(groupId: Id) {
  return useMutation({ mutationFn: (messageId: Id) => api.retirerMessageGroupe(groupId, messageId) });
}

/** Resolves to the ghost state now in force. */
export function useGhostModeMutation(groupId: Id) {
  return useMutation({
    mutationFn: async (actif: boolean) => (await api.basculerFantomeGroupe(groupId, actif))?.fantome === true,
  });
}
