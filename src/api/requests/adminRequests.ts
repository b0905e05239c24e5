/*
 * Builds the console's requests for members, conversations, sanctions, reports and older routes.
 * Filters are assembled into a query from `part` and `flag` pieces joined by `qs`, ids placed in a
 * path go through `seg`, and changes carry their data through `withBody`. The member page, the
 * bulk action and the conversation list pass their answer through a reader; the others return what
 * `request` gives, mostly as `unknown`, so their callers have to check the shape before using it.
 */
import { request, seg } from '@/api/client';
import type { Id } from '@/api/types';
import type { StaffHomeStatsAnswer } from '@/api/types/admin';
import { readBulkAnswer, readStaffMembersPage, type BulkAnswer, type StaffMembersPage } from '@/api/types/admin/members';
import { readStaffThreadList, type StaffThreadList } from '@/api/types/admin/threads';
import { DELETE, ENC, flag, part, POST, qs, withBody } from '@/api/requests/parts';

// The console's share: counters, members, notes, sanctions, bulk actions, conversations and older routes.

export type AdminUsersFilter = {
  q?: string | null;
  online?: boolean | null;
  flagged?: boolean | null;
  withLocation?: boolean | null;
  status?: string | null;
  sort?: string | null;
  limit?: number | null;
  offset?: number | null;
  vue?: string | null;
  genre?: string | null;
  ville?: string | null;
  age?: string | number | null;
};

/**
 * One action applied to several members. It is passed on as given, so an empty `userIds` is not
 * stopped here.
 */
export type AdminBulkRecord = {
  action: string;
  userIds: Id[];
  reason?: string | null;
  days?: number | null;
};

/**
 * The sanction for one member; the member is named by the path, not in this record.
 */
export type AdminSanctionRecord = {
  kind: string;
  reason?: string | null;
  days?: number | null;
};

export type AdminThreadsFilter = {
  q?: string | null;
  flagged?: boolean | null;
  userId?: Id | null;
  limit?: number | null;
};

/**
 * The two options work in opposite directions: `online` narrows the map when set, `hideDemo` takes
 * something away from it.
 */
export type AdminMapOptions = { online?: boolean | null; hideDemo?: boolean | null };

export type KycDecision = 'approve' | 'reject';

/**
 * The methods without `async` run `seg` before any promise exists, so an id it refuses throws at
 * the call itself. A caller that only uses `.catch` would not see that error; `await` inside a
 * `try` covers both cases.
 */
