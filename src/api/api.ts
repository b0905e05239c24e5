import { filterQS, request, seg, type RequestOptions } from './client';
import type { DiscoveryFilters, Id } from './types';
import type { OwnAccount } from './types/account';
import type { GiftBoxAnswer, PendingReviewsAnswer, ViewsAnswer } from './types/accountLists';
import type { StaffHomeStatsAnswer } from './types/admin';
import { readBulkAnswer, readStaffMembersPage, type BulkAnswer, type StaffMembersPage } from './types/admin/members';
import { readStaffThreadList, type StaffThreadList } from './types/admin/threads';
import type { LinkPageAnswer } from './types/ownProfile';
import type { ReferralRecord } from './types/referral';
import type { LoginAnswer, LoginSuccess, ReferralCheck } from './types/auth';
import type { ChatThread, ChatWriteAnswer, MatchesAnswer, UnlockAnswer } from './types/chat';
import type {
  CoinsRecord,
  GiftSendAnswer,
  ProfileOptions,
  PublicProfile,
  ReviewsRecord,
  ReviewWriteAnswer,
} from './types/profile';
import type { VerificationStatus } from './types/verification';

import type {
  CreateGroupAnswer,
  GhostAnswer,
  GroupAnswer,
  GroupExclusionsAnswer,
  GroupJoinRequestsAnswer,
  GroupListAnswer,
  GroupMessagesAnswer,
  GroupSinceAnswer,
  GroupMembersAnswer,
  JoinAnswer,
  LeaveAnswer,
  MyGroupRequestsAnswer,
} from '@/api/types/groups';
import type { AddCommentAnswer, CommentsAnswer, FeedAnswer, LikeAnswer, ReactionAnswer } from '@/api/types/feed';
import type { Acknowledgement, NotificationsAnswer } from '@/api/types/notifications';
import type { LocationAnswer } from '@/api/types/settings';
import type {
  DiscoveryAnswer,
  LikesReceivedAnswer,
  SpotlightAnswer,
  StoriesAnswer,
  SwipeResult,
} from '@/api/types/encounters';

export { communaute, type TemoignageRecord } from './communaute';

// One function per server operation; screens never build
// paths themselves. Each function makes exactly one call of `request` and returns
// its answer unchanged, or read through its reader where a screen draws it. Ids put into a path segment go through `seg`; query values
// are URI-encoded only where the service expects it (ENC below).

// ---------------------------------------------------------------- helpers

type QueryValue = string | number | boolean | null | undefined;

const ENC = true;

