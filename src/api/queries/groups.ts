import { keepPreviousData, useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import { api } from '@/api/api';
import { asId } from '@/api/readers';
import type { Id } from '@/api/types';
import type { GroupRecord } from '@/api/api';
import {
  readGroupExclusions,
  readGroupJoinRequests,
  readGroupMembers,
  type GroupExclusion,
  type GroupJoinRequest,
} from '@/api/types/groupMembers';
import {
  readGroupInfo,
  readGroupList,
  readMyGroupRequests,
  type GroupInfo,
  type GroupListItem,
  type MyGroupRequest,
} from '@/api/types/groups';

// The group screens load on their own triggers (focus, polls, pull, after an
// action), so these queries never fetch by themselves: screens call `refetch`.

export const groupsKeys = {
  all: ['groups'] as const,
  mine: ['groups', 'mine'] as const,
  /** One search of the directory: each search has its own number, so its pages stay its own. */
  directory: (search: DirectorySearch) => ['groups', 'directory', search] as const,
  /** The invitations screen's list (the own-groups count reads the same path on its own timing). */
  invitations: ['groups', 'invitations'] as const,
  members: (groupId: Id) => ['groups', 'members', String(groupId)] as const,
  membersRole: (groupId: Id) => ['groups', 'members', String(groupId), 'role'] as const,
  moderation: (groupId: Id) => ['groups', 'moderation', String(groupId)] as const,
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

// ---------------------------------------------------------------- directory

export type DirectorySearch = { seq: number; q: string; city: string; kind: string | null };

/** Where the next page starts: the last row's cursor, else its last message, else its creation. */
export function cursorOf(row: GroupListItem | undefined): string | undefined {
  return row?.cursor ?? row?.lastMessageAt ?? row?.createdAt;
}

/** Pages are appended as they come; an empty page, or a row without a cursor, ends the list. */
export function useGroupDirectoryQuery(search: DirectorySearch | null) {
  const { seq, q, city, kind } = search ?? { seq: 0, q: '', city: '', kind: null };
  return useInfiniteQuery({
    queryKey: groupsKeys.directory({ seq, q, city, kind }),
    enabled: search !== null,
    initialPageParam: undefined as string | undefined,
    queryFn: async ({ pageParam }) => readGroupList(await api.annuaireGroupes({ q, city, kind, avant: pageParam })),
    getNextPageParam: (last) => (last.length === 0 ? undefined : cursorOf(last[last.length - 1])),
    // The rows of the previous search stay until the new answer replaces them.
    placeholderData: keepPreviousData,
  });
}

// ---------------------------------------------------------------- lists with removals

/** A load's answer and the action count when it started (see `useRemovals`). */
export type Stamped<T> = { at: number; value: T };

export function useGroupInvitationsQuery(stamp: () => number) {
  return useQuery({
    queryKey: groupsKeys.invitations,
    queryFn: async (): Promise<Stamped<MyGroupRequest[]>> => {
      const at = stamp();
      return { at, value: readMyGroupRequests(await api.mesDemandesGroupes()) };
    },
    enabled: false,
  });
}

export function useGroupMembersQuery(groupId: Id) {
  return useQuery({
    queryKey: groupsKeys.members(groupId),
    queryFn: async () => readGroupMembers(await api.membresGroupe(groupId)),
    enabled: false,
  });
}

/** The viewer's role from the group record (null: not a member, or the record has none). */
export function useMembersRoleQuery(groupId: Id) {
  return useQuery({
    queryKey: groupsKeys.membersRole(groupId),
    queryFn: async () => ({ monRole: readGroupInfo((await api.groupe(groupId))?.groupe)?.monRole ?? null }),
    enabled: false,
  });
}

export type ModerationPage = {
  demandes: GroupJoinRequest[];
  /** Null when the exclusions could not be read. */
  exclusions: GroupExclusion[] | null;
  /** The viewer's role; undefined when the group record did not come. */
  monRole: string | null | undefined;
};

/** The three reads at once; only a failure of the requests fails the load. */
export async function loadModerationPage(groupId: Id): Promise<ModerationPage> {
  const [demandes, bans, group] = await Promise.all([
    api.demandesGroupe(groupId),
    api.exclusionsGroupe(groupId).catch(() => null),
    api.groupe(groupId).catch(() => null),
  ]);
  const groupe = readGroupInfo(group?.groupe);
  return {
    demandes: readGroupJoinRequests(demandes),
    exclusions: readGroupExclusions(bans),
    monRole: groupe ? groupe.monRole : undefined,
  };
}

export function useModerationQuery(groupId: Id, stamp: () => number) {
  return useQuery({
    queryKey: groupsKeys.moderation(groupId),
    queryFn: async (): Promise<Stamped<ModerationPage>> => {
      const at = stamp();
      return { at, value: await loadModerationPage(groupId) };
    },
    enabled: false,
  });
}

// ---------------------------------------------------------------- creation and moderation

/** Resolves to the new group's id (undefined when the answer holds none). */
export function useCreateGroupMutation() {
  return useMutation({
    mutationFn: async (record: GroupRecord) => asId((await api.creerGroupe(record))?.groupId),
  });
}

export function useMemberRoleMutation(groupId: Id) {
  return useMutation({
    mutationFn: ({ userId, role }: { userId: Id; role: 'moderator' | 'member' }) => api.roleMembreGroupe(groupId, userId, role),
  });
}

/** `days` null: for good. The members screen never gives a reason. */
export function useExcludeMemberMutation(groupId: Id) {
  return useMutation({
    mutationFn: ({ userId, days }: { userId: Id; days: number | null }) => api.exclureMembreGroupe(groupId, userId, null, days),
  });
}

export function useDecideJoinRequestMutation(groupId: Id) {
  return useMutation({
    mutationFn: ({ requestId, decision, reason }: { requestId: Id; decision: 'accepter' | 'refuser'; reason: string | null }) =>
      api.deciderDemandeGroupe(groupId, requestId, decision, reason),
  });
}

/** Cancels the member's own pending request to the group given at call time. */
export function useCancelOwnRequestMutation() {
  return useMutation({ mutationFn: (groupId: Id) => api.annulerDemandeGroupe(groupId) });
}

export function useLiftExclusionMutation(groupId: Id) {
  return useMutation({ mutationFn: (userId: Id) => api.leverExclusionGroupe(groupId, userId) });
}

export function useArchiveGroupMutation(groupId: Id) {
  return useMutation({ mutationFn: (reason: string) => api.archiverGroupe(groupId, reason) });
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
