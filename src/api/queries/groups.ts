import { useMutation, useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import type { Id } from '@/api/types';
import type { GroupInfo, GroupMessage, GroupMessagePage, MyGroupRequest } from '@/api/types/groups';
import { sendGroupMedia } from '@/api/uploads';
import { PAGE_MESSAGES, readGroupMessages, readMessagePage } from '@/groups/groupMessages';
import { readGroupInfo, readGroupList, readMyGroupRequests } from '@/groups/groupModel';

// The group screens load on their own triggers (focus, polls, pull, after an
// action), so these queries never fetch by themselves: screens call `refetch`.

export const groupsKeys = {
  all: ['groups'] as const,
  mine: ['groups', 'mine'] as const,
  /** The pending count of the own-groups list. */
  myRequests: ['groups', 'requests'] as const,
  sheet: (groupId: Id) => ['groups', 'sheet', String(groupId)] as const,
  /** The chat's own read of the group record (its timing differs from the sheet's). */
  chatInfo: (groupId: Id) => ['groups', 'chat', String(groupId), 'info'] as const,
};

/** The pending item of a sheet: only what the sheet acts on. */
export type PendingItem = Pick<MyGroupRequest, 'id' | 'direction'>;

export type GroupSheet = { groupe: GroupInfo; pending: PendingItem | null };

/** Thrown when the answer holds no readable group, so the sheet says it is not found. */
export class GroupMissingError extends Error {}

export function useMesGroupesQuery() {
  return useQuery({
    queryKey: groupsKeys.mine,
    queryFn: async () => readGroupList(await api.mesGroupes()),
    enabled: false,
  });
}

export function useMesDemandesQuery() {
  return useQuery({
    queryKey: groupsKeys.myRequests,
    queryFn: async () => readMyGroupRequests(await api.mesDemandesGroupes()),
    enabled: false,
  });
}

/** The group, then (only once it came) the member's pending item for it. */
export async function loadGroupSheet(groupId: Id): Promise<GroupSheet> {
  const groupe = readGroupInfo((await api.groupe(groupId))?.groupe);
  if (!groupe) throw new GroupMissingError('');
  let pending: PendingItem | null = null;
  try {
    const item = readMyGroupRequests(await api.mesDemandesGroupes()).find((d) => d.groupId === String(groupId));
    pending = item ? { id: item.id, direction: item.direction } : null;
  } catch {
    pending = null;
  }
  return { groupe, pending };
}

/** A refetch that starts while another runs drops the older one's answer. */
export function useGroupSheetQuery(groupId: Id) {
  return useQuery({ queryKey: groupsKeys.sheet(groupId), queryFn: () => loadGroupSheet(groupId), enabled: false });
}

export type JoinVars = { message: string | null; fantome: boolean };

/** Resolves to whether the viewer is in the group at once. */
export function useJoinGroupMutation(groupId: Id) {
  return useMutation({
    mutationFn: async ({ message, fantome }: JoinVars) =>
      (await api.demanderAdhesionGroupe(groupId, message, fantome))?.entre === true,
  });
}

export function useAnswerInvitationMutation() {
  return useMutation({
    mutationFn: ({ invitationId, accept }: { invitationId: Id; accept: boolean }) =>
      api.repondreInvitationGroupe(invitationId, accept),
  });
}

export function useCancelGroupRequestMutation(groupId: Id) {
  return useMutation({ mutationFn: () => api.annulerDemandeGroupe(groupId) });
}

/** Resolves to whether the group was archived (the leaver was its last member). */
export function useLeaveGroupMutation(groupId: Id) {
  return useMutation({ mutationFn: async () => (await api.quitterGroupe(groupId))?.archive === true });
}

// ---------------------------------------------------------------- the group chat
// The thread itself is the chat's screen state, merged answer by answer; these
// are the plain reads it is built from.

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