export const adminRequests = {
  // The type is a promise to the compiler and no reader runs, so a counter missing from the answer
  // shows up where it is used, not here.
  adminStats: () => request<StaffHomeStatsAnswer>('/admin/stats'),

  // The keys are picked one by one, so a field added to `AdminUsersFilter` has no effect until it
  // gets its own line here.
  adminUsers: async (filter: AdminUsersFilter = {}): Promise<StaffMembersPage> =>
    readStaffMembersPage(
      await request<unknown>(
        `/admin/users${qs(
          part('q', filter.q, ENC),
          flag('online', filter.online),
          flag('flagged', filter.flagged),
          flag('withLocation', filter.withLocation),
          part('status', filter.status),
          part('sort', filter.sort),
          part('limit', filter.limit),
          part('offset', filter.offset),
          part('vue', filter.vue),
          part('genre', filter.genre),
          part('ville', filter.ville, ENC),
          part('age', filter.age),
        )}`,
      ),
    ),

  adminUserDetail: (memberId: Id) => request<unknown>(`/admin/users/${seg(memberId)}/detail`),

  // Nothing but the member's id comes from the caller; the options are the shared `POST` constant.
  adminCreerFiche: (memberId: Id) => request<unknown>(`/admin/users/${seg(memberId)}/fiche`, POST),

  // The record is open, so the types do not check which fields may be changed; the caller answers
  // for its keys.
  adminUserAction: (memberId: Id, record: Record<string, unknown>) =>
    request<unknown>(`/admin/users/${seg(memberId)}`, withBody('PATCH', record)),

  adminDeleteUser: (memberId: Id) => request<unknown>(`/admin/users/${seg(memberId)}`, DELETE),

  adminNotes: (memberId: Id) => request<unknown>(`/admin/users/${seg(memberId)}/notes`),

  adminAddNote: (memberId: Id, body: string) =>
    request<unknown>(`/admin/users/${seg(memberId)}/notes`, withBody('POST', { body })),

  // The path names the member and the body names the note. With the same path and no body, there
  // would be nothing to say which note to delete.
  adminDeleteNote: (memberId: Id, noteId: Id) =>
    request<unknown>(`/admin/users/${seg(memberId)}/notes`, withBody('DELETE', { noteId })),

  // The answer is read and returned, so the caller can look at the outcome instead of taking a
  // resolved promise as success for the whole list.
  adminBulk: async (record: AdminBulkRecord): Promise<BulkAnswer> =>
    readBulkAnswer(await request<unknown>('/admin/bulk', withBody('POST', record))),

  adminSanctions: (memberId: Id) => request<unknown>(`/admin/users/${seg(memberId)}/sanction`),

  adminSanction: (memberId: Id, record: AdminSanctionRecord) =>
    request<unknown>(`/admin/users/${seg(memberId)}/sanction`, withBody('POST', record)),

  // Called without a filter, it asks with every field undefined, through the same code as a
  // filtered load.
  adminThreads: async (filter: AdminThreadsFilter = {}): Promise<StaffThreadList> =>
    readStaffThreadList(
      await request<unknown>(
        `/admin/threads${qs(
          part('q', filter.q, ENC),
          flag('flagged', filter.flagged),
          // An id, like those in paths, is encoded so it cannot add query parts.
          part('userId', filter.userId, ENC),
          part('limit', filter.limit),
        )}`,
      ),
    ),

  adminThread: (matchId: Id) => request<unknown>(`/admin/threads/${seg(matchId)}`),

  // Deletes one message, not the conversation: the path holds the conversation's id and the
  // message is named in the body.
  adminDeleteMessage: (matchId: Id, messageId: Id) =>
    request<unknown>(`/admin/threads/${seg(matchId)}`, withBody('DELETE', { messageId })),

  adminMessage: (targetId: Id, body: string) =>
    request<unknown>('/admin/message', withBody('POST', { targetId, body })),

  // Leaving out `audience` addresses "all", the widest choice, so a caller that means a smaller
  // group has to say so.
  adminBroadcast: (title: string, body: string, audience = 'all') =>
    request<unknown>('/admin/broadcast', withBody('POST', { title, body, audience })),

  // `hideDemo` is turned round into `demo=0` and has to be exactly true; false, null and undefined
  // add nothing to the query.
  adminMap: (options: AdminMapOptions = {}) =>
    request<unknown>(`/admin/map${qs(flag('online', options.online), options.hideDemo === true ? 'demo=0' : undefined)}`),

  // Asks the same route as `adminPilotage.verifications` but returns the answer unread, so rows
  // that are no records are not filtered out.
  adminVerifications: () => request<unknown>('/admin/verifications'),

  // The check's id goes into the path and the decision into the body. The answer is returned to
  // the caller, where `adminPilotage.trancherVerification` drops it.
  adminVerifyAction: (checkId: Id, decision: KycDecision) =>
    request<unknown>(`/admin/verifications/${seg(checkId)}`, withBody('PATCH', { decision })),

  adminReports: () => request<unknown>('/admin/reports'),

  // The action is free text chosen by the caller, so a misspelt one is not caught before it is
  // sent.
  resolveReport: (reportId: Id, action: string) =>
    request<unknown>(`/admin/reports/${seg(reportId)}`, withBody('PATCH', { action })),

  resolveFlag: (flagId: Id, action: string) =>
    request<unknown>(`/admin/flags/${seg(flagId)}`, withBody('PATCH', { action })),

  adminContent: (type: string) => request<unknown>(`/admin/content?type=${type}`),

  // Both `type` and `id` travel in the body, since the path is shared by all kinds of content and
  // an id alone would not tell which kind is meant.
  deleteContent: (type: string, id: Id) => request<unknown>('/admin/content', withBody('DELETE', { type, id })),
};
