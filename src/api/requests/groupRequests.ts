/*
 * Every function maps its arguments to one HTTP call under /groups and returns the promise of
 * `request`. Query values go through `part` and `qs`, which drop unset ones, while optional body
 * values mostly go through `orNull`, which writes null. Several actions share a path and differ
 * only by method, so the method matters as much as the path. No state is held and no answer is
 * validated here.
 */
import { request, seg } from '@/api/client';
import type { Id } from '@/api/types';
import type {
  CreateGroupAnswer,
  GhostAnswer,
  GroupAnswer,
  GroupExclusionsAnswer,
  GroupJoinRequestsAnswer,
  GroupListAnswer,
  GroupMembersAnswer,
  GroupMessagesAnswer,
  GroupSinceAnswer,
  JoinAnswer,
  LeaveAnswer,
  MyGroupRequestsAnswer,
} from '@/api/types/groups';
import { DELETE, ENC, orNull, part, POST, qs, withBody } from '@/api/requests/parts';

// The group screens: lists, directory, the group sheet, its chat, joining, requests, members and archiving.

export type GroupSearch = {
  q?: string | null;
  city?: string | null;
  kind?: string | null;
  /**
   * Sent under the key "before".
   */
  avant?: string | null;
  /**
   * Sent as "limit"; 0 counts as unset and is dropped.
   */
  limite?: number | null;
};

/**
 * Keys left undefined vanish from the JSON, while an empty text is sent.
 */
export type GroupRecord = {
  name: string;
  description?: string;
  kind?: string;
  city?: string;
  joinPolicy?: string;
  visibility?: string;
};

export type GroupPage = { avant?: string | null; limite?: number | null };

export const groupRequests = {
  mesGroupes: () => request<GroupListAnswer>('/groups'),

  // { city: 'Le Mans', limite: 20 } asks /groups/directory?city=Le%20Mans&limit=20; with no search
  // there is no "?" at all.
  annuaireGroupes: (search: GroupSearch = {}) =>
    request<GroupListAnswer>(
      `/groups/directory${qs(
        part('q', search.q, ENC),
        part('city', search.city, ENC),
        part('kind', search.kind),
        part('before', search.avant, ENC),
        part('limit', search.limite),
      )}`,
    ),

  creerGroupe: (record: GroupRecord) => request<CreateGroupAnswer>('/groups', withBody('POST', record)),

  groupe: (groupId: Id) => request<GroupAnswer>(`/groups/${seg(groupId)}`),

  // Only the keys present in `record` reach the service, so pass just what changes.
  modifierGroupe: (groupId: Id, record: Partial<GroupRecord>) =>
    request<unknown>(`/groups/${seg(groupId)}`, withBody('PATCH', record)),

  membresGroupe: (groupId: Id) => request<GroupMembersAnswer>(`/groups/${seg(groupId)}/members`),

  messagesGroupe: (groupId: Id, page: GroupPage = {}) =>
    request<GroupMessagesAnswer>(`/groups/${seg(groupId)}/messages${qs(part('before', page.avant, ENC), part('limit', page.limite))}`),

  // Unlike the optional `before` of `messagesGroupe`, `since` is always written, even when it is
  // an empty text.
  messagesGroupeDepuis: (groupId: Id, since: string) =>
    request<GroupSinceAnswer>(`/groups/${seg(groupId)}/messages?since=${encodeURIComponent(since)}`),

  envoyerMessageGroupe: (groupId: Id, body: string, asStaff = false) =>
    request<unknown>(`/groups/${seg(groupId)}/messages`, withBody('POST', { body, asStaff })),

  // Sends the wanted state, not a toggle, so repeating the call with the same `actif` repeats the
  // same request.
  basculerFantomeGroupe: (groupId: Id, actif: boolean) =>
    request<GhostAnswer>(`/groups/${seg(groupId)}/ghost`, withBody('POST', { actif })),

  marquerLuGroupe: (groupId: Id) => request<unknown>(`/groups/${seg(groupId)}/read`, POST),

  retirerMessageGroupe: (groupId: Id, messageId: Id) =>
    request<unknown>(`/groups/${seg(groupId)}/messages/${seg(messageId)}`, DELETE),

  // POST on a message's path carries a reason; DELETE on that path is `retirerMessageGroupe`.
  signalerMessageGroupe: (groupId: Id, messageId: Id, reason: string) =>
    request<unknown>(`/groups/${seg(groupId)}/messages/${seg(messageId)}`, withBody('POST', { reason })),

  // An empty or absent message is sent as null, and `fantome` is always written, false included.
  demanderAdhesionGroupe: (groupId: Id, message?: string | null, fantome = false) =>
    request<JoinAnswer>(`/groups/${seg(groupId)}/join`, withBody('POST', { message: orNull(message), fantome })),

  // Undoes through the same /join path as `demanderAdhesionGroupe`, with DELETE.
  annulerDemandeGroupe: (groupId: Id) => request<unknown>(`/groups/${seg(groupId)}/join`, DELETE),

  quitterGroupe: (groupId: Id) => request<LeaveAnswer>(`/groups/${seg(groupId)}/leave`, POST),

  demandesGroupe: (groupId: Id) => request<GroupJoinRequestsAnswer>(`/groups/${seg(groupId)}/requests`),

  /** "accepter" sends "accept"; any other decision sends "refuse". */
  deciderDemandeGroupe: (groupId: Id, requestId: Id, decision: string, reason?: string | null) =>
    request<unknown>(
      `/groups/${seg(groupId)}/requests/${seg(requestId)}`,
      withBody('POST', { decision: decision === 'accepter' ? 'accept' : 'refuse', reason: orNull(reason) }),
    ),

  // Takes no group id, whereas `demandesGroupe` reads the requests of one group.
  mesDemandesGroupes: () => request<MyGroupRequestsAnswer>('/groups/requests'),

  // Both answers use this call: a refusal is `accept: false`, which stays in the JSON.
  repondreInvitationGroupe: (invitationId: Id, accept: boolean) =>
    request<unknown>(`/groups/invitations/${seg(invitationId)}`, withBody('POST', { accept })),

  roleMembreGroupe: (groupId: Id, memberId: Id, role: string) =>
    request<unknown>(`/groups/${seg(groupId)}/members/${seg(memberId)}`, withBody('PATCH', { role })),

  // This DELETE carries a body. `orNull` turns an empty reason into null but keeps 0, so (8, 5,
  // '', 0) sends {"reason":null,"days":0}.
  exclureMembreGroupe: (groupId: Id, memberId: Id, reason?: string | null, days?: number | null) =>
    request<unknown>(
      `/groups/${seg(groupId)}/members/${seg(memberId)}`,
      withBody('DELETE', { reason: orNull(reason), days: orNull(days) }),
    ),

  exclusionsGroupe: (groupId: Id) => request<GroupExclusionsAnswer>(`/groups/${seg(groupId)}/bans`),

  // POST on the member path lifts what DELETE on it set; PATCH there changes the role.
  leverExclusionGroupe: (groupId: Id, memberId: Id) =>
    request<unknown>(`/groups/${seg(groupId)}/members/${seg(memberId)}`, POST),

  archiverGroupe: (groupId: Id, reason: string) =>
    request<unknown>(`/groups/${seg(groupId)}/archive`, withBody('POST', { reason })),
};