/** Present, not empty, not 0, not false. */
function isSet(value: QueryValue): value is string | number | true {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** "key=value" when the value is set, else nothing. */
function part(key: string, value: QueryValue, encode = false): string | undefined {
  if (!isSet(value)) return undefined;
  return `${key}=${encode ? encodeURIComponent(String(value)) : String(value)}`;
}

/** "key=1" when the flag is exactly true. */
function flag(key: string, on: boolean | null | undefined): string | undefined {
  return on === true ? `${key}=1` : undefined;
}

/** The query: the parts that exist, in order, after one "?"; nothing when none does. */
function qs(...parts: (string | undefined)[]): string {
  const present = parts.filter((p): p is string => p !== undefined && p !== '');
  return present.length > 0 ? `?${present.join('&')}` : '';
}

/** A body key left out when none: absent or null, or an empty text. */
function given<V>(value: V | null | undefined): V | undefined {
  return value === undefined || value === null || value === '' ? undefined : value;
}

/** A body key always written: null when none. */
function orNull<V>(value: V | null | undefined): V | null {
  return value === undefined || value === null || value === '' ? null : value;
}

/** Options of a call with a JSON body (keys whose value is undefined are left out). */
function withBody(method: string, body: object): RequestOptions {
  return { method, body: JSON.stringify(body) };
}

const POST: RequestOptions = { method: 'POST' };
const DELETE: RequestOptions = { method: 'DELETE' };

// ---------------------------------------------------------------- argument records

export type SwipeDirection = 'like' | 'pass' | 'superlike';

/** What registration sends; the pseudo doubles as the handle. */
export type RegisterRequest = {
  email: string;
  password: string;
  displayName: string;
  birthdate: string;
  phone: string;
  city: string;
  referralCode?: string | null;
  accountType?: string | null;
  promo?: string | null;
  compteCommun?: boolean | null;
  deviceToken?: string | null;
};

export type DiscoveryExtras = { revoir?: boolean | null };

/** The body of a member report, sent as given. */
export type ReportRequest = { targetId?: Id; messageId?: Id; reason?: string };

/** A partial profile record for PATCH /me (`ProfileFields` and the privacy flags). */
export type ProfilePatch = Record<string, unknown>;

export type LinkPagePatch = {
  customLinks?: unknown[];
  coverPhotoId?: Id | null;
  preferredShare?: string | null;
};

export type GiftBox = 'received' | 'sent';

export type PushPlatform = 'android' | 'android-fcm';

export type GroupSearch = {
  q?: string | null;
  city?: string | null;
  kind?: string | null;
  avant?: string | null;
  limite?: number | null;
};

export type GroupRecord = {
  name: string;
  description?: string;
  kind?: string;
  city?: string;
  joinPolicy?: string;
  visibility?: string;
};

export type GroupPage = { avant?: string | null; limite?: number | null };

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

export type AdminBulkRecord = {
  action: string;
  userIds: Id[];
  reason?: string | null;
  days?: number | null;
};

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

export type AdminMapOptions = { online?: boolean | null; hideDemo?: boolean | null };

export type KycDecision = 'approve' | 'reject';

// ---------------------------------------------------------------- api

export const api = {
  // ----- sign-in and own account

  login: (identifier: string, password: string) =>
    request<LoginAnswer>('/auth/login', withBody('POST', { identifier, password })),

  loginDeuxEtapes: (identifier: string, password: string, deviceToken?: string | null) =>
    request<LoginAnswer>('/auth/login', {
      ...withBody('POST', { identifier, password, twoFactor: 1, deviceToken: given(deviceToken) }),
      headers: { 'x-client-2fa': '1' },
    }),

  verifierCodeConnexion: (challengeId: string, code: string, trustDevice: boolean, deviceToken?: string | null) =>
    request<LoginSuccess>(
      '/auth/2fa',
      withBody('POST', { challengeId, code, trustDevice, deviceToken: given(deviceToken), deviceName: 'Android' }),
    ),

  renvoyerCodeConnexion: (challengeId: string) =>
    request<unknown>('/auth/2fa/resend', withBody('POST', { challengeId })),

  register: (form: RegisterRequest) =>
    request<LoginAnswer>(
      '/auth/register',
      withBody('POST', {
        email: form.email,
        password: form.password,
        displayName: form.displayName,
        handle: form.displayName,
        phone: form.phone,
        city: form.city,
        birthdate: form.birthdate,
        referralCode: given(form.referralCode),
        accountType: given(form.accountType),
        promo: given(form.promo),
        compteCommun: form.compteCommun === true,
        twoFactor: 1,
        deviceToken: given(form.deviceToken),
      }),
    ),

  zvitrineExchange: (code: string, verifier: string) =>
    request<LoginSuccess>('/auth/zvitrine', withBody('POST', { code, verifier })),

  verifyEmail: (code: string) => request<unknown>('/auth/verify-email', withBody('POST', { code })),

  resendEmailCode: () => request<unknown>('/auth/resend-code', POST),

  me: () => request<OwnAccount>('/me'),

  updateMe: (fields: ProfilePatch) => request<unknown>('/me', withBody('PATCH', fields)),

  options: () => request<ProfileOptions>('/options'),

  myVerification: () => request<VerificationStatus | null>('/verification'),

  // ----- discovery and location

  discovery: (filters?: DiscoveryFilters | null, extras: DiscoveryExtras = {}) =>
    request<DiscoveryAnswer>(`/discovery${qs('limit=25', filterQS(filters), flag('revoir', extras.revoir))}`),

  swipe: (targetId: Id, direction: SwipeDirection) =>
    request<SwipeResult>('/swipe', withBody('POST', { targetId, direction })),

  nearby: (filters?: DiscoveryFilters | null) => request<unknown>(`/nearby${qs(filterQS(filters))}`),

  nearbyMap: (filters?: DiscoveryFilters | null) =>
    request<unknown>(`/nearby${qs('map=1', filterQS(filters))}`),

  crossingsMap: () => request<unknown>('/crossings/map'),

  saveLocation: (lat: number, lng: number) => request<LocationAnswer>('/location', withBody('POST', { lat, lng })),

  // ----- stories and spotlight

  storiesFeed: () => request<StoriesAnswer>('/stories'),

  viewStory: (storyId: Id) => request<unknown>(`/stories/${seg(storyId)}`, POST),

  deleteStory: (storyId: Id) => request<unknown>(`/stories/${seg(storyId)}`, DELETE),

  spotlight: () => request<SpotlightAnswer>('/spotlight'),

  activateSpotlight: () => request<unknown>('/spotlight', POST),

  // ----- feed

  feed: (before?: string | null) => request<FeedAnswer>(`/feed${qs('limit=30', part('before', before, ENC))}`),

  myPosts: () => request<unknown>('/posts'),

  deletePost: (postId: Id) => request<unknown>(`/posts/${seg(postId)}`, DELETE),

  likePost: (postId: Id) => request<LikeAnswer>(`/posts/${seg(postId)}/like`, POST),

  unlikePost: (postId: Id) => request<LikeAnswer>(`/posts/${seg(postId)}/like`, DELETE),

  reactPost: (postId: Id, reaction: string) =>
    request<ReactionAnswer>(`/posts/${seg(postId)}/reactions`, withBody('POST', { reaction })),

  postComments: (postId: Id, before?: string | null) =>
    request<CommentsAnswer>(`/posts/${seg(postId)}/comments${qs('limit=20', part('before', before, ENC))}`),

  addPostComment: (postId: Id, body: string) =>
    request<AddCommentAnswer>(`/posts/${seg(postId)}/comments`, withBody('POST', { body })),

  deletePostComment: (postId: Id, commentId: Id) =>
    request<unknown>(`/posts/${seg(postId)}/comments/${seg(commentId)}`, DELETE),

  // ----- one-to-one chat

  matches: () => request<MatchesAnswer>('/matches'),

  thread: (matchId: Id) => request<ChatThread>(`/matches/${seg(matchId)}/messages`),

  send: (matchId: Id, body: string) =>
    request<ChatWriteAnswer>(`/matches/${seg(matchId)}/messages`, withBody('POST', { body })),

  shareLocation: (matchId: Id, lat: number, lng: number, minutes: number) =>
    request<unknown>(`/matches/${seg(matchId)}/location`, withBody('POST', { lat, lng, minutes })),

  markViewed: (messageId: Id) => request<ChatWriteAnswer>(`/messages/${seg(messageId)}/viewed`, POST),

  unlockMedia: (mediaId: Id) => request<UnlockAnswer>('/unlock', withBody('POST', { mediaId })),

  block: (targetId: Id) => request<ChatWriteAnswer>('/block', withBody('POST', { targetId })),

  report: (record: ReportRequest) => request<ChatWriteAnswer>('/report', withBody('POST', record)),

  // ----- profiles, photos and the link page

  profile: (memberId: Id) => request<PublicProfile>(`/profile/${seg(memberId)}`),

  getLinkPage: () => request<LinkPageAnswer>('/me/link-page'),

  saveLinkPage: (record: LinkPagePatch) => request<LinkPageAnswer>('/me/link-page', withBody('PATCH', record)),

  deletePhoto: (photoId: Id) => request<unknown>(`/photos/${seg(photoId)}`, DELETE),

  setPrimaryPhoto: (photoId: Id) => request<unknown>(`/photos/${seg(photoId)}`, withBody('PATCH', { isPrimary: true })),

  // ----- reviews

  /** The member id is a query value here, encoded so it cannot add query parts. */
  reviewsFor: (memberId: Id) => request<ReviewsRecord>(`/reviews?userId=${seg(memberId)}`),

  createReview: (subjectId: Id, rating: number, text: string) =>
    request<ReviewWriteAnswer>('/reviews', withBody('POST', { subjectId, rating, text })),

  pendingReviews: () => request<PendingReviewsAnswer>('/reviews?pending=1'),

  consentReview: (reviewId: Id) => request<unknown>(`/reviews/${seg(reviewId)}/consent`, POST),

  refuseReview: (reviewId: Id) => request<unknown>(`/reviews/${seg(reviewId)}/consent`, DELETE),

  // ----- gifts, wallet, likes and views

  coins: () => request<CoinsRecord>('/coins'),

  sendGift: (toId: Id, giftKey: string) => request<GiftSendAnswer>('/gifts', withBody('POST', { toId, giftKey })),

  giftsReceived: (box: GiftBox = 'received') => request<GiftBoxAnswer>(`/gifts?box=${box}`),

  likesReceived: () => request<LikesReceivedAnswer>('/likes-received'),

  vues: () => request<ViewsAnswer>('/vues'),

  // ----- referral

  referral: () => request<ReferralRecord>('/referral'),

  referralVerifier: (code: string) =>
    request<ReferralCheck>(`/referral/verifier?code=${encodeURIComponent(code)}`),

  // ----- notifications and push

  notifications: () => request<NotificationsAnswer>('/notifications'),

  markNotificationsRead: () => request<Acknowledgement>('/notifications', POST),

  registerPushToken: (token: string, platform: PushPlatform) =>
    request<Acknowledgement>('/push/register', withBody('POST', { token, platform })),

  unregisterPushToken: (token: string) => request<Acknowledgement>('/push/register', withBody('DELETE', { token })),

  // ----- settings and the account

  /** With the off flag: {"off":true}; otherwise `hours`, absent when none (then {}). */
  setFreeTonight: (hours?: number | null, off?: boolean) =>
    request<Acknowledgement>('/free-tonight', withBody('POST', off === true ? { off: true } : { hours: hours ?? undefined })),

  autoriserPhotosExplicites: (explicitPhotosOk: boolean) =>
    request<Acknowledgement>('/me', withBody('PATCH', { explicitPhotosOk })),

  conditionsRencontre: (record: ProfilePatch) => request<unknown>('/me', withBody('PATCH', record)),

  requestAccountDeletion: () => request<Acknowledgement>('/account/delete', POST),

  cancelAccountDeletion: () => request<Acknowledgement>('/account/cancel-deletion', POST),

  deleteAccount: () => request<unknown>('/me', DELETE),

  // ----- groups

  mesGroupes: () => request<GroupListAnswer>('/groups'),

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

  modifierGroupe: (groupId: Id, record: Partial<GroupRecord>) =>
    request<unknown>(`/groups/${seg(groupId)}`, withBody('PATCH', record)),

  membresGroupe: (groupId: Id) => request<GroupMembersAnswer>(`/groups/${seg(groupId)}/members`),

  messagesGroupe: (groupId: Id, page: GroupPage = {}) =>
    request<GroupMessagesAnswer>(`/groups/${seg(groupId)}/messages${qs(part('before', page.avant, ENC), part('limit', page.limite))}`),

  messagesGroupeDepuis: (groupId: Id, since: string) =>
    request<GroupSinceAnswer>(`/groups/${seg(groupId)}/messages?since=${encodeURIComponent(since)}`),

  envoyerMessageGroupe: (groupId: Id, body: string, asStaff = false) =>
    request<unknown>(`/groups/${seg(groupId)}/messages`, withBody('POST', { body, asStaff })),

  basculerFantomeGroupe: (groupId: Id, actif: boolean) =>
    request<GhostAnswer>(`/groups/${seg(groupId)}/ghost`, withBody('POST', { actif })),

  marquerLuGroupe: (groupId: Id) => request<unknown>(`/groups/${seg(groupId)}/read`, POST),

  retirerMessageGroupe: (groupId: Id, messageId: Id) =>
    request<unknown>(`/groups/${seg(groupId)}/messages/${seg(messageId)}`, DELETE),

  signalerMessageGroupe: (groupId: Id, messageId: Id, reason: string) =>
    request<unknown>(`/groups/${seg(groupId)}/messages/${seg(messageId)}`, withBody('POST', { reason })),

  demanderAdhesionGroupe: (groupId: Id, message?: string | null, fantome = false) =>
    request<JoinAnswer>(`/groups/${seg(groupId)}/join`, withBody('POST', { message: orNull(message), fantome })),

  annulerDemandeGroupe: (groupId: Id) => request<unknown>(`/groups/${seg(groupId)}/join`, DELETE),

  quitterGroupe: (groupId: Id) => request<LeaveAnswer>(`/groups/${seg(groupId)}/leave`, POST),

  demandesGroupe: (groupId: Id) => request<GroupJoinRequestsAnswer>(`/groups/${seg(groupId)}/requests`),

  /** "accepter" sends "accept"; any other decision sends "refuse". */
  deciderDemandeGroupe: (groupId: Id, requestId: Id, decision: string, reason?: string | null) =>
    request<unknown>(
      `/groups/${seg(groupId)}/requests/${seg(requestId)}`,
      withBody('POST', { decision: decision === 'accepter' ? 'accept' : 'refuse', reason: orNull(reason) }),
    ),

  mesDemandesGroupes: () => request<MyGroupRequestsAnswer>('/groups/requests'),

  repondreInvitationGroupe: (invitationId: Id, accept: boolean) =>
    request<unknown>(`/groups/invitations/${seg(invitationId)}`, withBody('POST', { accept })),

  roleMembreGroupe: (groupId: Id, memberId: Id, role: string) =>
    request<unknown>(`/groups/${seg(groupId)}/members/${seg(memberId)}`, withBody('PATCH', { role })),

  exclureMembreGroupe: (groupId: Id, memberId: Id, reason?: string | null, days?: number | null) =>
    request<unknown>(
      `/groups/${seg(groupId)}/members/${seg(memberId)}`,
      withBody('DELETE', { reason: orNull(reason), days: orNull(days) }),
    ),

  exclusionsGroupe: (groupId: Id) => request<GroupExclusionsAnswer>(`/groups/${seg(groupId)}/bans`),

  leverExclusionGroupe: (groupId: Id, memberId: Id) =>
    request<unknown>(`/groups/${seg(groupId)}/members/${seg(memberId)}`, POST),

  archiverGroupe: (groupId: Id, reason: string) =>
    request<unknown>(`/groups/${seg(groupId)}/archive`, withBody('POST', { reason })),

  // ----- staff

  adminStats: () => request<StaffHomeStatsAnswer>('/admin/stats'),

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

  adminCreerFiche: (memberId: Id) => request<unknown>(`/admin/users/${seg(memberId)}/fiche`, POST),

  adminUserAction: (memberId: Id, record: Record<string, unknown>) =>
    request<unknown>(`/admin/users/${seg(memberId)}`, withBody('PATCH', record)),

  adminDeleteUser: (memberId: Id) => request<unknown>(`/admin/users/${seg(memberId)}`, DELETE),

  adminNotes: (memberId: Id) => request<unknown>(`/admin/users/${seg(memberId)}/notes`),

  adminAddNote: (memberId: Id, body: string) =>
    request<unknown>(`/admin/users/${seg(memberId)}/notes`, withBody('POST', { body })),

  adminDeleteNote: (memberId: Id, noteId: Id) =>
    request<unknown>(`/admin/users/${seg(memberId)}/notes`, withBody('DELETE', { noteId })),

  adminBulk: async (record: AdminBulkRecord): Promise<BulkAnswer> =>
    readBulkAnswer(await request<unknown>('/admin/bulk', withBody('POST', record))),

  adminSanctions: (memberId: Id) => request<unknown>(`/admin/users/${seg(memberId)}/sanction`),

  adminSanction: (memberId: Id, record: AdminSanctionRecord) =>
    request<unknown>(`/admin/users/${seg(memberId)}/sanction`, withBody('POST', record)),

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

  adminDeleteMessage: (matchId: Id, messageId: Id) =>
    request<unknown>(`/admin/threads/${seg(matchId)}`, withBody('DELETE', { messageId })),

  adminMessage: (targetId: Id, body: string) =>
    request<unknown>('/admin/message', withBody('POST', { targetId, body })),

  adminBroadcast: (title: string, body: string, audience = 'all') =>
    request<unknown>('/admin/broadcast', withBody('POST', { title, body, audience })),

  adminMap: (options: AdminMapOptions = {}) =>
    request<unknown>(`/admin/map${qs(flag('online', options.online), options.hideDemo === true ? 'demo=0' : undefined)}`),

  adminVerifications: () => request<unknown>('/admin/verifications'),

  adminVerifyAction: (checkId: Id, decision: KycDecision) =>
    request<unknown>(`/admin/verifications/${seg(checkId)}`, withBody('PATCH', { decision })),

  adminReports: () => request<unknown>('/admin/reports'),

  resolveReport: (reportId: Id, action: string) =>
    request<unknown>(`/admin/reports/${seg(reportId)}`, withBody('PATCH', { action })),

  resolveFlag: (flagId: Id, action: string) =>
    request<unknown>(`/admin/flags/${seg(flagId)}`, withBody('PATCH', { action })),

  adminContent: (type: string) => request<unknown>(`/admin/content?type=${type}`),

  deleteContent: (type: string, id: Id) => request<unknown>('/admin/content', withBody('DELETE', { type, id })),
};
