/*
 * Wraps the chat's routes, one `request` per member. The answers are typed but not checked here,
 * and failures go to the caller. Ids placed in a path pass through `seg`, while ids in a body
 * travel as given.
 */
import { request, seg } from '@/api/client';
import type { Id } from '@/api/types';
import type { ChatThread, ChatWriteAnswer, MatchesAnswer, UnlockAnswer } from '@/api/types/chat';
import { POST, withBody } from '@/api/requests/parts';

// The one-to-one chat, blocking and reports.

/** The body of a member report, sent as given. */
export type ReportRequest = { targetId?: Id; messageId?: Id; reason?: string };

export const chatRequests = {
  matches: () => request<MatchesAnswer>('/matches'),

  // Not an async function: an id that `seg` refuses throws at the call itself, before there is a
  // promise to reject.
  thread: (matchId: Id) => request<ChatThread>(`/matches/${seg(matchId)}/messages`),

  send: (matchId: Id, body: string) =>
    request<ChatWriteAnswer>(`/matches/${seg(matchId)}/messages`, withBody('POST', { body })),

  shareLocation: (matchId: Id, lat: number, lng: number, minutes: number) =>
    request<unknown>(`/matches/${seg(matchId)}/location`, withBody('POST', { lat, lng, minutes })),

  markViewed: (messageId: Id) => request<ChatWriteAnswer>(`/messages/${seg(messageId)}/viewed`, POST),

  unlockMedia: (mediaId: Id) => request<UnlockAnswer>('/unlock', withBody('POST', { mediaId })),

  block: (targetId: Id) => request<ChatWriteAnswer>('/block', withBody('POST', { targetId })),

  report: (record: ReportRequest) => request<ChatWriteAnswer>('/report', withBody('POST', record)),
};
